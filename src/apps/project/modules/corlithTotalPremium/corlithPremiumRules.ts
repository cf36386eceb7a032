/**
 * What the Corlith total-premium screen shows of a priced record beside the shared premium frame: the codes of
 * the covers drawn ticked, the variant label, whether the second option row shows, and the tax rate a stored
 * quote was priced at (a customer's link shows its stored totals at that rate).
 */
import { takenCovers } from '../../projectCommon/quoteScreens/coverPicker.ts';
import type { ProposalDetails } from '../../projectCommon/vrkCommonJS/proposalRecord.ts';

/**
 * The covers drawn ticked: the covers taken (each once, in the order first met), then "DEDUCT" once for each
 * member whose first product has `deductibleFlag` 1.
 */
export function optionalCoverCodes(record: ProposalDetails): string[] {
  const deductibles = (record.memberDetails ?? []).filter(
    (member) => Number(member.selectedProductList?.[0]?.['deductibleFlag']) === 1,
  );
  return [...takenCovers(record), ...deductibles.map(() => 'DEDUCT')];
}

/** The variant label: "CORLITH MORIN" for Morin, "CORLITH ZaRVEL" otherwise. */
export const variantLabelOf = (variant: string | undefined): string =>
  variant === 'Morin' ? 'CORLITH MORIN' : 'CORLITH ZaRVEL';

/** The second option row shows only for Zarvel with Fendra. */
export const showsSecondOptionRow = (variant: string | undefined, plan: string | undefined): boolean =>
  variant === 'Zarvel' && plan === 'Fendra';

/**
 * The tax rate a stored quote was priced at, read from its breakup row of the chosen term (tax over net, to two
 * places); nothing when the record holds no priced row.
 */
export function storedTaxRate(record: ProposalDetails): number | undefined {
  const rows = (record['totalPremiumList'] ?? []) as { year?: number; netPremium?: number; tax?: number }[];
  const row = rows.find((r) => r.year === Number(record['selectedTenure'] ?? 1)) ?? rows[0];
  const net = Number(row?.netPremium);
  const tax = Number(row?.tax);
  if (!(net > 0) || !Number.isFinite(tax)) return undefined;
  return Math.round((tax / net) * 100) / 100;
}
