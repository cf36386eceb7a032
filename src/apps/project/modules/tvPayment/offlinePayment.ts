/**
 * The offline payment of the payment page: a cheque or demand draft of the premium due, its number (six
 * digits), date (DD/MM/YYYY, not after today) and bank; the payment record it becomes.
 */
import type { PremiumPayment } from '@/apps/project/projectCommon/vrkCommonJS/payment.ts';
import { YEARLY } from '@/apps/project/projectCommon/vrkCommonJS/payment.ts';

/** What the agent typed for the instrument. */
export interface InstrumentEntry {
  instrumentType: string;
  instrumentNo: string;
  instrumentDate: string;
  instrumentBank: string;
  instrumentIfsc: string;
}

/** The field messages of a bad entry. */
export const INSTRUMENT_MESSAGES = Object.freeze({
  number: 'Please enter the 6-digit instrument number',
  date: 'Please enter the instrument date as DD/MM/YYYY, not after today',
  bank: 'Please enter the bank name',
  ifsc: 'Please enter a valid IFSC code',
});

/** The date of a DD/MM/YYYY text, or undefined when it is no real date. */
function dateOf(entry: string): Date | undefined {
  const match = /^(\d{2})\/(\d{2})\/(\d{4})$/.exec(entry);
  if (!match) return undefined;
  const [day, month, year] = [Number(match[1]), Number(match[2]), Number(match[3])];
  const date = new Date(year, month - 1, day);
  return date.getFullYear() === year && date.getMonth() === month - 1 && date.getDate() === day
    ? date
    : undefined;
}

/** The message of each bad field of an entry, by field id; empty when the entry is good. */
export function instrumentProblems(
  entry: InstrumentEntry,
  now: number,
): Partial<Record<keyof InstrumentEntry, string>> {
  const problems: Partial<Record<keyof InstrumentEntry, string>> = {};
  if (!/^\d{6}$/.test(entry.instrumentNo)) problems.instrumentNo = INSTRUMENT_MESSAGES.number;
  const date = dateOf(entry.instrumentDate);
  if (!date || date.getTime() > now) problems.instrumentDate = INSTRUMENT_MESSAGES.date;
  if (!entry.instrumentBank.trim()) problems.instrumentBank = INSTRUMENT_MESSAGES.bank;
  if (entry.instrumentIfsc && !/^[A-Z]{4}0[A-Z0-9]{6}$/i.test(entry.instrumentIfsc))
    problems.instrumentIfsc = INSTRUMENT_MESSAGES.ifsc;
  return problems;
}

/** The payment record of a good entry for the premium due, received today (DD/MM/YYYY). */
export function offlinePayment(entry: InstrumentEntry, amount: number, today: string): PremiumPayment {
  return {
    payMode: 'offline',
    isElink: false,
    paymentFreq: { ...YEARLY },
    collection: {
      orderId: 1,
      collectionMode: entry.instrumentType,
      collectionAmount: amount,
      instrumentNo: entry.instrumentNo,
      instrumentDate: entry.instrumentDate,
      collectionRecievedDate: today,
      collectionBankDetails: {
        bankName: entry.instrumentBank.trim(),
        ifscCode: entry.instrumentIfsc.toUpperCase(),
      },
    },
  };
}
