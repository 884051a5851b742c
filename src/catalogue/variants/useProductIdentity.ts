/*
 * Holds the product identity that the editor shows, generates rows with and saves. The route
 * parameters seed the state on the first render only, so later parameters do not reset what the
 * user has typed. Choosing a category updates its label, its id, the sub-category and the
 * sub-category choices together.
 */
import { useState } from 'react';
import type { CategoryRecord, SubCategory } from '../types';
import { subCategoryAfterChoice } from '../model/variantEditor';
import type { ProductIdentity } from './save';
import type { EditorMode } from './valueLists';
import type { VariantEditorParams } from './types';

export interface ProductIdentityState extends ProductIdentity {
  /** The name, category and sub-category the editor opened with. */
  initial: ProductIdentity;
  categoryLabel: string;
  subChoices: SubCategory[];
  setProductName: (name: string) => void;
  setSubCategory: (id: string) => void;
  chooseCategory: (record: CategoryRecord) => void;
}

/** The group's name, category and sub-category: from the loaded row when editing, empty when adding. */
export function useProductIdentity(mode: EditorMode, params: VariantEditorParams): ProductIdentityState {
  const editing = mode === 'edit';
  const [productName, setProductName] = useState<string>(editing ? (params.item?.productName ?? '') : '');
  // An absent category stays undefined when editing, which the edit save lets pass; adding starts
  // from the empty string, which the add save refuses.
  const [category, setCategory] = useState<string | undefined>(editing ? params.item?.category : '');
  const [subCategory, setSubCategory] = useState<string | undefined>(editing ? params.item?.subCategory : '');
  const [categoryLabel, setCategoryLabel] = useState(
    editing && params.productDetails?.categoryName ? params.productDetails.categoryName : 'select category',
  );
  const [subChoices, setSubChoices] = useState<SubCategory[]>(editing ? (params.categorysubcategory ?? []) : []);
  // There is no setter, so this keeps the first render's values as the base for telling whether
  // the product was renamed or moved.
  const [initial] = useState<ProductIdentity>({ productName, category, subCategory });

  const chooseCategory = (record: CategoryRecord) => {
    setCategoryLabel(record.category);
    // Here category is still this render's value, so the helper gets the previous category beside
    // the newly chosen id.
    setSubCategory(subCategoryAfterChoice(mode, record.productId, category, subCategory));
    setCategory(record.productId);
    setSubChoices(record.subCategory ?? []);
  };

  return { productName, category, subCategory, initial, categoryLabel, subChoices, setProductName, setSubCategory, chooseCategory };
}
