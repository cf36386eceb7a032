/** The rate code of one member of a Corlith quote, which the premium request and the rate lookups read. */

/** A Corlith member's rate code: the deductible flag and the code (possibly empty). */
export interface CorlithRateCode {
  ndeductibleFlag: 0 | 1;
  productCode: string;
}

const MULTI_INDIVIDUAL_DISEASES: Readonly<Record<string, string>> = Object.freeze({
  asthma: 'MultiIndividualAst',
  hypertension: 'MultiIndividualCardiac',
  diabetes: 'MultiIndividualDiab',
  hyperlipidaemia: 'MultiIndividualLipid',
  nc: 'MultiIndividualNc',
});

const DEDUCTIBLE_CODES: Readonly<Record<string, { multi: string; other: string }>> = Object.freeze({
  'fendra plan': { multi: 'FenMultiIndividualDed', other: 'FendraDeductible' },
  'calvio plan': { multi: 'CalMultiIndividualDedNc', other: 'CalvioDeductible' },
});

/**
 * The rate code of a Corlith member from the deductible (0: none), the disease name (its part before the first
 * comma), the cover ("Fendra Plan", "Calvio Plan") and the plan kind ("Multi Individual", "Family Floater").
 */
export function getProductCodeCorlith(
  deductible: number | string,
  disease: string,
  cover: string,
  planKind: string,
): CorlithRateCode {
  const coverText = String(cover ?? '');
  const multi = String(planKind ?? '').toLowerCase() === 'multi individual';
  if (Number(deductible) !== 0) {
    const codes = DEDUCTIBLE_CODES[coverText.toLowerCase()];
    return { ndeductibleFlag: 1, productCode: codes ? (multi ? codes.multi : codes.other) : '' };
  }
  if (!multi) return { ndeductibleFlag: 0, productCode: coverText };
  const family = coverText.toLowerCase() === 'fendra plan' ? 'Fen' : 'Cal';
  const suffix =
    MULTI_INDIVIDUAL_DISEASES[
      String(disease ?? '')
        .split(',')[0]!
        .trim()
        .toLowerCase()
    ];
  return { ndeductibleFlag: 0, productCode: suffix ? family + suffix : '' };
}
