/**
 * Bank lookups of the bank, payment and mandate forms: the cities of a bank, the branches of a bank in a city
 * (kept as `bankBranch` of the model for the IFSC and MICR of the branch chosen next), and the bank details of
 * an IFSC code. The web asks the bank services; the device reads its bank-branch master, except for the IFSC
 * lookup, which always asks the service.
 */
import type { BankDetailsEntry } from '@contracts/proposalFlow.ts';
import { partialURL } from '../serviceCatalogue.ts';
import { utilities } from '../common/utilities.ts';
import type { VrkContext } from './context.ts';
import { flowSources, type BankCity, type BranchEntry } from './flowSources.ts';

export type { BankCity, BranchEntry };

type Needs = Pick<VrkContext, 'model' | 'page' | 'gateway' | 'runMode' | 'transaction'>;

/** Messages of the bank lookups. */
export const bankMessages = Object.freeze({
  incorrectIfsc: 'Incorrect IFSC Code',
  bankDetailsFailed: 'An error occurred while fetching bank details',
});

export type { BankDetailsEntry };

/** The bank details of an IFSC code; "Incorrect IFSC Code" and nothing when the service knows none. */
export async function commonPopulateBankDetails(
  ifscCode: string,
  context: Pick<VrkContext, 'page' | 'gateway'>,
): Promise<BankDetailsEntry[] | undefined> {
  if (!ifscCode) return undefined;
  const outcome = await context.gateway.invokeAjax<BankDetailsEntry[]>({
    partialURL: partialURL.getBankDetails,
    callType: 'POST',
    async: false,
    dataJSON: { ifscCode },
  });
  if (!outcome.ok) {
    context.page.errorMsgShow(outcome.failure, bankMessages.bankDetailsFailed);
    return undefined;
  }
  if (!Array.isArray(outcome.answer)) return undefined;
  if (outcome.answer.length === 0) {
    context.page.showMessageBox(bankMessages.incorrectIfsc);
    return undefined;
  }
  return outcome.answer;
}

/** The cities of a bank (on the device sorted by name case-insensitively, on the web in the service's order); nothing when none. */
export async function commonGetCityList(bankCode: string, context: Needs): Promise<BankCity[] | undefined> {
  if (!bankCode) return undefined;
  const cities = await flowSources(context).bankCities(bankCode);
  if (!cities || cities.length === 0) return undefined;
  return cities;
}

/**
 * The branches of a bank in a city, sorted by name case-insensitively and kept as `bankBranch`; nothing (and
 * `bankBranch` kept) when there are none.
 */
export async function commonGetBranchList(
  bankCode: string,
  cityCode: string,
  context: Needs,
): Promise<BranchEntry[] | undefined> {
  if (!bankCode || !cityCode) return undefined;
  const branches = await flowSources(context).bankBranches(bankCode, cityCode);
  if (!branches || branches.length === 0) return undefined;
  branches.sort((a, b) => utilities.compareStrings(a.branch, b.branch));
  context.model.set('bankBranch', branches);
  return branches;
}

/** The first branch of the last branch lookup whose name equals the given one exactly; nothing otherwise. */
export function populateIfscMicr(
  branchName: string,
  context: Pick<VrkContext, 'model'>,
): BranchEntry | undefined {
  const branches = context.model.get('bankBranch');
  return Array.isArray(branches)
    ? (branches as BranchEntry[]).find((entry) => entry.branch === branchName)
    : undefined;
}
