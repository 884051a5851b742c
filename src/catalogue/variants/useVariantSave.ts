/*
 * Runs a save from the variant editor: the edit or add runner checks the group and sends it, and
 * the outcome it returns decides the alert and whether the menu opens. The runner calls `started`
 * only when its checks pass, so a refused save never enters the saving state. A ref keeps a second
 * save out while the matching state tells the screen that one is running.
 */
import { useRef, useState } from 'react';
import { format } from 'date-fns/format';
import { alerts } from '../../platform/alerts';
import { openRoute, type Navigator } from '../../navigation/navigation';
import { editorTexts } from '../model/variantEditor';
import type { SaveAlert } from './save';
import type { VariantEditorParams } from './types';
import type { EditorMode } from './valueLists';
import { runAddSave, runEditSave, type SaveOutcome } from './variantSave';
import { useProductSaves } from '../data';
import type { ProductIdentityState } from './useProductIdentity';
import type { VariantGroupState } from './useVariantGroup';

function showAlert(alert: SaveAlert) {
  if (alert.kind === 'ok') alerts.show(alert.text, '', [{ text: 'OK' }], { cancelable: true });
  else alerts.show(alert.text);
}

/** The editor's save: one at a time, its alerts, and the way back to the menu. */
export function useVariantSave(
  mode: EditorMode,
  params: VariantEditorParams,
  identity: ProductIdentityState,
  group: VariantGroupState,
  navigation: Navigator,
) {
  const editing = mode === 'edit';
  const [saving, setSaving] = useState(false);
  // The ref changes at once, whereas `saving` keeps the value of its render, so a second tap
  // before the next render would still read false there.
  const savingRef = useRef(false);
  const saves = useProductSaves(params.userId);

  const save = async () => {
    if (savingRef.current) return;
    // The runner calls this before its first await, so the guard is up before `save` yields to
    // another tap.
    const started = () => {
      savingRef.current = true;
      setSaving(true);
    };
    const { productName, category, subCategory } = identity;
    let outcome: SaveOutcome;
    if (editing) {
      outcome = await runEditSave(
        {
          lists: group.lists,
          rows: group.rowsRef.current,
          menuenabled: params.menuenabled,
          isProductUploadAccess: params.isProductUploadAccess,
          productDetails: params.productDetails,
          productName,
          category,
          subCategory,
          oldVariants: group.oldVariants,
          initial: identity.initial,
          ownerShopId: params.ownerShopId,
          shopId: params.userId,
          // Called after the retire call has answered; the edit body is built from this result,
          // while `rows` above serves the checks.
          rowsAtSend: () => group.rowsRef.current,
        },
        saves,
        started,
      );
    } else {
      outcome = await runAddSave(
        { rows: group.rowsRef.current, productName, category, subCategory, ownerShopId: params.ownerShopId, shopId: params.userId },
        saves,
        started,
      );
    }
    // A request that throws becomes a "failed" outcome inside the runner, so the reset is reached
    // without a finally.
    savingRef.current = false;
    setSaving(false);
    const texts = editorTexts(mode);
    if (outcome.kind === 'refused') {
      showAlert(outcome.alert);
    } else if (outcome.kind === 'saved') {
      alerts.show(texts.saved);
      if (editing) openRoute(navigation, 'Menu', { UpdatedTime: format(new Date(), 'yyyy-MM-dd HH:mm:ss.SSS') });
      else openRoute(navigation, 'Menu');
    } else if (texts.failed !== null) {
      // Where the mode's failure text is null, a failed save ends silently; either way the editor
      // stays open.
      alerts.show(texts.failed);
    }
  };

  return { saving, save };
}
