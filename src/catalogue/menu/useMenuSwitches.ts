/*
 * Keeps the chip selection and turns live switches for products and the chosen category. A switch
 * changes the screen first, then sends the request; a success triggers the list reload and a
 * failure is logged and shown as an alert.
 */
import { useCallback, useState } from 'react';
import { alerts } from '../../platform/alerts';
import { log } from '../../common/log';
import { makeProductLive, switchCategory } from '../calls';
import {
  categorySwitchBody,
  categorySwitchState,
  isCombo,
  productSwitchBody,
  statusFor,
  switchCategoryFor,
  withStatus,
} from '../model/switches';
import { ALL_PRODUCTS, type CategoryRecord, type ProductRecord } from '../types';
import type { MenuData } from './useMenuData';

export const SWITCH_FAILED = 'Error while updating status, please try again';
export const COMBO_REFUSED = 'This product is added in combo';

/** The chosen chip, its category and the live switches of products and categories. */
export function useMenuSwitches(sellerShopId: string, data: Pick<MenuData, 'setShown' | 'reloadAfterChange'>) {
  const { setShown, reloadAfterChange } = data;
  const [chip, setChip] = useState(ALL_PRODUCTS);
  const [chosen, setChosen] = useState<CategoryRecord | undefined>();
  // Kept as text and turned into a boolean when returned.
  const [categoryState, setCategoryState] = useState<'true' | 'false'>('true');

  const onProductSwitch = useCallback(
    (product: ProductRecord, on: boolean) => {
      // Refused before anything changes, so the list keeps its status and no request is sent.
      if (isCombo(product)) {
        alerts.show(COMBO_REFUSED);
        return;
      }
      const status = statusFor(on);
      setShown((list) => withStatus(list, product.productId, status));
      alerts.show(`Now the product is ${status}`);
      // The reload waits for the backend's answer, so the list is not fetched before the change
      // was accepted.
      makeProductLive(productSwitchBody(product, status))
        .then(reloadAfterChange)
        .catch((error: Error) => {
          log.warn('product switch failed:', error.message);
          alerts.show(SWITCH_FAILED);
        });
    },
    [setShown, reloadAfterChange],
  );

  const onCategorySwitch = (on: boolean) => {
    // Nothing is chosen until a chip with a category has been pressed.
    if (!chosen) return;
    // Edits the chosen record in place, so it must come before the request body is built from that
    // record. React does not notice such an edit; setting categoryState is what redraws the
    // switch.
    switchCategoryFor(chosen, sellerShopId, on);
    setCategoryState(on ? 'true' : 'false');
    switchCategory(categorySwitchBody(chosen, sellerShopId))
      .then(reloadAfterChange)
      .catch((error: Error) => {
        log.warn('category switch failed:', error.message);
        alerts.show(SWITCH_FAILED);
      });
  };

  const onChoose = (key: string, category?: CategoryRecord) => {
    setChip(key);
    // The all-products chip brings no category, so the last chosen one and its switch state are
    // kept.
    if (!category) return;
    setChosen(category);
    // Read from the record for this seller, so earlier edits made in place are picked up.
    setCategoryState(categorySwitchState(category, sellerShopId));
  };

  return { chip, chosen, categoryLive: categoryState === 'true', onChoose, onProductSwitch, onCategorySwitch };
}
