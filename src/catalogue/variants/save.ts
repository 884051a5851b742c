import { SUB_CATEGORY_PLACEHOLDER } from './valueLists';
import { hasAnyValue } from './generation';
import type { ValueLists, VariantRow } from './types';

/** A title-only alert, or an OK alert (title, empty text, one "OK" button). */
export interface SaveAlert {
  kind: 'title' | 'ok';
  text: string;
}

/** The name, category and sub-category as the screen holds them. */
export interface ProductIdentity {
  productName: string;
  category: string | undefined;
  subCategory: string | undefined;
}

export interface EditSaveInput extends ProductIdentity {
  lists: ValueLists;
  rows: readonly VariantRow[];
  menuenabled: boolean | undefined;
  isProductUploadAccess: boolean | undefined;
  productDetails: { approvedByAdmin?: string; productType?: string } | undefined;
}

export interface AddSaveInput extends ProductIdentity {
  rows: readonly VariantRow[];
}

const title = (text: string): SaveAlert => ({ kind: 'title', text });
const isMissing = (value: unknown) => value === undefined || value === null || value === '';
const isProductGroup = (productType: string | undefined) => productType === 'product';

/** The rows' own checks: every price first, then (when asked) every quantity. */
function rowRefusal(rows: readonly VariantRow[], checkQuantity: boolean): SaveAlert | null {
  const noPrice = rows.findIndex((r) => isMissing(r.productPrice));
  if (noPrice >= 0) return title(`Please Enter Selling price for Item Number(s):${noPrice + 1}`);
  if (checkQuantity) {
    const noQty = rows.findIndex((r) => isMissing(r.inventoryQty));
    if (noQty >= 0) return title(`Please Enter inventoryQty for Item Number(s):${noQty + 1}`);
  }
  return null;
}

const subCategoryMissing = (sub: string | undefined) => sub === '' || sub === SUB_CATEGORY_PLACEHOLDER;

/** The first check of the edit save that fails, or null when it may send. */
export function editSaveRefusal(input: EditSaveInput): SaveAlert | null {
  if (!hasAnyValue(input.lists)) return title('enter atleast one variant');
  if (!input.menuenabled) return title('No permission to edit the product');
  if (!input.isProductUploadAccess) return { kind: 'ok', text: 'No permission to edit the product' };
  if (input.productDetails?.approvedByAdmin === 'pending') return { kind: 'ok', text: 'Edited product is already in review' };
  if (input.productName === '') return title('please enter product name');
  // An absent category or sub-category (never set, never chosen) passes.
  if (input.category === '') return title('please enter category');
  if (subCategoryMissing(input.subCategory)) return title('please enter sub Category');
  if (input.rows.length === 0) return title('please enter variant');
  return rowRefusal(input.rows, isProductGroup(input.productDetails?.productType));
}

/** The first check of the add save that fails, or null. */
export function addSaveRefusal(input: AddSaveInput): SaveAlert | null {
  if (input.productName === '') return title('please enter product name');
  if (!input.category) return title('please enter category');
  if (isMissing(input.subCategory) || subCategoryMissing(input.subCategory)) return title('please enter sub Category');
  if (input.rows.length === 0) return title('please enter variant');
  return rowRefusal(input.rows, true);
}

/** Same type and same value: the text "10" and the number 10 differ. */
export function compareObjects(row: VariantRow, old: VariantRow): boolean {
  if (row.productType === 'product') return row.inventoryQty === old.inventoryQty && row.productPrice === old.productPrice;
  return row.productPrice === old.productPrice;
}

export function identityChanged(now: ProductIdentity, initial: ProductIdentity): boolean {
  return now.productName !== initial.productName || now.category !== initial.category || now.subCategory !== initial.subCategory;
}

/** For each row, in order: whether it must go for review (new, or its price or quantity changed). */
export function compareAndFlagChangedObjects(rows: readonly VariantRow[], oldVariants: readonly VariantRow[]): boolean[] {
  return rows.map((row) => {
    const old = oldVariants.find((o) => o.productId === row.productId);
    return old === undefined || !compareObjects(row, old);
  });
}

/** Who sends the rows: the screen's identity and the owner shop id. */
export interface SaveContext extends ProductIdentity {
  ownerShopId: string;
}

/** A row as a save sends it: the common save fields over the row's own, "pending" when flagged. */
export function withSaveFields(row: VariantRow, ctx: SaveContext, pending: boolean): VariantRow {
  const saved: VariantRow = {
    ...row,
    group: '',
    category: ctx.category ? ctx.category : 'OTHERS',
    subCategory: ctx.subCategory,
    productBrand: '',
    productName: ctx.productName,
    addedBy: 'seller',
  };
  if (pending) saved.approvedByAdmin = 'pending';
  saved.primaryFranchiseUserId = ctx.ownerShopId;
  return saved;
}

export interface RetireBody {
  hasVariant: true;
  oldVariants: readonly VariantRow[];
}

export interface GroupBody {
  hasVariant: true;
  products: VariantRow[];
  shopId: string;
}

export function retireBody(oldVariants: readonly VariantRow[]): RetireBody {
  return { hasVariant: true, oldVariants };
}

/** The edit call's body: renaming or moving the product sends every row for review. */
export function editBody(
  rows: readonly VariantRow[],
  oldVariants: readonly VariantRow[],
  ctx: SaveContext,
  initial: ProductIdentity,
  shopId: string,
): GroupBody {
  const all = identityChanged(ctx, initial);
  const flags = compareAndFlagChangedObjects(rows, oldVariants);
  return { hasVariant: true, products: rows.map((row, i) => withSaveFields(row, ctx, all || flags[i])), shopId };
}

export function addBody(rows: readonly VariantRow[], ctx: SaveContext, shopId: string): GroupBody {
  return { hasVariant: true, products: rows.map((row) => withSaveFields(row, ctx, true)), shopId };
}
