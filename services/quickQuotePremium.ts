/**
 * The quick quote's premium service of the stand-in: POST /premiumcalc/prodrecompremium prices the premium rows
 * of a Corlith quick quote (a floater's one row, or one row per member) and POST /premiumcalc/calculatepremium
 * the hospital cash cover ("HCB"). Both read the rate fixture's rows (services/seed/rateRows.ts, the rows the
 * device ships in `corvane.db`) by the rules the device applies (`core/premium/quickQuoteRates.ts`), so a quote
 * prices alike in both modes. A row the rates cannot price is refused with 422 and the app's message.
 */
import type { EndpointFamily } from './family.ts';
import { errorAnswer } from './hooks.ts';
import { rateRows } from './seed/rateRows.ts';
import {
  hospitalCashRequestSchema,
  quickQuotePremiumRequestSchema,
  type HospitalCashRequestRow,
  type QuickQuotePremiumRequest,
} from '../contracts/quickQuotePremium.ts';
import {
  hospitalCashPremiums,
  priceQuickQuoteRow,
  PREMIUM_NOT_AVAILABLE,
  PremiumNotAvailable,
  type CorlithLookups,
} from '../core/premium/quickQuoteRates.ts';

type Row = Readonly<Record<string, string | number>>;

const first = (table: string, matches: (row: Row) => boolean) => rateRows(table).find(matches);

/** The rate lookups over the fixture's rows; an empty variant (the need-analysis caller) matches any. */
export const fixtureLookups: CorlithLookups = {
  rateTable: async (prodCd, variant) =>
    first('qmr_prm_table_m', (r) => r['prodcd'] === prodCd && (variant === '' || r['variant'] === variant))?.[
      'tablename'
    ],
  structure: async (description) =>
    first('qmr_family_struct_m', (r) => r['strmemberdesc'] === description)?.['nfamstructseq'],
  productKey: async (structure, flag, prodCd, variant) =>
    first(
      'prd_key_info',
      (r) =>
        r['nreflfamstructseq'] === structure &&
        r['ndeductibleappl'] === flag &&
        r['strprodname'] === prodCd &&
        (variant === '' || r['strproducttype'] === variant),
    )?.['nprodkeyinfoseq'],
  premium: async (table, age, nsa, deductible, key) =>
    first(
      table,
      (r) =>
        r['nagefrom'] === age &&
        String(r['nsa']) === nsa &&
        r['nprodkeyinfoseq'] === key &&
        (deductible === 0 || r['ndeductible'] === deductible),
    )?.['npremium'],
  loading: async (diseases) =>
    first('prd_comorbidity_prem', (r) => r['strdisease'] === diseases)?.['nadditionalamt'],
  hospitalCash: async (table, age, dailyAmount) =>
    first(
      table,
      (r) => Number(r['nagefrom']) <= age && age <= Number(r['nageto']) && r['nsa'] === dailyAmount,
    )?.['npremium'],
};

/** Prices the rows in place, in request order; `PremiumNotAvailable` when one has no rate. */
export async function priceQuickQuoteRequest(
  body: QuickQuotePremiumRequest,
): Promise<QuickQuotePremiumRequest> {
  const floater = String(body.planType ?? '').toLowerCase() !== 'multi individual';
  const variant = String(body.productVariant ?? '');
  for (const row of body.prmMemberDetailsEntity)
    Object.assign(row, await priceQuickQuoteRow(row, variant, floater, fixtureLookups), {
      status: 'success',
    });
  return body;
}

/**
 * The hospital cash premiums of the request's one record, at its pricing age `age` (a floater's proposer, a
 * member's own age); a record without one is priced by its slots, a man's age in slot 11, a woman's in slot 10.
 */
async function priceHospitalCash(row: HospitalCashRequestRow) {
  const given = row['age'];
  const age = Number(
    given !== undefined && given !== null && given !== ''
      ? given
      : row['member11Age'] || row['member10Age'] || row['member1Age'] || 0,
  );
  const [premium, premium2, premium3] = await hospitalCashPremiums(age, Number(row.nsa), fixtureLookups);
  return [{ productCode: row.productCode, nsa: row.nsa, premium, premium2, premium3 }];
}

/** The quick quote's premium family. */
export const quickQuotePremiumFamily: EndpointFamily = async (app) => {
  const refused = (error: unknown) => {
    if (error instanceof PremiumNotAvailable) return errorAnswer(422, PREMIUM_NOT_AVAILABLE);
    throw error;
  };
  app.post(
    '/premiumcalc/prodrecompremium',
    { config: { access: 'agent' }, schema: { body: quickQuotePremiumRequestSchema } },
    async (request, reply) => {
      try {
        return await priceQuickQuoteRequest(request.body as QuickQuotePremiumRequest);
      } catch (error) {
        return reply.code(422).send(refused(error));
      }
    },
  );
  app.post(
    '/premiumcalc/calculatepremium',
    { config: { access: 'agent' }, schema: { body: hospitalCashRequestSchema } },
    async (request, reply) => {
      try {
        return await priceHospitalCash((request.body as unknown as HospitalCashRequestRow[])[0]!);
      } catch (error) {
        return reply.code(422).send(refused(error));
      }
    },
  );
};
