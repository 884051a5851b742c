import type { VariantRow } from './types';

export const MAXIMUM_PICTURES_ALERT = 'maximum is added';

/** A row takes pictures only while it has none. */
export function canTakePictures(row: VariantRow | undefined): boolean {
  return (row?.productImageArray ?? []).length === 0;
}

/** The rows with the URL appended to the row of that id; a row that is gone drops the URL. */
export function appendPicture(rows: readonly VariantRow[], productId: string, url: string): VariantRow[] {
  return rows.map((row) => (row.productId === productId ? { ...row, productImageArray: [...(row.productImageArray ?? []), url] } : row));
}

/** The rows with that one URL removed from that one row. */
export function removePicture(rows: readonly VariantRow[], productId: string, url: string): VariantRow[] {
  return rows.map((row) => {
    if (row.productId !== productId) return row;
    const pictures = [...(row.productImageArray ?? [])];
    const at = pictures.indexOf(url);
    if (at >= 0) pictures.splice(at, 1);
    return { ...row, productImageArray: pictures };
  });
}

/** A typed price, quantity or duration set on the row of that id. */
export function setRowMember(
  rows: readonly VariantRow[],
  member: 'productPrice' | 'inventoryQty' | 'duration',
  value: string,
  productId: string,
): VariantRow[] {
  return rows.map((row) => (row.productId === productId ? { ...row, [member]: value } : row));
}
