/*
 * Renders the two grid screens against a mocked shop-details endpoint and checks what they show,
 * what they ask for and where a press leads. The endpoint's answer is a replaceable function and
 * the request bodies are collected in an array, both shared by the tests and reset before each
 * one. The account is read from fake storage, so it has to be written before a screen is rendered.
 */
import React from 'react';
import { fireEvent, screen, waitFor } from '@testing-library/react-native';
import { http, HttpResponse } from 'msw';
import type { NavigationProp, ParamListBase } from '@react-navigation/native';
import { mswServerForFile } from '../../platform/testing/mswServer';
import { config } from '../../common/config';
import { fakeStorage } from '../../platform/testing/fakes';
import type { MenuProductsParams } from '../model/routeParams';
import { MenuProducts } from './MenuProducts';
import { Menu1 } from './Menu1';
import { renderWithStore } from '../../common/data/testing';

/**
 * Looked up by the handler at request time, so a test can replace it before rendering.
 */
let ownerDetails: () => Response = () => HttpResponse.json({ Items: [{ aggregatedShopSettings: { isProductUploadBySeller: true } }] });
const shopDetailsAsked: unknown[] = [];
mswServerForFile(
  http.post(`${config.ApiGateway}/getShopDetails`, async ({ request }) => {
    // Recorded before the answer is built, so a request that gets an error answer is listed too.
    shopDetailsAsked.push(await request.json());
    return ownerDetails();
  }),
);

const navigate = jest.fn();
/**
 * addListener returns a function because callers expect an unsubscribe to call on clean-up.
 */
const navigation = { navigate, addListener: () => () => undefined } as unknown as NavigationProp<ParamListBase>;
/**
 * Of the four products p1 and p3 belong to the grid: p2 differs in sub-category and p4 in
 * category. menuenabled is false here while the owner's details say true, so the tests can tell
 * which of the two was used.
 */
const params: MenuProductsParams = {
  ownerShopId: 'owner1',
  categoryList: 'c-dairy',
  subcategory: 's-milk',
  productArray: {
    products: [
      { productId: 'p1', productName: 'Toned Milk', category: 'c-dairy', subCategory: 's-milk' },
      { productId: 'p2', productName: 'Bread', category: 'c-dairy', subCategory: 's-bread' },
      { productId: 'p3', productName: 'Curd', category: 'c-dairy', subCategory: 's-milk', parentProductId: 'g1' },
      { productId: 'p4', productName: 'Milk Shake', category: 'c-other', subCategory: 's-milk' },
    ],
  },
  menuenabled: false,
  isProductUploadAccess: true,
  categorysubcategory: [{ id: 's-milk', name: 'Milk' }],
  shopTypeCategory: [{ productId: 'c-dairy', category: 'Dairy', shopType: 't', subCategory: [] }],
};

beforeEach(async () => {
  navigate.mockClear();
  // Emptied in place, since the handler keeps pushing to this same array.
  shopDetailsAsked.length = 0;
  ownerDetails = () => HttpResponse.json({ Items: [{ aggregatedShopSettings: { isProductUploadBySeller: true } }] });
  await fakeStorage.setItem('userAccountDetails', JSON.stringify({ RiderId: 'seller1', shopId: 'owner1' }));
});

describe('MenuProducts', () => {
  it('shows the sub-category\'s products and opens each with the screen\'s own menuenabled', async () => {
    renderWithStore(<MenuProducts navigation={navigation} route={{ params }} />);
    expect(screen.getByText('Toned Milk')).toBeTruthy();
    expect(screen.getByText('Curd')).toBeTruthy();
    expect(screen.queryByText('Bread')).toBeNull();
    expect(screen.queryByText('Milk Shake')).toBeNull();
    // The exact list proves a single request, made with the account's shopId and not its RiderId.
    await waitFor(() => expect(shopDetailsAsked).toEqual([{ shopId: 'owner1' }]));

    // The press is repeated inside the wait because menuenabled is false until the owner's details
    // arrive; early presses navigate with false, and the last call is the one compared.
    await waitFor(() => {
      fireEvent.press(screen.getByLabelText('Toned Milk'));
      expect(navigate).toHaveBeenLastCalledWith('EditProducts', expect.objectContaining({ menuenabled: true }), { pop: true });
    });
    // The name "Dairy" is not in the product itself; it comes from the shopTypeCategory record
    // whose productId is c-dairy.
    expect(navigate.mock.calls.at(-1)[1]).toMatchObject({
      productId: 'p1',
      isProductUploadAccess: true,
      ownerShopId: 'owner1',
      categorysubcategory: [{ id: 's-milk', name: 'Milk' }],
      productDetails: { productId: 'p1', categoryName: 'Dairy' },
    });
    // Curd has a parentProductId, which sends it to the variant screen instead of EditProducts.
    fireEvent.press(screen.getByLabelText('Curd'));
    expect(navigate).toHaveBeenLastCalledWith('EditVariant', expect.objectContaining({ userId: 'seller1' }), { pop: true });
  });

  // The status is 500 but the body is complete, and the flag in it must still reach the edit
  // screen.
  it('an HTTP error with a body still counts for its menuenabled', async () => {
    ownerDetails = () => HttpResponse.json({ Items: [{ aggregatedShopSettings: { isProductUploadBySeller: true } }] }, { status: 500 });
    renderWithStore(<MenuProducts navigation={navigation} route={{ params }} />);
    await waitFor(() => {
      fireEvent.press(screen.getByLabelText('Toned Milk'));
      expect(navigate.mock.calls.at(-1)[1].menuenabled).toBe(true);
    });
  });

  // No wait is needed: the list is worked out during the first render from the route parameters.
  it('says so when no product matches', () => {
    renderWithStore(<MenuProducts navigation={navigation} route={{ params: { ...params, subcategory: 's-none' } }} />);
    expect(screen.getByText('No Products is added ')).toBeTruthy();
  });
});

describe('Menu1', () => {
  // Unlike MenuProducts, this screen asks with the account's RiderId. Tiles have the button role,
  // so finding no button means an empty grid.
  it('has no grid without its category and asks for the seller\'s details', async () => {
    renderWithStore(<Menu1 navigation={navigation} route={{ params: { categoryList: 'c-dairy' } }} />);
    await waitFor(() => expect(shopDetailsAsked).toEqual([{ shopId: 'seller1' }]));
    expect(screen.queryByRole('button')).toBeNull();
  });
});
