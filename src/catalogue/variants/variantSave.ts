/* The two saves of the variant editor: their checks, their requests and what came of them. */
import type { useProductSaves } from '../data';
import { addBody, addSaveRefusal, editBody, editSaveRefusal, retireBody, type EditSaveInput, type ProductIdentity, type SaveAlert } from './save';
import type { VariantRow } from './types';

export type SaveOutcome = { kind: 'refused'; alert: SaveAlert } | { kind: 'saved' } | { kind: 'failed' };

/** The calls a save is made with: each resolves once made, and throws when it is not. */
export type ProductSaves = ReturnType<typeof useProductSaves>;

export interface EditSaveRequest extends EditSaveInput {
  oldVariants: readonly VariantRow[];
  initial: ProductIdentity;
  ownerShopId: string;
  shopId: string;
  /** The rows as they stand once the retire call has answered (a picture may have landed meanwhile). */
  rowsAtSend?: () => readonly VariantRow[];
}

/** Checks, retires the group as loaded and, once that answered, sends the edited rows. */
export async function runEditSave(request: EditSaveRequest, saves: ProductSaves, started: () => void): Promise<SaveOutcome> {
  const alert = editSaveRefusal(request);
  if (alert) return { kind: 'refused', alert };
  started();
  try {
    await saves.retire(retireBody(request.oldVariants));
    const ctx = { productName: request.productName, category: request.category, subCategory: request.subCategory, ownerShopId: request.ownerShopId };
    const rows = request.rowsAtSend ? request.rowsAtSend() : request.rows;
    await saves.edit(editBody(rows, request.oldVariants, ctx, request.initial, request.shopId));
    return { kind: 'saved' };
  } catch {
    return { kind: 'failed' };
  }
}

export interface AddSaveRequest extends ProductIdentity {
  rows: readonly VariantRow[];
  ownerShopId: string;
  shopId: string;
}

/** Checks and sends the new group, every row for review. */
export async function runAddSave(request: AddSaveRequest, saves: ProductSaves, started: () => void): Promise<SaveOutcome> {
  const alert = addSaveRefusal(request);
  if (alert) return { kind: 'refused', alert };
  started();
  try {
    await saves.add(addBody(request.rows, request, request.shopId));
    return { kind: 'saved' };
  } catch {
    return { kind: 'failed' };
  }
}
