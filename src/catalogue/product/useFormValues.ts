/*
 * Holds the field values, the shown category name and the sub-categories on offer, which change
 * together when a category is chosen.
 */
import { useState } from 'react';
import { editFormValues, EMPTY_FORM, subCategoryAfterChoice, type FormMode, type ProductFormValues } from '../model/productForm';
import type { CategoryRecord, ProductRecord, SubCategory } from '../types';

/** What the form holds as typed or chosen, from the loaded product when editing. */
export function useFormValues(mode: FormMode, loaded: ProductRecord | undefined, loadedSubCategories: SubCategory[] | undefined) {
  const [values, setValues] = useState<ProductFormValues>(() => (loaded ? editFormValues(loaded) : EMPTY_FORM));
  // An empty category name also gives the placeholder, since || is used rather than ??.
  const [categoryText, setCategoryText] = useState(() => loaded?.categoryName || 'select category');
  const [subCategories, setSubCategories] = useState<SubCategory[]>(() => loadedSubCategories ?? []);

  // Merges into the latest values, so a change to one field keeps the others.
  const set = (changes: Partial<ProductFormValues>) => setValues((v) => ({ ...v, ...changes }));

  const chooseCategory = (category: CategoryRecord) => {
    setCategoryText(category.category);
    setSubCategories(category.subCategory ?? []);
    // Whether the earlier sub-category stays is decided by subCategoryAfterChoice, from the mode
    // and the new category.
    set({ categoryId: category.productId, subCategoryId: subCategoryAfterChoice(mode, category.productId, values.subCategoryId) });
  };

  return { values, set, categoryText, subCategories, chooseCategory };
}
