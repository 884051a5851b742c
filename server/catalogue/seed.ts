/*
 * Fills an empty catalogue with fixed categories and with the products of a grocery and a services
 * seller. Products are built as plain records, completed with shared default members and stored
 * one by one through the catalogue store under the owner shop. Ids, prices and quantities are
 * fixed because tests compare against them. The category list and the rice group id are exported
 * for the same reason.
 */
import type { Db } from '../storage/index';
import { OWNER_SHOP_ID, SELLERS } from '../seed/people';
import { catalogueStore } from './store';

/**
 * The seed test requests every one of these paths and expects a PNG, so a new name needs its image
 * among the static files.
 */
const pic = (name: string) => `/static/catalogue/${name}.png`;

/** Category ids, sub-category ids and the shop types they belong to. */
export const SEED_CATEGORIES = [
  {
    productId: 'cat-fruits-veg',
    category: 'Fruits & Vegetables',
    shopType: 'shoptype-grocery',
    subCategory: [
      { id: 'sub-fresh-fruits', name: 'Fresh Fruits' },
      { id: 'sub-leafy-greens', name: 'Leafy Greens' },
    ],
    productImageArray: [pic('fruits')],
  },
  {
    productId: 'cat-dairy-bakery',
    category: 'Dairy & Bakery',
    shopType: 'shoptype-grocery',
    subCategory: [
      { id: 'sub-milk', name: 'Milk & Curd' },
      { id: 'sub-bread', name: 'Bread & Buns' },
    ],
    productImageArray: [pic('dairy')],
  },
  {
    productId: 'cat-staples',
    category: 'Rice & Staples',
    shopType: 'shoptype-grocery',
    subCategory: [
      { id: 'sub-rice', name: 'Rice' },
      { id: 'sub-breakfast', name: 'Breakfast' },
    ],
    productImageArray: [pic('staples')],
  },
  {
    productId: 'cat-cleaning',
    category: 'Home Cleaning',
    shopType: 'shoptype-services',
    subCategory: [
      { id: 'sub-deep-cleaning', name: 'Deep Cleaning' },
      { id: 'sub-kitchen', name: 'Kitchen' },
    ],
    productImageArray: [pic('cleaning')],
  },
  {
    productId: 'cat-salon',
    category: 'Salon at Home',
    shopType: 'shoptype-services',
    subCategory: [
      { id: 'sub-haircut', name: 'Haircut' },
      { id: 'sub-facial', name: 'Facial' },
    ],
    productImageArray: [pic('salon')],
    // The services seller has switched this one off.
    inActiveSeller: [SELLERS[1].sub],
  },
];

/** The variant group's id: basmati rice in two pack sizes. */
export const SEED_RICE_GROUP = '0d7c5a4e-2b1f-4c3d-8e9a-6b5c4d3e2f10';

/**
 * Only id and name are required; the other members vary by product, and some are left out on
 * purpose, such as pictures or a review state.
 */
type Seed = Record<string, unknown> & { productId: string; productName: string };

/**
 * Defaults for every seeded product. They are spread before the product's own members, so a
 * product can override them.
 */
const carried = { productDescription: '', productHsnCode: '', versionId: '1', latest: 'true', ownerShopId: OWNER_SHOP_ID };

/**
 * Covers the cases the screens and tests need: spinach waits for review, curd has no stock and is
 * "ported", bread has the price "TBD", and the oats combo belongs to no group. Apples and milk
 * carry no review state, which the review tests rely on.
 */
function grocery(): Seed[] {
  // The two rice ids are the group id with its last two characters replaced: index 0 gives an
  // ending of 11 and index 1 an ending of 12, next to the group's own 10. The 1 kg pack costs 140
  // with 30 in stock, the 5 kg pack 650 with 8. Both are already approved, so a test can see
  // whether an edit keeps that state or sends the row back to pending.
  return [
    { productId: 'prod-apples', productName: 'Apples Shimla', category: 'cat-fruits-veg', subCategory: 'sub-fresh-fruits', productMrp: '180', productPrice: '180', inventoryQty: '40', unitOfMeasurment: '1 kg', productType: 'product', productImageArray: [pic('apple')], status: 'live' },
    { productId: 'prod-bananas', productName: 'Bananas Robusta', category: 'cat-fruits-veg', subCategory: 'sub-fresh-fruits', productMrp: '60', productPrice: '60', inventoryQty: '25', unitOfMeasurment: '12 count', productType: 'product', productImageArray: [pic('banana')] },
    { productId: 'prod-spinach', productName: 'Spinach Bunch', category: 'cat-fruits-veg', subCategory: 'sub-leafy-greens', productMrp: '30', productPrice: '30', inventoryQty: '15', unitOfMeasurment: '250 g', productType: 'product', approvedByAdmin: 'pending', productImageArray: [pic('spinach')], status: 'live' },
    { productId: 'prod-milk', productName: 'Toned Milk', category: 'cat-dairy-bakery', subCategory: 'sub-milk', productMrp: '28', productPrice: '28', inventoryQty: '60', unitOfMeasurment: '500 ml', productType: 'product', productImageArray: [pic('milk')], status: 'live' },
    { productId: 'prod-curd', productName: 'Fresh Curd', category: 'cat-dairy-bakery', subCategory: 'sub-milk', productMrp: '45', productPrice: '45', inventoryQty: '0', unitOfMeasurment: '400 g', productType: 'product', status: 'ported' },
    { productId: 'prod-bread', productName: 'Whole Wheat Bread', category: 'cat-dairy-bakery', subCategory: 'sub-bread', productMrp: 'TBD', productPrice: 'TBD', inventoryQty: '10', unitOfMeasurment: '400 g', productType: 'product', productImageArray: [pic('bread')] },
    { productId: 'prod-breakfast-combo', productName: 'Oats Breakfast Combo', category: 'cat-staples', subCategory: 'sub-breakfast', productMrp: '249', productPrice: '249', inventoryQty: '12', unitOfMeasurment: '1 box', productType: 'product', combo: 'true', status: 'live' },
    ...[
      ['1', '1 kg', '140', '30'],
      ['5', '5 kg', '650', '8'],
    ].map(([n, unit, price, qty], i) => ({
      productId: `${SEED_RICE_GROUP.slice(0, -2)}${String(i + 11)}`,
      productName: 'Basmati Rice',
      category: 'cat-staples',
      subCategory: 'sub-rice',
      parentProductId: SEED_RICE_GROUP,
      key: unit,
      type: 'UOM',
      unitOfMeasurment: unit,
      size: '',
      color: '',
      productMrp: price,
      productPrice: price,
      inventoryQty: qty,
      productQty: '1',
      lowStockAlert: '5',
      productType: 'product',
      addedBy: 'seller',
      group: '',
      // The franchise of a stored row is the seller's own, whatever the phone sent.
      ownerShopId: OWNER_SHOP_ID,
      primaryFranchiseUserId: OWNER_SHOP_ID,
      approvedByAdmin: 'approved',
      productImageArray: [pic('rice')],
      status: 'live',
      purchaseRate: '',
      combo: n === '1' ? 'true' : 'false',
    })),
  ];
}

/**
 * Every entry needs the type "service" and a duration, which the seed test checks. None carries a
 * review state, so this seller has nothing waiting for a decision.
 */
function services(): Seed[] {
  // The sofa entry has neither pictures nor a status, so rows lacking both are covered too. The
  // haircut also serves the save tests as a product of another shop.
  return [
    { productId: 'svc-kitchen-clean', productName: 'Kitchen Deep Cleaning', category: 'cat-cleaning', subCategory: 'sub-kitchen', productMrp: '1499', productPrice: '1499', productType: 'service', duration: '120', unitOfMeasurment: '', productImageArray: [pic('cleaning')], status: 'live' },
    { productId: 'svc-sofa-clean', productName: 'Sofa Shampooing', category: 'cat-cleaning', subCategory: 'sub-deep-cleaning', productMrp: '899', productPrice: '899', productType: 'service', duration: '90', unitOfMeasurment: '' },
    { productId: 'svc-haircut', productName: 'Haircut for Men', category: 'cat-salon', subCategory: 'sub-haircut', productMrp: '299', productPrice: '299', productType: 'service', duration: '30', unitOfMeasurment: '', productImageArray: [pic('salon')], status: 'live' },
  ];
}

/** A believable catalogue: the owner shop's categories, a grocery and a services seller's products. */
export async function seedCatalogue(db: Db): Promise<void> {
  // Nothing here checks whether the catalogue is already filled, and products are stored under
  // fixed ids and version 1, so it is meant for an empty database.
  const store = catalogueStore(db);
  // Each insert is awaited before the next, so rows are written in array order.
  for (const category of SEED_CATEGORIES) await store.addCategory(OWNER_SHOP_ID, category);
  // The order of the sellers matters: the first gets the groceries and the second the services.
  // Tests pick them by the same positions, and the salon category names the second one as
  // inactive.
  const [grocer, servicer] = SELLERS;
  // The owner shop is passed separately as well as standing in the record, because the table keeps
  // it in a column of its own beside the JSON.
  for (const product of grocery()) await store.storeVersion({ ...carried, ...product }, grocer.sub, OWNER_SHOP_ID);
  for (const product of services()) await store.storeVersion({ ...carried, ...product }, servicer.sub, OWNER_SHOP_ID);
}
