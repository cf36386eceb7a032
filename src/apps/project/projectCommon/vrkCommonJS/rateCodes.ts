/**
 * Product rate codes: the numeric product code that alert requests carry, and the rate code of one member of a
 * Corlith quote that the premium request and the device's rate-table lookup read.
 */
import type { VrkContext } from './context.ts';
import { productCode } from './productCodes.ts';
import { firstProduct } from './proposalRecord.ts';

type Needs = Pick<VrkContext, 'model'>;

/**
 * The product code of the model's record for alerts: Tavenor (4220 for a point-of-sale agent, which also sets
 * the frame flag `productType` "POS Tavenor"), Brevane (6000 point-of-sale), Oltravo, else Corlith's 4212.
 */
export function getProductCode(context: Needs): number {
  const record = context.model.get('proposalDetails');
  const product = firstProduct(record)?.productType;
  const pos = context.model.get('posFlag') === '1';
  if (product === 'TV') {
    if (!pos) return productCode.Tavenor;
    context.model.set('productType', 'POS Tavenor');
    return productCode.POSTavenor;
  }
  if (product === 'BV') return pos ? productCode.POSBrevane : productCode.Brevane;
  if (product === 'OLT') return productCode.Olt;
  return productCode.Corlith;
}

export { getProductCodeCorlith, type CorlithRateCode } from '@core/premium/corlithRateCode.ts';
