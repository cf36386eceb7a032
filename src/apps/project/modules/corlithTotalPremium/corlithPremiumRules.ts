/**
 * What the Corlith total-premium screen shows of a priced record beside the shared premium frame: the codes of
 * the covers drawn ticked, the variant label, and whether the second option row shows.
 */
import { takenCovers } from '../quoteScreenCore/coverPicker.ts';
import type { ProposalDetails } from '../../projectCommon/vrkCommonJS/proposalRecord.ts';

/** The code of the Corlith deductible in the member picker and on its option box. */
export const CORLITH_DEDUCTIBLE = 'DEDUCT';

/**
 * The covers drawn ticked: the covers taken (each once, in the order first met), then "DEDUCT" once for each
 * member whose first product has `deductibleFlag` 1.
 */
export function optionalCoverCodes(record: ProposalDetails): string[] {
  const deductibles = (record.memberDetails ?? []).filter(
    (member) => Number(member.selectedProductList?.[0]?.['deductibleFlag']) === 1,
  );
  return [...takenCovers(record), ...deductibles.map(() => CORLITH_DEDUCTIBLE)];
}

/** The variant label: "CORLITH MORIN" for Morin, "CORLITH ZaRVEL" otherwise. */
export const variantLabelOf = (variant: string | undefined): string =>
  variant === 'Morin' ? 'CORLITH MORIN' : 'CORLITH ZaRVEL';

/** The second option row shows only for Zarvel with Fendra. */
export const showsSecondOptionRow = (variant: string | undefined, plan: string | undefined): boolean =>
  variant === 'Zarvel' && plan === 'Fendra';
