import type { Db } from '../storage/index';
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
export async function seedAccounts(db: Db): Promise<void> {
  await db
    .insertInto('users')
    .values(
      PEOPLE.map((person) => ({
        sub: person.sub,
        pool: person.pool,
        username: person.username,
        phone_number: person.username,
        user_type: person.userType,
        // Sellers and riders belong to the owner shop; the admin's own id is that shop.
        owner_shop_id: person.userType === 'admin' ? null : OWNER_SHOP_ID,
        name: person.name,
        email: person.email,
      })),
    )
    .execute();
  await db
    .insertInto('shops')
    .values([
      { shop_id: OWNER_SHOP_ID, details: JSON.stringify(ownerShopDetails()) },
      ...SELLERS.map((seller, index) => ({ shop_id: seller.sub, details: JSON.stringify(sellerShopDetails(seller, index)) })),
    ])
    .execute();
}
