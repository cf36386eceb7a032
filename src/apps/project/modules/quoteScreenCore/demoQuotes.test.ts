// @vitest-environment happy-dom
/**
 * The demo book's saved quotes hold the premiums their plans give from the shipped rates and masters: each is
 * priced afresh as the total-premium entry prices it, in both modes, and keeps its stored figures.
 */
import { describe, expect, it } from 'vitest';
import { bindAppContext } from '@/appContext.ts';
import { useBothModes } from '@/apps/project/projectCommon/premiumCalculation/bothModes.fixture.ts';
import { getOptionalMaster } from '@/apps/project/projectCommon/optionalCovers/optionalCoverMaster.ts';
import { setTaxRate } from '@core/premium/engineRules.ts';
import { premiumRecordOf } from '@/apps/project/projectCommon/premiumCalculation/premiumCalculation.ts';
import type { ProposalDetails } from '@/apps/project/projectCommon/vrkCommonJS/proposalRecord.ts';
import { PLAN_QUOTES } from '@services/seed/planQuotes.ts';
import { priceQuote, storedPremiumHolds } from './premiumCall.ts';

const modes = useBothModes();

/** The figures a priced record shows and saves. */
const figures = (record: ProposalDetails) => ({
  totalGrossPremium: record.totalGrossPremium,
  netPremium: record.netPremium,
  totalTax: record.totalTax,
  premiumCashFormat: record.premiumCashFormat,
  rows: record.totalPremiumList,
  premiums: (premiumRecordOf(record).memberDetails ?? []).map((member) =>
    (member.selectedProductList ?? []).map((product) => product.premium?.map((row) => row.premium)),
  ),
});

describe('the demo book quotes', () => {
  it.each(Object.entries(PLAN_QUOTES))('%s holds the premium its plan gives', async (_plan, stored) => {
    for (const mode of ['Tab', 'Web'] as const) {
      const record = structuredClone(stored) as ProposalDetails;
      const ports = modes.context(mode, record);
      bindAppContext(ports);
      await getOptionalMaster(ports);
      setTaxRate(0.18);
      expect(await priceQuote(record)).toBe(true);
      expect({ mode, ...figures(record) }).toEqual({ mode, ...figures(stored as ProposalDetails) });
      expect(await storedPremiumHolds(stored as ProposalDetails, false)).toBe(true);
    }
  });
});
