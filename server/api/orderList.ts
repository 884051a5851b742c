import type { FastifyInstance } from 'fastify';
import type { ServerContext } from '../context';
import { HttpError, ownerShopOf, requireSame, type AuthUser } from '../auth/guard';
import { SameTurn } from '../auth/sameTurn';
import { isCalendarDay } from '../orders/calendar';
import { franchiseShops } from '../orders/franchise';
import { listRecordTexts, listTag, watchOrders, type DayRange, type ListScope } from '../orders/store';
import { acceptedCoding } from '../compression';
import { AnswerCache, ListVersions, SharedMark } from './answerCache';
import { typed } from '../http/typed';
import { orderListBodySchema } from '../../src/wire/orderCalls';

const json = (value: unknown) => JSON.stringify(value);

/**
 * An answer's text pieces written into one buffer: the records are copied once, with no joined text
 * of the whole answer in between (a list answer can be tens of megabytes).
 */
class AnswerText {
  private readonly parts: string[] = [];
  private bytes = 0;

  add(text: string): this {
    this.parts.push(text);
    this.bytes += Buffer.byteLength(text, 'utf8');
    return this;
  }

  list(texts: readonly string[]): this {
    this.add('[');
    texts.forEach((text, i) => {
      if (i > 0) this.add(',');
      this.add(text);
    });
    return this.add(']');
  }

  toBuffer(): Buffer {
    const out = Buffer.allocUnsafe(this.bytes);
    let at = 0;
    for (const part of this.parts) at += out.write(part, at, 'utf8');
    return out;
  }
}

/** Where instances sharing a database say that they changed the orders. */
export const ORDERS_CHANNEL = 'orders_changed';

/** Bytes of encoded answers kept between writes, over all windows and callers. */
export const LIST_CACHE_BYTES = 96 * 1024 * 1024;

/** The longest day window one list answers, both ends included (a year, leap day and all). */
export const MAX_WINDOW_DAYS = 366;

/** Days from `fromDate` to `toDate`, both included; 0 or less for a reversed window. */
function daysIncluded(range: DayRange): number {
  return (Date.parse(`${range.toDate}T00:00:00Z`) - Date.parse(`${range.fromDate}T00:00:00Z`)) / 86_400_000 + 1;
}

/** A window's record texts, newest first, orders and shipments apart from appointments. */
function splitLists(rows: { kind: string; record: string }[]) {
  const orders: string[] = [];
  const appointments: string[] = [];
  for (const row of rows) (row.kind === 'appointment' ? appointments : orders).push(row.record);
  return { orders, appointments };
}

function mustBe(user: AuthUser, userType: AuthUser['userType']) {
  if (user.userType !== userType) throw new HttpError(403, `only a ${userType} may ask for this list`);
}

/** The order list of a day window in its seller, rider and admin shapes. */
export async function orderListApi(app: FastifyInstance, ctx: ServerContext, cache = new AnswerCache(LIST_CACHE_BYTES)) {
  // A change drops the answers of the lists it touched, here and, through the bus, on the other instances.
  const versions = new ListVersions();
  const elsewhere = new SharedMark(ctx.bus, ORDERS_CHANNEL, (tags) => versions.bump(tags));
  await elsewhere.start();
  const unwatch = watchOrders(ctx.storage, (tags) => {
    versions.bump(tags);
    elsewhere.changed(tags);
  });
  app.addHook('onClose', async () => {
    unwatch();
    elsewhere.stop();
  });
  // Read for every request, so that a renamed shop shows at once; requests parsed together share a read.
  const shopReads = new SameTurn<string>();
  const shopsText = (ownerId: string) => shopReads.read(ownerId, async () => json(await franchiseShops(ctx.storage.db, ownerId)));
  typed(app).post('/franchiseOrderManagement', { schema: { body: orderListBodySchema } }, async (request, reply) => {
    const user = await ctx.authenticate(request);
    const { body } = request;
    if (!isCalendarDay(body.fromDate) || !isCalendarDay(body.toDate)) {
      return reply.code(400).send({ error: 'Bad Request', message: 'fromDate and toDate must be dates written YYYY-MM-DD' });
    }
    const range: DayRange = { fromDate: body.fromDate, toDate: body.toDate };
    if (daysIncluded(range) > MAX_WINDOW_DAYS) {
      return reply.code(400).send({ error: 'Bad Request', message: `the window from fromDate to toDate may span at most ${MAX_WINDOW_DAYS} days` });
    }
    // Each shape's answer: which list it reads, the shops text around it, and how it is written.
    let scope: ListScope;
    let shops = '';
    let write: (rows: { kind: string; record: string }[]) => AnswerText;

    if (body.primaryFranchiseUserId !== undefined) {
      mustBe(user, 'admin');
      requireSame(body.primaryFranchiseUserId, [user.sub], 'primaryFranchiseUserId');
      scope = 'franchise';
      shops = await shopsText(user.sub);
      write = (rows) => {
        const lists = splitLists(rows);
        return new AnswerText().add(`{"franchiseShops":${shops},"orders":`).list(lists.orders).add(',"appointments":').list(lists.appointments).add('}');
      };
    } else if (body.riderId !== undefined) {
      mustBe(user, 'rider');
      requireSame(body.riderId, [user.sub], 'riderId');
      scope = 'rider';
      const owner = ownerShopOf(user);
      shops = owner ? await shopsText(owner) : '[]';
      write = (rows) => {
        const lists = splitLists(rows);
        return new AnswerText().add('{"data":').list(lists.orders).add(',"appointments":').list(lists.appointments).add(`,"franchiseShops":${shops}}`);
      };
    } else if (body.sellerId !== undefined) {
      mustBe(user, 'seller');
      requireSame(body.sellerId, [user.sub], 'sellerId');
      if (body.shopId === undefined) throw new HttpError(403, 'shopId is not yours');
      requireSame(body.shopId, [ownerShopOf(user)], 'shopId');
      scope = 'seller';
      write = (rows) => new AnswerText().add('{"data":').list(rows.map((r) => r.record)).add('}');
    } else {
      return reply.code(400).send({ error: 'Bad Request', message: 'name sellerId, riderId or primaryFranchiseUserId' });
    }

    // Made once between two changes of its lists, however many ask at once; the shops text is part of
    // what it was made from. The stamp is taken before the query, so a change during it makes it stale.
    const key = [scope, user.sub, range.fromDate, range.toDate].join('\u0000');
    const stamp = `${versions.of(listTag(scope, user.sub))}\u0000${shops}`;
    const answer = await cache.answer(key, stamp, async () => write(await listRecordTexts(ctx.storage.db, scope, user.sub, range)).toBuffer());
    reply.type('application/json; charset=utf-8').header('vary', 'accept-encoding');
    const coding = acceptedCoding(request);
    if (!coding) return reply.send(answer.raw);
    const encoded = await answer.encoded(coding);
    return reply.header('content-encoding', coding).send(encoded);
  });
}
