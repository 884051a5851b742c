import type { Db } from '../storage/index';
import { ADMIN, OWNER_SHOP_ID, RIDERS, SELLERS, type SeedPerson } from './people';
import { importFranchise } from '../accounts/import';
import type { FranchiseFile } from '../accounts/franchiseFile';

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

/** The demo franchise in the shape of an accounts import. */
export function demoFranchise(): FranchiseFile {
  const { shopId: _owner, userName: _name, userEmail: _email, shopName: _shop, ...ownerSettings } = ownerShopDetails();
  const person = (p: SeedPerson) => ({ sub: p.sub, username: p.username, name: p.name, email: p.email });
  return {
    admin: { ...person(ADMIN), shopName: ADMIN.shopName, shop: ownerSettings },
    sellers: SELLERS.map((seller, index) => {
      const { shopType, isOpenForOrders, productsUploadAccess } = sellerShopDetails(seller, index);
      return { ...person(seller), shopName: seller.shopName ?? seller.name, shop: { shopType, isOpenForOrders, productsUploadAccess } };
    }),
    riders: RIDERS.map(person),
  };
}

/** Users of both pools and the shops' details: the demo franchise, imported as any franchise is. */
export async function seedAccounts(db: Db): Promise<void> {
  await importFranchise(db, demoFranchise());
}
