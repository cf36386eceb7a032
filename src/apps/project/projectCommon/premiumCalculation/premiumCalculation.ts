/**
 * The premium calculation driver: prices one proposal record end to end. It builds the premium request, gets
 * the base premiums from the rates store of the run mode, writes them into the members' products and
 * recomputes the breakup and totals. Both modes complete the same way: true once the answer is written back,
 * false (with the message shown) when the quote could not be priced, the record then left as it was.
 */
import { appContext, type AppContext } from '@/appContext.ts';
import { unknownPlanMessage, unpricedProductCode } from '@core/premium/planPricing.ts';
import { writePremiumReply } from '@core/premium/breakup.ts';
import { createCombiRequest, createPremiumReq } from '@core/premium/premiumRequest.ts';
import type {
  MasterLists,
  PremiumRecord,
  PremiumRequest,
  PricingInputs,
} from '@core/premium/premiumTypes.ts';
import { FAMILY_NOT_HELD } from './messages.ts';
import { getOptionalMaster, optionalMasterOf } from '../optionalCovers/optionalCoverMaster.ts';
import { recordStores } from '../store/recordStores.ts';
import type { ProposalDetails } from '../vrkCommonJS/proposalRecord.ts';

/** What the driver uses of the app. */
export type PremiumCalculationPorts = Pick<AppContext, 'model' | 'master' | 'gateway' | 'database' | 'page'>;

/** What the engine prices with, read from the app: the agent's point-of-sale flag and the master record. */
export function pricingInputsOf(ports: Pick<AppContext, 'model' | 'master'>): PricingInputs {
  return { posFlag: ports.model.get('posFlag'), masters: ports.master.get() as MasterLists };
}

/**
 * The premium engine's view of a proposal record: the same object, read and written through the fields the
 * engine prices (the record's own type names its members' products more loosely).
 */
export function premiumRecordOf(record: ProposalDetails): PremiumRecord {
  return record as PremiumRecord;
}

/**
 * The library's entry: writes the reply's premiums into the model's proposal record (see `writePremiumReply`);
 * without a record in the model nothing is written.
 */
export function setPremiumData(reply: PremiumRequest, ports: PremiumCalculationPorts): void {
  const record = ports.model.get('proposalDetails');
  if (record) writePremiumReply(premiumRecordOf(record), reply, pricingInputsOf(ports));
}

/** The request of a record: the combined request when `isCombi` is the text "true", else the single-plan one. */
export function premiumRequestOf(record: PremiumRecord, ports: PremiumCalculationPorts): PremiumRequest {
  const inputs = pricingInputsOf(ports);
  return record.isCombi === 'true' ? createCombiRequest(record, inputs) : createPremiumReq(record, inputs);
}

/**
 * Why a record cannot be priced before any rate is asked: a product code without pricing rules, or a family
 * whose structure the family-structure master does not hold (its family key left empty by the submit).
 */
function unpricedReason(record: PremiumRecord): string | undefined {
  const code = unpricedProductCode(record);
  if (code !== undefined) return unknownPlanMessage(code);
  const products = (record.memberDetails ?? []).flatMap((member) => member.selectedProductList ?? []);
  if (record.familyCombinationId === '' || products.some((product) => product.familyCombinationId === ''))
    return FAMILY_NOT_HELD;
  return undefined;
}

/**
 * Prices the record it is given. Resolves true after the premiums and totals are written into it; false after
 * showing why it could not be priced, with the record unchanged.
 */
export async function premiumCalculation(
  record: PremiumRecord,
  ports: PremiumCalculationPorts = appContext(),
): Promise<boolean> {
  const refusal = unpricedReason(record);
  if (refusal !== undefined) {
    ports.page.closeLoader();
    ports.page.showMessageBox(refusal);
    return false;
  }
  // The covers are priced from the rate master: a road that did not load it (a reopened proposal) loads it here.
  if (optionalMasterOf(ports.master.get()).length === 0) await getOptionalMaster(ports);
  const request = premiumRequestOf(record, ports);
  const outcome = await recordStores().rates.price(request, ports);
  if (!outcome.ok) {
    ports.page.closeLoader();
    ports.page.showMessageBox(outcome.message);
    return false;
  }
  writePremiumReply(record, outcome.reply, pricingInputsOf(ports));
  return true;
}
