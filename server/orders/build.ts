import { randomUUID } from 'node:crypto';
import type { AddressInfo, CartItem, OrderRecord } from '../../src/wire/orders';
import { localDay, localIso } from './calendar';
import type { Kind } from './transitions';
import {
  PUSHED_JSON_FIELDS,
  PUSHED_ORDER_FIELDS,
  PUSHED_SHIPMENT_FIELDS,
  PUSHED_SHIPMENT_JSON_FIELDS,
} from '../../src/wire/pushedOrder';

export type NewRecord = OrderRecord & { billId: string; billingDate: string; sellerId: string };

export interface NewRecordInput {
  kind: Kind;
  sellerId: string;
  orderId: number;
  now: Date;
  timeZone: string;
  /** Members the caller sets; they win over the defaults (the seller stays the given one). */
  overrides?: OrderRecord;
  /** The seller's current catalogue, pictures as the record should carry them; the cart is built from it. */
  catalogue?: CatalogueItem[];
  /** Which of the catalogue's items come first in the cart (seeds vary it from order to order). */
  cartOffset?: number;
}

/** What a cart line takes from a catalogue product. */
export interface CatalogueItem {
  productId: string;
  productName?: unknown;
  productPrice?: unknown;
  productType?: unknown;
  status?: unknown;
  unitOfMeasurment?: unknown;
  size?: unknown;
  color?: unknown;
  duration?: unknown;
  productImageArray?: string[];
}

/** A cart line built from the catalogue also names its product and unit price. */
export type CatalogueCartLine = CartItem & { productId: string; productPrice: string };

const DELIVERY_CHARGE = 30;
const SERVICE_CHARGE = 50;

const CUSTOMER_ADDRESS: AddressInfo = {
  address: '14, 2nd Cross, Indiranagar, Bengaluru 560038',
  coords: { lat: 12.9719, lng: 77.6412 },
};

const GROCERY_CART: Record<string, CartItem> = {
  'line-1': { productName: 'Basmati Rice', cartCount: 2, unitOfMeasurment: '1 kg', size: '', color: '' },
  'line-2': { productName: 'Cotton T-Shirt', cartCount: 1, unitOfMeasurment: '', size: 'M', color: '#1a73e8' },
};

const SERVICE_CART: Record<string, CartItem> = {
  'line-1': { productName: 'Home Cleaning', cartCount: 1, unitOfMeasurment: '', size: '', color: '', duration: '60' },
};

const textOf = (value: unknown) => (typeof value === 'string' ? value : '');
const priceOf = (item: CatalogueItem) => {
  const price = typeof item.productPrice === 'number' ? item.productPrice : Number(textOf(item.productPrice) || NaN);
  return Number.isFinite(price) && price > 0 ? price : null;
};
const isService = (item: CatalogueItem) => item.productType === 'service';

/** Items a customer can put in a cart: priced and on the shelf, by name; the kind's own sort first. */
function orderable(catalogue: CatalogueItem[], kind: Kind): CatalogueItem[] {
  const onShelf = catalogue
    .filter((item) => priceOf(item) !== null && item.status !== 'ported')
    .sort((a, b) => textOf(a.productName).localeCompare(textOf(b.productName)));
  const wanted = onShelf.filter((item) => isService(item) === (kind === 'appointment'));
  return wanted.length > 0 ? wanted : onShelf;
}

interface BuiltCart {
  cart: Record<string, CatalogueCartLine>;
  cartTotal: number;
  pictures: string[];
  duration?: number;
}

/** One or two lines from the catalogue (null when it offers nothing), with their total and pictures. */
export function catalogueCart(catalogue: CatalogueItem[], kind: Kind, offset = 0): BuiltCart | null {
  const items = orderable(catalogue, kind);
  if (items.length === 0) return null;
  const count = kind === 'appointment' ? 1 : Math.min(2, items.length);
  const chosen = Array.from({ length: count }, (_, i) => items[(offset + i) % items.length]);
  const cart: Record<string, CatalogueCartLine> = {};
  let cartTotal = 0;
  chosen.forEach((item, i) => {
    const price = priceOf(item) as number;
    const cartCount = kind === 'appointment' ? 1 : i === 0 ? 2 : 1;
    cartTotal += price * cartCount;
    cart[`line-${i + 1}`] = {
      productId: item.productId,
      productName: textOf(item.productName),
      cartCount,
      unitOfMeasurment: textOf(item.unitOfMeasurment),
      size: textOf(item.size),
      color: textOf(item.color),
      ...(isService(item) ? { duration: textOf(item.duration) } : {}),
      productPrice: String(price),
    };
  });
  const pictures = [...new Set(chosen.flatMap((item) => item.productImageArray ?? []))];
  const minutes = Number(textOf(chosen[0].duration));
  return { cart, cartTotal, pictures, ...(isService(chosen[0]) && minutes > 0 ? { duration: minutes } : {}) };
}

/** The cart members of a record whose cart comes from the catalogue; totals add up to the lines. */
function cartMembers(kind: Kind, built: BuiltCart): OrderRecord {
  const total = (n: number) => Math.round(n * 100) / 100;
  if (kind === 'appointment') {
    return {
      cart: built.cart,
      cartTotal: String(total(built.cartTotal)),
      serviceCharge: SERVICE_CHARGE,
      totalAmount: total(built.cartTotal + SERVICE_CHARGE),
      productImageArray: built.pictures,
      ...(built.duration !== undefined ? { duration: built.duration } : {}),
    };
  }
  return {
    cart: built.cart,
    cartTotal: String(total(built.cartTotal)),
    chargeForDelivery: DELIVERY_CHARGE,
    totalAmount: total(built.cartTotal + DELIVERY_CHARGE),
    productImageArray: built.pictures,
  };
}

/** Pictures of a given cart's lines, found in the catalogue by product id or name. */
export function picturesOfCart(cart: OrderRecord['cart'], catalogue: CatalogueItem[]): string[] {
  const lines = Object.values(cart ?? {}) as (CartItem & { productId?: string })[];
  const found = lines.flatMap((line) => {
    const item = catalogue.find((c) => c.productId === line.productId) ?? catalogue.find((c) => c.productName === line.productName);
    return item?.productImageArray ?? [];
  });
  return [...new Set(found)];
}

function kindDefaults(kind: Kind, now: Date, timeZone: string): OrderRecord {
  switch (kind) {
    case 'order':
      return {
        type: 'order',
        cart: GROCERY_CART,
        cartTotal: '480',
        chargeForDelivery: DELIVERY_CHARGE,
        totalAmount: 510,
        paymentMode: 'cod',
        deliveryAddress: CUSTOMER_ADDRESS,
      };
    case 'shipment':
      return {
        type: 'order',
        orderType: 'shipment',
        pickupName: 'Lakshmi Textiles',
        pickupAddress: { address: '8, MG Road, Bengaluru 560001' },
        dropPhoneNumber: '+919811100002',
        dropAddress: { address: '22, HSR Layout Sector 2, Bengaluru 560102', coords: { lat: 12.9116, lng: 77.6474 } },
        packageContent: 'Documents',
        instruction: 'Handle with care',
        totalAmount: 80,
        paymentMode: 'online',
      };
    case 'appointment': {
      const tomorrow = new Date(now.getTime() + 24 * 3600 * 1000);
      return {
        type: 'appointment',
        cart: SERVICE_CART,
        cartTotal: '550',
        date: localDay(tomorrow, timeZone),
        time: '11:00',
        duration: 60,
        serviceCharge: SERVICE_CHARGE,
        totalAmount: 600,
        paymentMode: 'upi',
        deliveryAddress: CUSTOMER_ADDRESS,
      };
    }
  }
}

/** A new record of the kind with every member a customer order carries. */
export function buildNewRecord(input: NewRecordInput): NewRecord {
  const { kind, sellerId, orderId, now, timeZone } = input;
  const billingDate = localIso(now, timeZone);
  const base: OrderRecord = {
    billId: randomUUID(),
    orderId,
    customerName: 'Meera Iyer',
    customerPhoneNumber: '+919811100001',
    billingDate,
    billingTime: billingDate.slice(11, 16),
    aggregatedOnlineOrderStatus: [{ status: 'newOrder', isActive: true }],
    riderId: '',
    sellerAddress: '5, Church Street, Bengaluru 560001',
    slot: { startTime: '10:00', endTime: '12:00' },
    productImageArray: [],
    couponDiscount: '0',
    coupons: [],
    custId: 'cust-1001',
    deliveryMethod: 'homeDelivery',
    deliveryPartner: '',
    discountAmount: '0',
    notes: '',
    productDiscount: '0',
    shareNumber: '',
    shopDistance: '2.4',
    shopType: kind === 'appointment' ? 'service' : 'grocery',
    status: 'newOrder',
    ...kindDefaults(kind, now, timeZone),
  };
  const catalogue = input.catalogue ?? [];
  const built = kind === 'shipment' ? null : catalogueCart(catalogue, kind, input.cartOffset);
  const fromCatalogue = built ? cartMembers(kind, built) : {};
  const overrides = input.overrides ?? {};
  // A cart the caller gives brings the pictures of its own products.
  const pictures = overrides.cart !== undefined && overrides.productImageArray === undefined ? { productImageArray: picturesOfCart(overrides.cart, catalogue) } : {};
  return { ...base, ...fromCatalogue, ...overrides, ...pictures, sellerId, shopId: sellerId } as NewRecord;
}

/** The push message's data fields, in order; these four travel as JSON texts. */
const JSON_FIELDS = PUSHED_JSON_FIELDS;
// The app's push listener reads the same list: one wire contract.
export const PUSH_FIELDS = PUSHED_ORDER_FIELDS;

/** The data part of a new-order push: every field a text; the JSON fields are always present. */
export function pushDataOf(record: OrderRecord): Record<string, string> {
  const fields = record as Record<string, unknown>;
  const data: Record<string, string> = {};
  for (const key of PUSH_FIELDS) {
    const value = fields[key];
    if (JSON_FIELDS.has(key)) {
      const fallback = key === 'cart' ? {} : key === 'coupons' ? [] : key === 'deliveryAddress' ? { address: '' } : [];
      data[key] = JSON.stringify(value ?? fallback);
    } else if (value !== undefined && value !== null) {
      data[key] = typeof value === 'string' ? value : JSON.stringify(value);
    }
  }
  // A shipment says so, and brings its pickup and drop points, so the app can act on it at once.
  if (record.orderType === 'shipment') {
    for (const key of PUSHED_SHIPMENT_FIELDS) {
      const value = fields[key];
      if (value === undefined || value === null) continue;
      data[key] = typeof value === 'string' && !PUSHED_SHIPMENT_JSON_FIELDS.has(key) ? value : JSON.stringify(value);
    }
  }
  return data;
}

export function pushNotificationOf(kind: Kind, record: OrderRecord): { title: string; body: string } {
  const title = kind === 'appointment' ? 'New Appointment' : kind === 'shipment' ? 'New Shipment' : 'New Order';
  return { title, body: `#${record.orderId ?? ''} from ${record.customerName ?? 'a customer'}` };
}
