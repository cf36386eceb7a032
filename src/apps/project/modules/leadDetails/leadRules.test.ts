/*
 * Checks the pure rules behind the lead screen: stamps, age, slider width, lead stage, days left,
 * history entries and the last and next interaction. The date-based cases pass in their own fixed
 * moment, so no expected value shifts with the day the tests run. The history cases run from
 * stored rows through the quote and proposal functions down to `daysLeft`, so a change to its
 * counting can fail both the expiry group and the history group. The final test depends on call
 * order, because `findInteractions` rewrites the activities it is given.
 */
import { describe, expect, it } from 'vitest';
import { findInteractions } from './interactions.ts';
import { daysLeft, historyEntries, proposalExpiryHandled, qouteExpiryHandled } from './leadHistory.ts';
import { getAge, leadAgeSliderWidth, leadStamp, noteStamp, savedLeadStage } from './leadStamps.ts';

/**
 * Takes the month as 1 to 12 and subtracts one for `Date`, so d(5, 3, 2016) is 5 March, in the
 * same day-first order as the dd/mm/yyyy texts. Without time arguments it gives local midnight.
 */
const d = (day: number, month: number, year: number, hour = 0, minute = 0, second = 0) =>
  new Date(year, month - 1, day, hour, minute, second);

describe('the note stamp', () => {
  // The date part is padded but the time part is not, and the hour stays on the 24-hour clock with
  // AM or PM added: 14:30 gives "14:30:0PM", midnight "0:0:0AM".
  it.each([
    [d(5, 3, 2016, 9, 5, 7), '05/03/2016 9:5:7AM'],
    [d(5, 3, 2016, 14, 30, 0), '05/03/2016 14:30:0PM'],
    [d(5, 3, 2016, 0, 0, 0), '05/03/2016 0:0:0AM'],
    [d(5, 3, 2016, 12, 0, 9), '05/03/2016 12:0:9PM'],
  ])('%s gives %s', (at, stamp) => expect(noteStamp(at)).toBe(stamp));
});

describe('the completed age of a birth date', () => {
  const today = d(30, 6, 2025);
  // Only the years are compared. Born 01/07/2007 and seen on 30/06/2025, the age is still 17, one
  // day short of 18.
  it.each([
    ['01/07/2007', 17, 'the 18th birthday is tomorrow'],
    ['30/06/2007', 18, 'the 18th birthday is today'],
    ['31/05/2000', 25, 'born on the 31st, today the 30th: the month in progress is not counted'],
    ['30/06/1926', 99, 'completed age 99'],
    ['30/06/1925', 100, 'completed age 100'],
  ])('%s: %i years (%s)', (birth, years) => expect(getAge(birth, today).years).toBe(years));

  it('counts the months beyond the years, across January', () => {
    // The last birthday reached is 15/02/2024, giving 24 years. Ten full months run to 15/12/2024,
    // and the eleventh would end on 15/01/2025, five days after the date used.
    expect(getAge('15/02/2000', d(10, 1, 2025))).toEqual({ years: 24, months: 10 });
  });
});

describe('the width of the age slider', () => {
  // Neighbouring widths pin both sides of a step, such as 303 giving 300 and 304 giving 205. The
  // result does not grow steadily with the width. The first row shows that an agent text with
  // "IPHONE" in capitals gets 250 even at 1024 pixels.
  it.each<[string, number, number]>([
    ['Mozilla/5.0 (IPHONE; CPU OS 17)', 1024, 250],
    ['Mozilla/5.0 (Linux)', 303, 300],
    ['Mozilla/5.0 (Linux)', 304, 205],
    ['Mozilla/5.0 (Linux)', 357, 205],
    ['Mozilla/5.0 (Linux)', 358, 255],
    ['Mozilla/5.0 (Linux)', 397, 255],
    ['Mozilla/5.0 (Linux)', 398, 300],
    ['Mozilla/5.0 (Linux)', 650, 300],
    ['Mozilla/5.0 (Linux)', 651, 265],
    ['Mozilla/5.0 (Linux)', 720, 270],
    ['Mozilla/5.0 (Linux)', 740, 270],
    ['Mozilla/5.0 (Linux)', 741, 300],
  ])('%s at %i pixels: %i', (agent, width, expected) => {
    expect(leadAgeSliderWidth(agent, width)).toBe(expected);
  });
});

describe('the stage of a saved lead', () => {
  // A stored stage from this list survives only with at least one activity and a detail row. With
  // both, any other stage becomes "Engaged"; lacking either one, the result is "Lead".
  const locked = ['Quote', 'Proposal Form', 'Payment', 'Pending Application'];
  it.each([
    [1, 'Quote', true, 'Quote'],
    [1, 'Lead', true, 'Engaged'],
    [1, undefined, true, 'Engaged'],
    [0, 'Proposal Form', true, 'Lead'],
    [2, 'Quote', false, 'Lead'],
  ])('%i activities, stored %s, detail row %s: %s', (count, stored, row, stage) =>
    expect(savedLeadStage(count, stored, row, locked)).toBe(stage),
  );
});

describe('the stamp of a save', () => {
  const now = d(5, 3, 2025, 14, 0);
  it('stamps a creation for any view type but "Edit": status Hot, created now, no edit day', () => {
    for (const viewType of ['', 'Copy']) {
      // The passed status "Cold" and drop reason "x" must not reach a creation's record. The
      // record keeps the full time in milliseconds, while the session gets day texts only.
      expect(leadStamp(viewType, now, { status: 'Cold', dropReason: 'x' })).toEqual({
        kind: 'create',
        record: { leadcreateDate: now.getTime(), leadLastUpdated: now.getTime(), leadStatus: 'Hot' },
        session: {
          leadcreateDate: '05/03/2025',
          leadLastUpdated: '05/03/2025',
          extLeadDt: '2025-03-05',
          extLeadEditDt: null,
        },
      });
    }
  });

  // The same reason is passed in both rows, but any status other than "Dropped" must write an
  // empty text.
  it.each([
    ['Dropped', 'Premium too high'],
    ['Warm', ''],
  ])('an edit with status %s writes the drop reason "%s"', (status, reason) => {
    const stamp = leadStamp('Edit', now, { status, dropReason: 'Premium too high' });
    expect(stamp.record).toEqual({
      leadStatus: status,
      leadDropReason: reason,
      leadLastUpdated: now.getTime(),
    });
    // An edit carries no creation dates, neither here nor in the record.
    expect(stamp.session).toEqual({ leadLastUpdated: '05/03/2025', extLeadEditDt: '2025-03-05' });
  });
});

describe('the days left of a quote or proposal', () => {
  // In the first row 54 days have passed, leaving 6; the birthday lies 15 days from the creation,
  // leaving 45, and the smaller count wins. In the second, 69 days have passed, so the record is
  // expired before its birthday is considered. The 01/10 birthdays lie too far from the creation
  // to add a count.
  it.each([
    [
      '01/03/2025',
      '16/03/1980',
      d(24, 4, 2025),
      '6',
      'the smaller of the birthday (45) and the creation (6)',
    ],
    [
      '10/01/2025',
      '15/01/1980',
      d(20, 3, 2025),
      'Expired',
      'a birthday does not keep it alive after 60 days',
    ],
    [
      '20/03/2025',
      '10/03/1980',
      d(25, 3, 2025),
      '50',
      'a birthday before the creation counts by its distance',
    ],
    ['01/03/2025', '01/10/1980', d(30, 4, 2025), '0', 'the 60th day'],
    ['01/03/2025', '01/10/1980', d(2, 5, 2025), 'Expired', 'the 62nd day'],
    ['01/03/2025', '01/10/1980', d(29, 4, 2025), '1', 'one day left'],
    ['15/06/2025', '', d(15, 6, 2025), '60', 'created today, no birth date'],
  ])('created %s, born %s, seen %s: %s (%s)', (created, born, today, left) =>
    expect(daysLeft(created, [born], today)).toBe(left),
  );

  it('a proposal counts every insured member, the smallest wins', () => {
    // The creation leaves 59 days, and the birthday on 10/03 is 9 days away, leaving 51. The one
    // on 30/06 is beyond 60 days and the empty date is skipped.
    const record = { insuredDetails: [{ dtDob: '30/06/1970' }, { dtDob: '10/03/1990' }, { dtDob: '' }] };
    expect(proposalExpiryHandled('01/03/2025', record, '16,17', d(2, 3, 2025))).toBe('51');
  });

  it('reads the birth date where each flow keeps it', () => {
    const today = d(2, 3, 2025);
    const needAnalysis = { basicDetails: { dob: '05/03/1980' } };
    const quick = { quickQuoteDetails: { ProposerDOB: '05/03/1980' } };
    expect(qouteExpiryHandled('01/03/2025', needAnalysis, 'NeedAnalysis,x', today)).toBe('56');
    expect(qouteExpiryHandled('01/03/2025', { quoteDetails: quick }, 'QuickQuote,x', today)).toBe('56');
    // Without the `quoteDetails` wrapper a quote finds no birth date, so just the creation count
    // of 59 remains. The same record works for a proposal, which reads `quickQuoteDetails` at the
    // top level.
    expect(qouteExpiryHandled('01/03/2025', quick, 'QuickQuote,x', today)).toBe('59');
    expect(proposalExpiryHandled('01/03/2025', quick, 'QuickQuote,x', today)).toBe('56');
    expect(proposalExpiryHandled('01/03/2025', needAnalysis, 'NeedAnalysis,x', today)).toBe('56');
  });
});

describe('the history entries of a lead', () => {
  const search = JSON.stringify({ ProductName: 'Corlith', finalpremium: '12500', createddt: '01/03/2025' });
  const today = d(24, 4, 2025);

  it('lists quotes and proposals in row order; the web passes over LEAD and need analysis rows', () => {
    // Web rows use camel-case field names. The proposal's unreadable text is parsed as an empty
    // record, so it stays listed with the creation count alone.
    const rows = [
      { transType: 'LEAD', transData: '{}', searchData: '{}' },
      { transType: 'QUOTE', transData: '{}', searchData: search, strQuoteId: 'Q1', pageId: 'QuickQuote,x' },
      { transType: 'NEEDANALYSIS', transData: '{}', searchData: search },
      { transType: 'PROPOSAL', transData: 'not json', searchData: search, strProposalId: 'P1' },
    ];
    expect(historyEntries(rows, true, today)).toEqual([
      {
        planType: 'Corlith',
        premium: '12500',
        type: 'QUOTE',
        typeid: 'Q1',
        status: 'Expires in 6 days',
        created: '01/03/2025',
      },
      {
        planType: 'Corlith',
        premium: '12500',
        type: 'PROPOSAL',
        typeid: 'P1',
        status: 'Expires in 6 days',
        created: '01/03/2025',
      },
    ]);
  });

  it('lists a need analysis on the device as a proposal, and expired ones as such', () => {
    const old = JSON.stringify({ createddt: '01/01/2025' });
    const rows = [
      { transtype: 'NEEDANALYSIS', transdata: '{}', searchdata: old, proposalid: 'N1' },
      { transtype: 'QUOTE', transdata: '{}', searchdata: old, quoteid: 'Q2' },
    ];
    // The need analysis keeps its own type but takes its id from `proposalid` and its wording from
    // proposals. Both rows are 113 days old.
    expect(historyEntries(rows, false, today).map((e) => [e.type, e.typeid, e.status])).toEqual([
      ['NEEDANALYSIS', 'N1', 'Proposal Expired already'],
      ['QUOTE', 'Q2', 'Quote Expired already'],
    ]);
  });
});

describe('the last and next interaction', () => {
  const act = (date: string, code: number, time = `${code}:00`) => ({
    preferredDate: date,
    preferredTimeCd: String(code),
    preferredTime: time,
  });
  const at = (hour: number, minute = 0) => d(10, 6, 2025, hour, minute);

  // Past and future choose differently within a day: the latest past day gives its highest hour,
  // while the nearest coming day gives its first listed entry, so 18:00 wins over 9:00. Today's
  // entries split by hour, with the current hour counted as done.
  it.each([
    [
      'all ahead: the first of the nearest day',
      [act('12/06/2025', 16), act('11/06/2025', 18), act('11/06/2025', 9)],
      at(9),
      ['', '', '11/6/2025', '18:00'],
    ],
    [
      'all past: the highest hour of the latest day',
      [act('01/06/2025', 8), act('05/06/2025', 8), act('05/06/2025', 14)],
      at(9),
      ['5/6/2025', '14:00', '', ''],
    ],
    [
      'at 12:30, today at 10 and 16',
      [act('10/06/2025', 10), act('10/06/2025', 16)],
      at(12, 30),
      ['10/6/2025', '10:00', '10/6/2025', '16:00'],
    ],
    [
      'at 09:00, today at 16 then 12: the first listed',
      [act('10/06/2025', 16), act('10/06/2025', 12)],
      at(9),
      ['', '', '10/6/2025', '16:00'],
    ],
    ['the current hour counts as done', [act('10/06/2025', 9)], at(9, 10), ['10/6/2025', '9:00', '', '']],
    [
      'done today overrides the past',
      [act('05/06/2025', 14), act('10/06/2025', 8)],
      at(9),
      ['10/6/2025', '8:00', '', ''],
    ],
  ])('%s', (_name, activities, now, [last, lastTime, next, nextTime]) => {
    expect(findInteractions(activities, now)).toEqual({
      leadLastInteractionDate: last,
      lastMeetingTime: lastTime,
      leadNextInteractionDate: next,
      followUpTime: nextTime,
    });
  });

  it('rewrites the dates without leading zeros, and gives the same again on a second run', () => {
    const activities = [act('05/01/2025', 10)];
    const first = findInteractions(activities, at(9));
    // The call changes the caller's own activities, so the second run reads the already shortened
    // date and must still understand it.
    expect(activities[0].preferredDate).toBe('5/1/2025');
    expect(findInteractions(activities, at(9))).toEqual(first);
  });
});
