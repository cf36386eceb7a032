/*
 * Checks the entry rules and the record building for a cheque or draft, both pure functions fed a
 * fixed time or date, so results don't depend on the day of the run. Each table row changes one
 * field of a valid entry.
 */
import { describe, expect, it } from 'vitest';
import {
  INSTRUMENT_MESSAGES,
  instrumentProblems,
  offlinePayment,
  type InstrumentEntry,
} from './offlinePayment.ts';

/**
 * Noon on 29 December 2026 local time, as months count from 0. Instrument dates parse to local
 * midnight, so 29/12 would pass while 30/12 is later and fails.
 */
const now = new Date(2026, 11, 29, 12).getTime();
const good: InstrumentEntry = {
  instrumentType: 'Cheque',
  instrumentNo: '123456',
  instrumentDate: '28/12/2026',
  instrumentBank: 'Corvane Bank',
  instrumentIfsc: '',
};

describe('an offline instrument', () => {
  // 31/02/2026 matches the pattern but rolls over to 3 March, which the parser's day and month
  // comparison rejects.
  it.each<[string, Partial<InstrumentEntry>, Partial<Record<keyof InstrumentEntry, string>>]>([
    ['a good cheque', {}, {}],
    ['five digits', { instrumentNo: '12345' }, { instrumentNo: INSTRUMENT_MESSAGES.number }],
    ['a date after today', { instrumentDate: '30/12/2026' }, { instrumentDate: INSTRUMENT_MESSAGES.date }],
    ['no such day', { instrumentDate: '31/02/2026' }, { instrumentDate: INSTRUMENT_MESSAGES.date }],
    [
      'a date in another form',
      { instrumentDate: '2026-12-28' },
      { instrumentDate: INSTRUMENT_MESSAGES.date },
    ],
    ['no bank', { instrumentBank: '  ' }, { instrumentBank: INSTRUMENT_MESSAGES.bank }],
    ['a bad IFSC', { instrumentIfsc: 'ABCD1234567' }, { instrumentIfsc: INSTRUMENT_MESSAGES.ifsc }],
    ['a good IFSC in small letters', { instrumentIfsc: 'corv0001234' }, {}],
  ])('%s', (_case, change, problems) => {
    // Comparing the whole map also catches a message on an unchanged field.
    expect(instrumentProblems({ ...good, ...change }, now)).toEqual(problems);
  });

  it('becomes an offline payment record of the amount due, received today', () => {
    // The small-letter IFSC passes validation as typed; only the record holds it in capitals.
    expect(offlinePayment({ ...good, instrumentIfsc: 'corv0001234' }, 23457, '29/12/2026')).toEqual({
      payMode: 'offline',
      isElink: false,
      paymentFreq: { freqKey: 1, freqValue: 'Yearly' },
      collection: {
        orderId: 1,
        collectionMode: 'Cheque',
        collectionAmount: 23457,
        instrumentNo: '123456',
        instrumentDate: '28/12/2026',
        collectionRecievedDate: '29/12/2026',
        collectionBankDetails: { bankName: 'Corvane Bank', ifscCode: 'CORV0001234' },
      },
    });
  });
});
