/** The product record as stored and answered; its members and the bodies' schemas are the wire's. */

import { PRODUCT_MEMBERS, type ProductMember } from '../../src/wire/catalogue';

export type Scalar = string | number | boolean | null;
export type StoredProduct = Partial<Record<Exclude<ProductMember, 'productImageArray'>, Scalar>> & {
  productId: string;
  productImageArray?: string[];
};

/** The stored form of a record: known members only, the unit's value and name split out. */
export function storedProduct(input: Record<string, unknown>): StoredProduct {
  const out: Record<string, unknown> = {};
  for (const member of PRODUCT_MEMBERS) if (input[member] !== undefined) out[member] = input[member];
  const unit = out.unitOfMeasurment;
  if (typeof unit === 'string' && unit.trim() !== '') {
    const [value, name] = unit.trim().split(/\s+/);
    out.measurmentValue = value;
    if (name !== undefined) out.measurmentUnit = name;
    else delete out.measurmentUnit;
  }
  return out as StoredProduct;
}
