/*
 * Runs the save of the product form from the press to the return to the menu. The values are
 * checked first, and a refusal ends the save with an alert before anything is sent. After that a
 * lock is held while the uploads and backend calls run, and on success it is released just before
 * the Menu route opens. A ref guards against a second start, while two state values tell the form
 * when to disable its button and when to show a spinner.
 */
import { useRef, useState } from 'react';
import { openRoute, type Navigator } from '../../navigation/navigation';
import { alerts } from '../../platform/alerts';
import { uploadImage } from '../calls';
import { useProductSaves } from '../data';
import {
  checkAddForm,
  checkEditForm,
  formTexts,
  localDate,
  simpleAddBody,
  simpleEditBody,
  simpleRetireBody,
  type FormMode,
  type FormRefusal,
  type ProductFormValues,
} from '../model/productForm';
import type { EditProductsParams } from '../model/routeParams';
import type { ShownPicture } from './useFormPictures';

export const RETIRE_FAILED = 'Something went wrong. Please try again.';

function showRefusal(refusal: FormRefusal) {
  if (refusal.alert === 'ok') alerts.show(refusal.message, '', [{ text: 'OK', style: 'cancel' }], { cancelable: true });
  else alerts.show(refusal.message);
}

/** Uploads pictures at the same time; addresses in the order the uploads finish, failures left out. */
async function uploadAll(pictures: ShownPicture[]): Promise<string[]> {
  // Filled as uploads complete: if the second of two finishes first, its address comes first.
  // Pictures without data and undefined locations add nothing, so the result can be shorter than
  // the input.
  const done: string[] = [];
  await Promise.all(
    pictures.map(async (p) => {
      if (p.base64 === undefined) return;
      const location = await uploadImage(p.base64);
      if (location !== undefined) done.push(location);
    }),
  );
  return done;
}

export interface ProductSaveInput {
  values: ProductFormValues;
  pictures: ShownPicture[];
  /** What an edit sends when no new picture was chosen. */
  pictureList: string[];
  ownerShopId: string;
  sellerShopId: string;
  /** The edited product's route parameters; none when adding. */
  edit: Partial<EditProductsParams> | undefined;
}

/** The form's save, one at a time: add uploads then adds; edit uploads, retires, then edits. */
export function useProductSave(mode: FormMode, navigation: Navigator, input: ProductSaveInput) {
  const [saving, setSaving] = useState(false);
  const [spinner, setSpinner] = useState(false);
  // A ref changes at once, whereas saving shows up only at the next render; a second tap in
  // between is stopped by the ref.
  const savingRef = useRef(false);
  // Taken once, when the form is first rendered, so a retry or a form left open past midnight
  // keeps sending the same date.
  const [editDate] = useState(() => localDate(new Date()));
  const { values, pictures, pictureList, ownerShopId, sellerShopId, edit } = input;
  const saves = useProductSaves(sellerShopId);
  const texts = formTexts(mode);

  const endSave = () => {
    savingRef.current = false;
    setSaving(false);
    setSpinner(false);
  };

  const saveAdd = async () => {
    const refusal = checkAddForm(values);
    if (refusal) return showRefusal(refusal);
    savingRef.current = true;
    setSaving(true);
    try {
      // Stays empty when no picture was chosen, and the product is then added without pictures.
      let uploaded: string[] = [];
      if (pictures.length > 0) {
        setSpinner(true);
        uploaded = await uploadAll(pictures);
      }
      setSpinner(true);
      await saves.add(simpleAddBody({ ownerShopId, sellerShopId, values, pictures: uploaded }));
      alerts.show(texts.saved);
      endSave();
      openRoute(navigation, 'Menu');
    } catch {
      endSave();
    }
  };

  const saveEdit = async () => {
    const loaded = edit?.productDetails;
    if (!loaded) return;
    const refusal = checkEditForm(values, { menuenabled: edit?.menuenabled, isProductUploadAccess: edit?.isProductUploadAccess, product: loaded });
    if (refusal) return showRefusal(refusal);
    savingRef.current = true;
    setSaving(true);
    // Only pictures with base64 are new. When there are some, their uploaded addresses replace the
    // list; with just the product's own pictures on show, pictureList goes out unchanged.
    const fresh = pictures.filter((p) => p.base64 !== undefined);
    const list = fresh.length > 0 ? await uploadAll(fresh) : pictureList;
    try {
      // The retire call must succeed before the edit is sent; when it fails the user is told, the
      // lock is released and the edit step is not reached.
      await saves.retire(simpleRetireBody(edit?.productId, edit?.versionId));
    } catch {
      alerts.show(RETIRE_FAILED);
      endSave();
      return;
    }
    try {
      setSpinner(true);
      await saves.edit(simpleEditBody({ loaded, productId: edit?.productId, ownerShopId, sellerShopId, values, pictures: list, editDate }));
      alerts.show(texts.saved);
      endSave();
      openRoute(navigation, 'Menu');
    } catch {
      endSave();
    }
  };

  const onSave = () => {
    if (savingRef.current) return;
    void (mode === 'add' ? saveAdd() : saveEdit());
  };

  return { saving, spinner, onSave };
}
