import type { ProductRecord } from '../types';

/**
 * Adds `measurmentValue` and `measurmentUnit` from the product's own `unitOfMeasurment`.
 * Both stay "Others" when the answer's top-level unit is "Others" or the product has no unit member.
 */
export function splitUnit(product: ProductRecord, answerUnit: string | undefined): ProductRecord {
  let measurmentValue: string | undefined = 'Others';
  let measurmentUnit: string | undefined = 'Others';
  if (answerUnit !== 'Others' && typeof product.unitOfMeasurment === 'string') {
    const parts = product.unitOfMeasurment.split(' ');
    measurmentValue = parts[0];
    measurmentUnit = parts[1];
  }
  const copy: ProductRecord = { ...product, measurmentValue, measurmentUnit };
  if (measurmentUnit === undefined) delete copy.measurmentUnit;
  return copy;
}
