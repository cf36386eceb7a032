/**
 * The need-analysis calculator's premiums by run mode: the premium service (`productRecomendationPremium`) on
 * the web, the Corlith rate tables of `corvane.db` on the device, one transaction per member entry, each member
 * priced at its rate ages for policy years 1 to 3 with its disease's extra premium. Every value is bound; the
 * rate table's name comes from `qmr_prm_table_m` and is checked against the shipped Corlith tables.
 */
import { CORLITH_RATE_TABLES, maxAgeLimit } from '@core/premium/corlithRates.ts';
import { Money } from '@core/premium/money.ts';
import type { SqlParam, SqlRow, SqlTransaction } from '@/platform/deviceDatabase.ts';
import type {
  PremiumMember,
  PremiumRequest,
} from '@/apps/project/projectCommon/productPremiumCalculationJS/needAnalysisTypes.ts';
import { byRunMode } from '../runModeChoice.ts';
import { callService } from '../storeService.ts';
import { corvaneDb } from '../storeContext.ts';

/** How a premium request ended: the answer, or a failure with the message the calculator shows. */
export type NeedAnalysisOutcome =
  | { ok: true; answer: PremiumRequest; unpriced: number }
  | { ok: false; message: 'Failed to fetch premium.' | 'Failed to fetch premium' };

/** A member entry the local tables cannot price. */
class NoRate extends Error {}

/**
 * The ages a member entry is priced at in years 1, 2 and 3: the age (0 below 1), then its whole years plus 1
 * and plus 2; every age from 80 up is looked up at 80.
 */
export function rateAges(age: unknown): [number, number, number] {
  const value = Money.of(age).toNumber();
  const cap = (years: number) => (years >= maxAgeLimit ? maxAgeLimit : years);
  const first = cap(value < 1 ? 0 : value);
  const whole = Math.floor(first);
  return [first, cap(whole + 1), cap(whole + 2)];
}

/** The structure a member entry is priced by: a caption naming several members, else its gender capitalised. */
export function structureKey(member: PremiumMember): string {
  const caption = String(member.memberCaption ?? '');
  if (caption.includes(',')) return caption;
  const gender = String(member.memberGender ?? '');
  return gender.charAt(0).toUpperCase() + gender.slice(1);
}

async function first(
  tx: SqlTransaction,
  sql: string,
  values: readonly SqlParam[],
): Promise<SqlRow | undefined> {
  return (await tx.executeSql(sql, values)).rows.item(0);
}

async function required(tx: SqlTransaction, sql: string, values: readonly SqlParam[]): Promise<SqlRow> {
  const row = await first(tx, sql, values);
  if (!row) throw new NoRate();
  return row;
}

/** Prices one member entry in one transaction: its entry with `prem1` to `prem3`, the key and "success". */
export function getPremiumFromLocalDatabase(member: PremiumMember): Promise<PremiumMember> {
  return corvaneDb().transaction(async (tx) => {
    const extra =
      (
        await first(tx, 'SELECT nadditionalamt FROM prd_comorbidity_prem WHERE strdisease = ? LIMIT 1', [
          String(member.memberDiseases ?? ''),
        ])
      )?.['nadditionalamt'] ?? 0;
    const structure = await required(
      tx,
      'SELECT nfamstructseq FROM qmr_family_struct_m WHERE strmemberdesc = ? LIMIT 1',
      [structureKey(member)],
    );
    const key = await required(
      tx,
      `SELECT nprodkeyinfoseq, strprodname, strproducttype FROM prd_key_info
        WHERE nreflfamstructseq = ? AND ndeductibleappl = ? AND strprodname = ? LIMIT 1`,
      [structure['nfamstructseq'] ?? null, member.ndeductible, String(member.prodCd ?? '')],
    );
    const table = String(
      (
        await required(tx, 'SELECT tablename FROM qmr_prm_table_m WHERE prodcd = ? AND variant = ? LIMIT 1', [
          key['strprodname'] ?? null,
          key['strproducttype'] ?? null,
        ])
      )['tablename'],
    );
    if (!CORLITH_RATE_TABLES.includes(table)) throw new NoRate();
    const rateTable = tx.table(table);
    const premiums: number[] = [];
    for (const age of rateAges(member.age)) {
      const rate = await required(
        tx,
        `SELECT npremium FROM ${rateTable}
          WHERE nsa = ? AND nagefrom = ? AND nprodkeyinfoseq = ? AND ndeductible = 0 LIMIT 1`,
        [Money.of(member.nsa).toNumber(), age, key['nprodkeyinfoseq'] ?? null],
      );
      premiums.push(Money.of(rate['npremium']).plus(extra).toNumber());
    }
    const [prem1 = 0, prem2 = 0, prem3 = 0] = premiums;
    return {
      ...member,
      prem1,
      prem2,
      prem3,
      nprodkeyinfoseq: Number(key['nprodkeyinfoseq']),
      status: 'success',
    };
  });
}

/**
 * The device's answer: the members priced one after another (one transaction each), the ones without rates
 * left out and counted; a failure when the last member (or every member) has none.
 */
async function localPremiums(request: PremiumRequest): Promise<NeedAnalysisOutcome> {
  const members = request.prmMemberDetailsEntity ?? [];
  const priced: PremiumMember[] = [];
  let lastFailed = members.length === 0;
  for (const member of members) {
    try {
      priced.push(await getPremiumFromLocalDatabase(member));
      lastFailed = false;
    } catch {
      lastFailed = true;
    }
  }
  if (lastFailed) return { ok: false, message: 'Failed to fetch premium' };
  return {
    ok: true,
    unpriced: members.length - priced.length,
    answer: {
      prmMemberDetailsEntity: priced,
      planType: request.planType,
      prodType: request.prodType,
      noOfinsured: request.noOfinsured,
    },
  };
}

async function servicePremiums(request: PremiumRequest): Promise<NeedAnalysisOutcome> {
  const outcome = await callService<PremiumRequest>('productRecomendationPremium', request);
  return outcome.ok
    ? { ok: true, answer: outcome.answer, unpriced: 0 }
    : { ok: false, message: 'Failed to fetch premium.' };
}

/** Prices a need-analysis request in the bound run mode; always settles. */
export function needAnalysisPremiums(request: PremiumRequest): Promise<NeedAnalysisOutcome> {
  return byRunMode({ device: localPremiums, web: servicePremiums })(request);
}
