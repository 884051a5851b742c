/*
 * Applies one review decision to a seller's waiting rows, optionally narrowed by product id or
 * name, and answers with what was decided. The rows are read, filtered and decided in one store
 * transaction.
 */
import type { FastifyInstance } from 'fastify';
import type { ServerContext } from '../context';
import { sellerByUsername } from '../orders/franchise';
import { catalogueStore } from '../catalogue/store';
import { typed } from '../http/typed';
import { decide, DECISIONS } from '../catalogue/review';
import { log } from '../log';

const text = { type: 'string', minLength: 1, maxLength: 200 } as const;

const bodySchema = {
  type: 'object',
  required: ['seller', 'approvedByAdmin'],
  additionalProperties: false,
  properties: {
    seller: { type: 'string', minLength: 1, maxLength: 40 },
    approvedByAdmin: { enum: DECISIONS },
    productId: text,
    productName: text,
  },
} as const;

/** Development only: the franchise's review desk decides a seller's rows that wait for review. */
export async function devReviewApi(app: FastifyInstance, ctx: ServerContext) {
  const store = catalogueStore(ctx.storage.db);
  typed(app).post('/dev/review', { schema: { body: bodySchema } }, async (request, reply) => {
    const { seller: sellerName, approvedByAdmin, productId, productName } = request.body;
    const seller = await sellerByUsername(ctx.storage.db, sellerName);
    if (!seller) return reply.code(404).send({ error: 'Not Found', message: `no seller ${sellerName}` });
    const decided = await store.inTransaction(seller.sub, async (trx) => {
      // A filter left out matches all rows, and two given filters must both match, so a body with
      // neither decides everything the seller has waiting. The name has to be parsed out of the
      // stored JSON record, whereas the id is a column.
      const rows = (await trx.inReview(seller.sub)).filter((row) => {
        const record = JSON.parse(row.record) as { productName?: unknown };
        return (productId === undefined || row.product_id === productId) && (productName === undefined || record.productName === productName);
      });
      return decide(trx, rows, approvedByAdmin);
    });
    // An empty result gives 404, whether nothing was waiting or the filters matched no row.
    if (decided.length === 0) return reply.code(404).send({ error: 'Not Found', message: 'no product of this seller waits for review' });
    log.info(`dev review: ${decided.length} product(s) of ${sellerName} ${approvedByAdmin}`);
    return { decided };
  });
}
