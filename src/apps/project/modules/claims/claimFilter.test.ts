/*
 * Runs claimFilterBody over a table of filter panels and compares the whole result each time, so
 * an extra or missing key fails a row. Each row starts from an untouched panel and overrides just
 * the fields it is about. Together the rows fix when a request is made at all and how its dates
 * and choices are spelled.
 */
import { describe, expect, it } from 'vitest';
import { claimFilterBody, type FilterFields, type TypedDate } from './claimFilter.ts';

const none: TypedDate = { day: '', month: '', year: '' };
const fields = (extra: Partial<FilterFields>): FilterFields => ({
  start: none,
  end: none,
  status: 'Select One',
  claimType: 'Select One',
  ...extra,
});

describe('the claims filter request', () => {
  it.each([
    ['nothing entered', fields({}), undefined],
    ['a start date only', fields({ start: { day: '5', month: '3', year: '2024' } }), undefined],
    [
      'a status only',
      fields({ status: 'Paid' }),
      { startDate: '//', endDate: '//', status: 'Paid', cashLess: '' },
    ],
    [
      'a claim type only',
      fields({ claimType: 'Death' }),
      { startDate: '//', endDate: '//', status: '', cashLess: 'Death' },
    ],
    [
      'dates as typed, without and with leading zeros',
      fields({
        start: { day: '5', month: '3', year: '2024' },
        end: { day: '05', month: '03', year: '2025' },
      }),
      { startDate: '2024/3/5', endDate: '2025/03/05', status: '', cashLess: '' },
    ],
    [
      'a partly typed date counts as entered',
      fields({ start: { day: '', month: '', year: '2024' }, end: { day: '1', month: '', year: '' } }),
      { startDate: '2024//', endDate: '//1', status: '', cashLess: '' },
    ],
    ['"select one" in any case', fields({ status: 'SELECT ONE', claimType: 'select one' }), undefined],
  ])('%s', (_case, panel, body) => {
    // An expectation of undefined stays undefined through `&&`, which checks that no request is
    // made; the other rows get the common id added here.
    expect(claimFilterBody('HI1001', panel)).toEqual(body && { intermediaryId: 'HI1001', ...body });
  });
});
