import type { FastifyInstance } from 'fastify';
import type { ServerContext } from '../context';
import type { CartItem, OrderRecord } from '../../src/wire/orders';
import { pushToUsers } from '../push/send';
import { billingDayOf, franchiseTimeZone } from '../orders/calendar';
import { buildNewRecord, pushDataOf, pushNotificationOf } from '../orders/build';
import { catalogueStore } from '../catalogue/store';
import { originOf, withAbsolutePictures } from '../catalogue/access';
import { franchiseRiders, sellerByUsername } from '../orders/franchise';
import { getOrder, nextOrderId, orderInserter, ordersChanged } from '../orders/store';
import { lockName } from '../storage/index';
import { typed } from '../http/typed';
import { log } from '../log';
import { MAX_AMOUNT } from '../../src/wire/parts';

const text = { type: 'string', maxLength: 2000 } as const;
const id = { type: ['string', 'number'] } as const;
const amount = { type: ['number', 'string'], maximum: MAX_AMOUNT } as const;
const address = {
  type: 'object',
  required: ['address'],
  properties: {
    address: text,
    coords: { type: 'object', properties: { lat: amount, lng: amount } },
  },
} as const;
const cartItem = {
  type: 'object',
  required: ['productName', 'cartCount'],
  properties: {
    productName: text,
    productId: text,
    productPrice: text,
    cartCount: { type: 'number', maximum: MAX_AMOUNT },
    unitOfMeasurment: text,
    size: text,
    color: text,
    duration: text,
  },
} as const;

const bodySchema = {
  type: 'object',
  required: ['seller', 'kind'],
  properties: {
    seller: { type: 'string', minLength: 1, maxLength: 40 },
    kind: { type: 'string', enum: ['order', 'shipment', 'appointment'] },
    billId: { type: 'string', minLength: 1, maxLength: 100 },
    orderId: id,
    type: text,
    customerName: text,
    customerPhoneNumber: text,
    billingDate: { type: 'string', minLength: 1, maxLength: 40 },
    date: text,
    time: text,
    duration: amount,
    totalAmount: amount,
    chargeForDelivery: amount,
    serviceCharge: amount,
    paymentMode: text,
    aggregatedPaymentStatus: text,
    deliveryAddress: address,
    riderId: text,
    cart: { type: 'object', additionalProperties: cartItem },
    productImageArray: { type: 'array', items: text },
    aggregatedOnlineOrderStatus: {
      type: 'array',
      items: {
        type: 'object',
        required: ['status', 'isActive'],
        properties: { status: text, isActive: { type: 'boolean' } },
      },
    },
    orderReAssigned: { type: 'boolean' },
    sellerAddress: text,
    slot: {
      anyOf: [
        text,
        { type: 'object', required: ['startTime', 'endTime'], properties: { startTime: text, endTime: text } },
      ],
    },
    orderType: text,
    pickupName: text,
    pickupAddress: { type: 'object', required: ['address'], properties: { address: text } },
    dropPhoneNumber: text,
    dropAddress: address,
    packageContent: text,
    instruction: text,
    billingTime: text,
    cartTotal: text,
    couponDiscount: text,
    coupons: {},
    custId: text,
    deliveryMethod: text,
    deliveryPartner: text,
    discountAmount: text,
    notes: text,
    productDiscount: text,
    shareNumber: text,
    shopDistance: text,
    shopType: text,
    status: text,
  },
} as const;

type PostedLine = Partial<CartItem> & Pick<CartItem, 'productName' | 'cartCount'>;

/** A posted cart line names its product and count; the texts it leaves out are empty, as on a built cart. */
function cartLines(cart: Record<string, PostedLine>): Record<string, CartItem> {
  return Object.fromEntries(
    Object.entries(cart).map(([key, line]) => [key, { ...line, unitOfMeasurment: line.unitOfMeasurment ?? '', size: line.size ?? '', color: line.color ?? '' }]),
  );
}

/** Development only: a customer places an order, shipment or appointment with a seller's shop. */
export async function devOrdersApi(app: FastifyInstance, ctx: ServerContext) {
  const { db } = ctx.storage;
  const store = catalogueStore(db);
  typed(app).post('/dev/orders', { schema: { body: bodySchema } }, async (request, reply) => {
    // The cart comes from the seller's own shelf, its pictures addressed as the catalogue answers them.
    const catalogueOf = async (sellerId: string) => withAbsolutePictures(await store.listLatest(sellerId), originOf(request));
    const { seller: sellerName, kind, cart, ...rest } = request.body;
    const overrides: OrderRecord = cart === undefined ? rest : { ...rest, cart: cartLines(cart) };
    const seller = await sellerByUsername(db, sellerName);
    if (!seller) return reply.code(404).send({ error: 'Not Found', message: `no seller ${sellerName}` });
    const timeZone = franchiseTimeZone(ctx.settings);
    if (overrides.billingDate !== undefined && billingDayOf(overrides.billingDate, timeZone) === null) {
      return reply.code(400).send({ error: 'Bad Request', message: 'billingDate is no date' });
    }
    // A shipment is told by its own orderType; no other kind may carry one.
    if (kind === 'shipment') overrides.orderType = 'shipment';
    else delete overrides.orderType;

    const catalogue = await catalogueOf(seller.sub);
    const record = await db.transaction().execute(async (trx) => {
      // Orders placed together take turns for their numbers.
      await lockName(trx, 'order-numbers');
      // Checked under the lock, so two placements of one bill at once give one 409, not a failed insert.
      if (overrides.billId !== undefined && (await getOrder(trx, overrides.billId))) return null;
      const orderId = await nextOrderId(trx);
      const built = buildNewRecord({ kind, sellerId: seller.sub, orderId, now: new Date(), timeZone, overrides, catalogue });
      await orderInserter(trx, timeZone)({ kind, orderId, ownerId: seller.ownerShopId, record: built });
      return built;
    });
    if (!record) return reply.code(409).send({ error: 'Conflict', message: `billId ${overrides.billId} exists` });
    ordersChanged(ctx.storage);

    const recipients = [seller.sub, seller.ownerShopId, ...(await franchiseRiders(db, seller.ownerShopId)).map((r) => r.userId)];
    const delivered = await pushToUsers(ctx, recipients, { notification: pushNotificationOf(kind, record), data: pushDataOf(record) });
    log.info(`dev order #${record.orderId} (${kind}) for ${sellerName}: pushed to ${delivered} device(s)`);
    return reply.code(201).send(record);
  });
}
