import type { DB } from '../db';
import { ADMIN, OWNER_SHOP_ID, PEOPLE, SELLERS, type SeedPerson } from './people';

/** The owner shop's theme colour; clearly apart from the app's default so a sign-in shows it took. */
export const SEED_THEME_COLOUR = '#1E88E5';

export interface OwnerShopDetails {
  shopId: string;
  themeColor: { topTheme: string };
  onlineStoreSettings: { mapSettings: { enabled: boolean; APIKey: string } };
  assignMultipleOrders: boolean;
  aggregatedShopSettings: { isProductUploadBySeller: boolean; isCategoryLiveBySeller: boolean };
  /** `id` names the categories of a type; `shopType` matches a seller shop's own type. */
  shopTypesArray: { id: string; shopType: string }[];
  userName: string;
  userEmail: string;
  shopName: string;
}

export interface SellerShopDetails {
  shopId: string;
  isOpenForOrders: boolean;
  userName: string;
  userEmail: string;
  shopName: string;
  productsUploadAccess: boolean;
  shopType: string;
}

export function ownerShopDetails(): OwnerShopDetails {
  return {
    shopId: OWNER_SHOP_ID,
    themeColor: { topTheme: SEED_THEME_COLOUR },
    onlineStoreSettings: { mapSettings: { enabled: true, APIKey: 'local-maps-key' } },
    assignMultipleOrders: false,
    aggregatedShopSettings: { isProductUploadBySeller: true, isCategoryLiveBySeller: true },
    shopTypesArray: [
      { id: 'shoptype-grocery', shopType: 'Grocery' },
      { id: 'shoptype-services', shopType: 'Home Services' },
    ],
    userName: ADMIN.name,
    userEmail: ADMIN.email,
    shopName: ADMIN.shopName ?? 'Orvane Franchise',
  };
}

/** The first seller keeps a grocery, the second offers services. */
export function sellerShopDetails(seller: SeedPerson, index: number): SellerShopDetails {
  return {
    shopId: seller.sub,
    isOpenForOrders: true,
    userName: seller.name,
    userEmail: seller.email,
    shopName: seller.shopName ?? seller.name,
    productsUploadAccess: true,
    shopType: index === 0 ? 'Grocery' : 'Home Services',
  };
}

/** Users of both pools and the shops' details. */
export function seedAccounts(db: DB): void {
  const addUser = db.prepare(
    `INSERT INTO users (sub, pool, username, phone_number, user_type, owner_shop_id, name, email)
     VALUES (?, ?, ?, ?, ?, ?, ?, ?)`,
  );
  for (const person of PEOPLE) {
    // Sellers and riders belong to the owner shop; the admin's own id is that shop.
    const ownerShopId = person.userType === 'admin' ? null : OWNER_SHOP_ID;
    addUser.run(person.sub, person.pool, person.username, person.username, person.userType, ownerShopId, person.name, person.email);
  }
  const addShop = db.prepare('INSERT INTO shops (shop_id, details) VALUES (?, ?)');
  addShop.run(OWNER_SHOP_ID, JSON.stringify(ownerShopDetails()));
  SELLERS.forEach((seller, index) => addShop.run(seller.sub, JSON.stringify(sellerShopDetails(seller, index))));
}
