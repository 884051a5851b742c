/*
 * Turns choices and switch flips in the menu into local state and update calls. Choosing a
 * category stores its record and reads the seller's on/off state from it; a later category switch
 * edits that same record and sends it. Product switches use none of this state, as the caller
 * passes the product.
 */
import { useCallback, useState } from 'react';
import { alerts } from '../../platform/alerts';
import { useCategorySwitchMutation, useProductLiveMutation } from '../data';
import {
  categorySwitchBody,
  categorySwitchState,
  isCombo,
  productSwitchBody,
  statusFor,
  switchCategoryFor,
} from '../model/switches';
import { ALL_PRODUCTS, type CategoryRecord, type ProductRecord } from '../types';

export const SWITCH_FAILED = 'Error while updating status, please try again';
export const COMBO_REFUSED = 'This product is added in combo';

/**
 * The chosen chip, its category and the live switches of products and categories. A product switch
 * shows at once in the cached list; after any answer the list loads again, and a switch that got
 * none keeps what it shows.
 */
export function useMenuSwitches(sellerShopId: string) {
  const [switchProduct] = useProductLiveMutation();
  const [switchCategoryLive] = useCategorySwitchMutation();
  const [chip, setChip] = useState(ALL_PRODUCTS);
  const [chosen, setChosen] = useState<CategoryRecord | undefined>();
  // Held apart from `chosen`, because that record is edited in place and React would not render
  // again for it.
  const [categoryState, setCategoryState] = useState<'true' | 'false'>('true');

  const onProductSwitch = useCallback(
    (product: ProductRecord, on: boolean) => {
      // Combo products are refused in both directions, before anything is sent.
      if (isCombo(product)) {
        alerts.show(COMBO_REFUSED);
        return;
      }
      const status = statusFor(on);
      const sent = switchProduct({ sellerShopId, body: productSwitchBody(product, status) });
      // Shown before the answer arrives, so a failed call brings a second alert.
      alerts.show(`Now the product is ${status}`);
      void sent.then((result) => {
        if ('error' in result) alerts.show(SWITCH_FAILED);
      });
    },
    [sellerShopId, switchProduct],
  );

  const onCategorySwitch = (on: boolean) => {
    if (!chosen) return;
    // Must run before the body is built, which copies the edited list: switching off for "S1" with
    // an empty list sends `updatedArray` ["S1"].
    switchCategoryFor(chosen, sellerShopId, on);
    setCategoryState(on ? 'true' : 'false');
    void switchCategoryLive({ sellerShopId, body: categorySwitchBody(chosen, sellerShopId) }).then((result) => {
      if ('error' in result) alerts.show(SWITCH_FAILED);
    });
  };

  const onChoose = (key: string, category?: CategoryRecord) => {
    setChip(key);
    // Without a category only the chip changes; the earlier category and its state stay.
    if (!category) return;
    setChosen(category);
    setCategoryState(categorySwitchState(category, sellerShopId));
  };

  return { chip, chosen, categoryLive: categoryState === 'true', onChoose, onProductSwitch, onCategorySwitch };
}
