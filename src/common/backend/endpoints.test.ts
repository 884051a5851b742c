import { callBackend } from './client';
import { ENDPOINTS } from './endpoints';

// Typecheck-time cases: a body the server's schema would refuse does not compile. Never run.
export function refusedBodies() {
  // @ts-expect-error the order list needs its day window's end
  void callBackend(ENDPOINTS.orderList, { fromDate: '2026-01-01' });
  // @ts-expect-error a shipment update names its action
  void callBackend(ENDPOINTS.shipmentUpdate, { billId: 'b1', status: 'accepted' });
  // @ts-expect-error a position is numbers
  void callBackend(ENDPOINTS.riderPosition, { action: 'riderLocationUpdate', riderId: 'r', currentLocation: { lat: '1', lng: 2 } });
  // @ts-expect-error the shop switch opens or closes with a flag
  void callBackend(ENDPOINTS.shopSwitch, { userType: 'subShop', action: 'changeShopStatus', userId: 's', isOpenForOrders: 'yes' });
  // @ts-expect-error a category switch names its category
  void callBackend(ENDPOINTS.categorySwitch, { action: 'makeSellerCategoryLive', sellshopIdArray: ['s'], updatedArray: [] });
  // @ts-expect-error the category list names its shop
  void callBackend(ENDPOINTS.categoryList, { action: 'getCategoryList' });
  // @ts-expect-error a simple product is added with its price
  void callBackend(ENDPOINTS.addProduct, { productName: 'Tea', shopId: 's', ownerShopId: 'o' });
  // @ts-expect-error a price is a number or a text
  void callBackend(ENDPOINTS.addProduct, { productName: 'Tea', productPrice: ['40'], shopId: 's', ownerShopId: 'o' });
  // @ts-expect-error a variant group carries its rows
  void callBackend(ENDPOINTS.addProduct, { hasVariant: true, shopId: 's' });
  // @ts-expect-error every row of a group has its id
  void callBackend(ENDPOINTS.editProduct, { hasVariant: true, shopId: 's', products: [{ productName: 'Tea' }] });
  // @ts-expect-error a group's retire names its old rows
  void callBackend(ENDPOINTS.retireProduct, { hasVariant: true });
}

describe('endpoint table', () => {
  it.each(Object.entries(ENDPOINTS))('%s names a path under its base', (_name, call) => {
    expect(call.path).toMatch(/^[A-Za-z0-9-]+(\/[A-Za-z0-9-]+)*$/);
  });
});
