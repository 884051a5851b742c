import { randomUUID } from 'node:crypto';
import type { ServerContext } from '../context';
import type { CartItem, OrderRecord } from '../../src/wire/orders';
import { pushToUsers } from '../push/send';
import { billingDayOf, franchiseTimeZone, localIso } from './calendar';
import { buildNewRecord, picturesOfCart, pushDataOf, pushNotificationOf, type NewRecord, type NewRecordInput } from './build';
import { catalogueStore } from '../catalogue/store';
import { withAbsolutePictures } from '../catalogue/access';
import { franchiseRiders, sellerByUsername } from './franchise';
import { getOrder, nextOrderId, orderInserter, ordersChanged, scopeOfNew, type OrderScope } from './store';
import type { Kind } from './transitions';
import { lockName } from '../storage/index';
import { log } from '../log';

export type PostedLine = Partial<CartItem> & Pick<CartItem, 'productName' | 'cartCount'>;

/** A posted cart line names its product and count; the texts it leaves out are empty, as on a built cart. */
export function cartLines(cart: Record<string, PostedLine>): Record<string, CartItem> {
  return Object.fromEntries(
    Object.entries(cart).map(([key, line]) => [key, { ...line, unitOfMeasurment: line.unitOfMeasurment ?? '', size: line.size ?? '', color: line.color ?? '' }]),
  );
}

/**
 * A customer's record as the storefront gave it, with the members that are the franchise's: the
 * number, the billing date (now, unless given), the new status, no rider, the seller, and the
 * pictures of the cart's products. Nothing is made up for what the customer's side left out.
 */
export function customerRecord(input: NewRecordInput): NewRecord {
  const { kind, sellerId, orderId, now, timeZone } = input;
  const given = input.overrides ?? {};
  const billingDate = given.billingDate ?? localIso(now, timeZone);
  const billedAt = new Date(Date.parse(billingDate));
  return {
    type: kind === 'appointment' ? 'appointment' : 'order',
    ...given,
    billId: given.billId ?? randomUUID(),
    orderId,
    billingDate,
    billingTime: given.billingTime ?? localIso(billedAt, timeZone).slice(11, 16),
    aggregatedOnlineOrderStatus: [{ status: 'newOrder', isActive: true }],
    status: 'newOrder',
    riderId: '',
    productImageArray: picturesOfCart(given.cart, input.catalogue ?? []),
    sellerId,
    shopId: sellerId,
  } as NewRecord;
}

export interface OrderToPlace {
  /** The seller's user name (dial code and number). */
  sellerName: string;
  kind: Kind;
  /** The record's members as the caller gave them. */
  members: OrderRecord;
  /** `demo`: what the caller left out takes the demo customer's values; `customer`: nothing is made up. */
  fill: 'demo' | 'customer';
  /** Origin of the picture addresses the record carries. */
  origin: string;
}

export type Placed =
  | { outcome: 'placed'; record: NewRecord; scope: OrderScope }
  /** `ofSeller`: the stored order is the named seller's. */
  | { outcome: 'exists'; record: OrderRecord; ofSeller: boolean }
  | { outcome: 'refused'; statusCode: 400 | 404; message: string };

/**
 * Places an order, shipment or appointment with a seller's shop: checks it, numbers it, stores it
 * and pushes it to the seller, the franchise's admin and its riders. A bill id that is already
 * stored places nothing and answers the stored order.
 */
export async function placeOrder(ctx: ServerContext, order: OrderToPlace): Promise<Placed> {
  const { db } = ctx.storage;
  const { kind } = order;
  const seller = await sellerByUsername(db, order.sellerName);
  if (!seller) return { outcome: 'refused', statusCode: 404, message: `no seller ${order.sellerName}` };
  const timeZone = franchiseTimeZone(ctx.settings);
  const members: OrderRecord = { ...order.members };
  if (members.billingDate !== undefined && billingDayOf(members.billingDate, timeZone) === null) {
    return { outcome: 'refused', statusCode: 400, message: 'billingDate is no date' };
  }
  // A shipment is told by its own orderType; no other kind may carry one.
  if (kind === 'shipment') members.orderType = 'shipment';
  else delete members.orderType;

  // The cart's pictures are addressed as the catalogue answers them.
  const catalogue = withAbsolutePictures(await catalogueStore(db).listLatest(seller.sub), order.origin);
  const placed = await db.transaction().execute(async (trx): Promise<Placed> => {
    // Orders placed together take turns for their numbers.
    await lockName(trx, 'order-numbers');
    // Checked under the lock, so that the same bill placed twice at once is placed once.
    const existing = members.billId !== undefined ? await getOrder(trx, members.billId) : null;
    if (existing) return { outcome: 'exists', record: existing.record, ofSeller: existing.sellerId === seller.sub };
    const orderId = await nextOrderId(trx);
    const input: NewRecordInput = { kind, sellerId: seller.sub, orderId, now: new Date(), timeZone, overrides: members, catalogue };
    const record = order.fill === 'demo' ? buildNewRecord(input) : customerRecord(input);
    const row = { kind, orderId, ownerId: seller.ownerShopId, record };
    await orderInserter(trx, timeZone)(row);
    return { outcome: 'placed', record, scope: scopeOfNew(row) };
  });
  if (placed.outcome !== 'placed') return placed;
  // A new order shows only in its franchise's, its shop's and its rider's lists.
  ordersChanged(ctx.storage, [placed.scope]);

  const { record } = placed;
  const recipients = [seller.sub, seller.ownerShopId, ...(await franchiseRiders(db, seller.ownerShopId)).map((r) => r.userId)];
  const delivered = await pushToUsers(ctx, recipients, { notification: pushNotificationOf(kind, record), data: pushDataOf(record) });
  log.info(`order #${record.orderId} (${kind}) placed with shop ${seller.sub}: pushed to ${delivered} device(s)`);
  return placed;
}
