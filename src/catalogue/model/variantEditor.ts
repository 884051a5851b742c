/* What the variant-group editor shows and says, apart from its rows and value lists. */
import type { EditorMode } from '../variants/valueLists';
import { SUB_CATEGORY_PLACEHOLDER } from '../variants/valueLists';
import { hasAnyValue } from '../variants/generation';
import type { ValueKind, ValueLists } from '../variants/types';
import type { SubCategory } from '../types';

/** The one dialog open over the editor. The custom colour dialog lies over the palette. */
export type VariantDialog =
  | { kind: 'none' }
  | { kind: 'unit' }
  | { kind: 'size' }
  | { kind: 'palette' }
  | { kind: 'customColour' }
  | { kind: 'pictureSource'; productId: string };

export const NO_DIALOG: VariantDialog = { kind: 'none' };

/** The dialog an "ADD" box opens. */
export function addDialogFor(kind: ValueKind): VariantDialog {
  if (kind === 'UOM') return { kind: 'unit' };
  if (kind === 'SIZE') return { kind: 'size' };
  return { kind: 'palette' };
}

/** Leaving the custom colour dialog by its close mark or its SAVE shows the palette again. */
export function afterCustomColour(dialog: VariantDialog): VariantDialog {
  return dialog.kind === 'customColour' ? { kind: 'palette' } : dialog;
}

export interface EditorTexts {
  button: string;
  saved: string;
  /** What a failed send says; the add save says nothing. */
  failed: string | null;
}

export function editorTexts(mode: EditorMode): EditorTexts {
  return mode === 'edit'
    ? { button: 'Edit Variant', saved: 'Product Updated Successfully', failed: 'something went wrong please try again' }
    : { button: 'Add Variant', saved: 'variant is added successfully', failed: null };
}

/** The table shows once there are rows; an edited group also needs a value left in some list. */
export function tableShown(mode: EditorMode, rows: number, lists: ValueLists): boolean {
  return rows > 0 && (mode !== 'edit' || hasAnyValue(lists));
}

/** The quantity column: always on a new group, on an edited one only for goods. */
export function quantityColumn(mode: EditorMode, productType: string | undefined): boolean {
  return mode !== 'edit' || productType === 'product';
}

/** The sub-category picker's items, its placeholder first. */
export function subCategoryItems(choices: readonly SubCategory[]): SubCategory[] {
  return [{ id: SUB_CATEGORY_PLACEHOLDER, name: SUB_CATEGORY_PLACEHOLDER }, ...choices];
}

export function subCategoryLabel(choices: readonly SubCategory[], subCategory: string | undefined): string {
  return choices.find((s) => s.id === subCategory)?.name ?? SUB_CATEGORY_PLACEHOLDER;
}

/**
 * The sub-category once a category is chosen: an edited group clears it; a new group goes back to the
 * placeholder when the category changed, and keeps it otherwise.
 */
export function subCategoryAfterChoice(
  mode: EditorMode,
  chosenId: string,
  category: string | undefined,
  subCategory: string | undefined,
): string | undefined {
  if (mode === 'edit') return '';
  return chosenId !== category ? SUB_CATEGORY_PLACEHOLDER : subCategory;
}
