/* Test helpers of the variant editor: a recording backend and the editor on a stack above "Menu". */
import React from 'react';
import { Text } from 'react-native';
import { NavigationContainer, type NavigationContainerRef } from '@react-navigation/native';
import { createStackNavigator } from '@react-navigation/stack';
import type { RootStackParamList, ScreenProps } from '../../navigation/routes';
import { http, HttpResponse } from 'msw';
import type { SetupServerApi } from 'msw/node';
import { config } from '../../common/config';

import type { CategoryRecord } from '../types';
import { variantScreens } from './screens';
import type { VariantEditorParams } from './VariantEditor';
import type { VariantRow } from './types';
import { renderWithStore } from '../../common/data/testing';

/**
 * May return a promise, so a test can hold one answer back and act while the call is still
 * pending.
 */
type Reply = (body: Record<string, unknown>) => Response | Promise<Response>;
type Path = 'getProductDetails' | 'updateOldProduct' | 'editProduct' | 'addProduct' | 'upload';

/** Answers the editor's calls; `reply` overrides one path, `bodies` gives what was sent to it. */
export function variantBackend(server: SetupServerApi, products: VariantRow[]) {
  // One record for all paths in arrival order, so a test can check that the retire call came
  // before the edit call.
  const seen: { path: Path; body: Record<string, unknown> }[] = [];
  // Looked up at each request, not when the handlers are made, so an answer can be set or replaced
  // after the editor is on screen.
  const replies = new Map<Path, Reply>();
  // Raised before use, so the first default upload answers 1.jpg and the second 2.jpg, which lets
  // a test tell pictures apart. An overridden upload answer does not move it.
  let uploads = 0;
  // Being a record over Path, it fails the type check when a path is added without a default
  // answer.
  const fallback: Record<Path, Reply> = {
    getProductDetails: () => HttpResponse.json({ products }),
    updateOldProduct: () => HttpResponse.json({ message: 'retired' }),
    editProduct: () => HttpResponse.json({ message: 'edited' }),
    addProduct: () => HttpResponse.json({ message: 'added' }),
    upload: () => HttpResponse.json({ Location: `http://pictures.test/${(uploads += 1)}.jpg` }),
  };
  const handler = (url: string, path: Path) =>
    http.post(url, async ({ request }) => {
      const body = (await request.json()) as Record<string, unknown>;
      // Recorded before the answer is produced, so a call that is held back or answered with an
      // error is still seen.
      seen.push({ path, body });
      return (replies.get(path) ?? fallback[path])(body);
    });
  // Handlers added this way come before those the server already has, and last until the server's
  // handlers are reset.
  server.use(
    ...(['getProductDetails', 'updateOldProduct', 'editProduct', 'addProduct'] as const).map((p) => handler(`${config.ApiGateway}/${p}`, p)),
    handler(config.imageupload, 'upload'),
  );
  return {
    reply: (path: Path, answer: Reply) => replies.set(path, answer),
    // Bodies keep their sending order, so the last element is the latest request to that path; a
    // path not called gives an empty list.
    bodies: (path: Path) => seen.filter((c) => c.path === path).map((c) => c.body),
    paths: () => seen.map((c) => c.path),
  };
}

/**
 * Prints its route parameters as JSON, so a test can read from the screen text what the save
 * passed on. Without parameters it prints null.
 */
function MenuStandIn({ route }: ScreenProps<'Menu'>) {
  return <Text>{`Menu screen ${JSON.stringify(route.params ?? null)}`}</Text>;
}

/** The editor as the first route, with "Menu" to go to after a save. */
export function renderEditor(
  name: 'EditVariant' | 'AddVariant',
  params: Partial<VariantEditorParams>,
  navigation?: React.Ref<NavigationContainerRef<RootStackParamList>>,
) {
  // Made once per call and outside any component, so a re-render keeps the same navigator type and
  // does not remount the screens.
  const Stack = createStackNavigator<RootStackParamList>();
  return renderWithStore(
    // Opened with only the parameters a case needs.
    <NavigationContainer ref={navigation} initialState={{ routes: [{ name, params }] }}>
      <Stack.Navigator screenOptions={{ headerShown: false, animation: 'none' }}>
        <Stack.Screen name="EditVariant" component={variantScreens.EditVariant} />
        <Stack.Screen name="AddVariant" component={variantScreens.AddVariant} />
        <Stack.Screen name="Menu" component={MenuStandIn} />
      </Stack.Navigator>
    </NavigationContainer>,
  );
}

/**
 * The ids are tied to the helpers below: groupRow uses cat-clothes and sub-tees, and editParams
 * takes its subcategories from the first entry, so that entry must stay Clothes.
 */
export const CATEGORIES: CategoryRecord[] = [
  { productId: 'cat-clothes', category: 'Clothes', shopType: 'st1', subCategory: [{ id: 'sub-shirts', name: 'Shirts' }, { id: 'sub-tees', name: 'Tees' }] },
  { productId: 'cat-food', category: 'Food', shopType: 'st1', subCategory: [{ id: 'sub-snacks', name: 'Snacks' }] },
];

/** A loaded row of the group "g0" (type color-size). */
export function groupRow(productId: string, color: string, size: string, extra: Partial<VariantRow> = {}): VariantRow {
  // The key is built from the arguments, so '#FF0000' and 'S' give '#FF0000-S'. Extra members are
  // spread last and win, but a color or size changed through them leaves the key as it was.
  return {
    productId,
    parentProductId: 'g0',
    productName: 'Tee',
    category: 'cat-clothes',
    subCategory: 'sub-tees',
    type: 'color-size',
    key: `${color}-${size}`,
    color,
    size,
    unitOfMeasurment: '',
    productType: 'product',
    productPrice: '100',
    inventoryQty: '4',
    approvedByAdmin: 'approved',
    productImageArray: [],
    versionId: '3',
    ...extra,
  };
}

/** Route parameters of "EditVariant" opened on the group of `first`, with both upload rights. */
export function editParams(first: VariantRow, extra: Partial<VariantEditorParams> = {}): Partial<VariantEditorParams> {
  // One object serves as both item and productDetails. The category name is fixed, so a row of
  // another category needs both members replaced through extra.
  const item = { ...first, categoryName: 'Clothes' };
  return {
    item,
    productDetails: item,
    userId: 'seller-1',
    ownerShopId: 'owner-1',
    menuenabled: true,
    isProductUploadAccess: true,
    categorysubcategory: CATEGORIES[0].subCategory,
    shopTypeCategory: CATEGORIES,
    ...extra,
  };
}
