/*
 * Checks how `sortLeadTransRows` spreads rows over the six header lists, with rows built in memory
 * so that no store is needed. The sequence numbers fall from 9 to 1, so an expected list of
 * numbers shows both which rows were taken and that their order was kept.
 */
import { describe, expect, it } from 'vitest';
import { sortLeadTransRows, type LeadTransRow } from './header_model.ts';

/**
 * Null stays null here: `JSON.stringify(null)` would give the text "null", which passes the
 * missing-data check and is dropped only after parsing.
 */
const row = (transtype: string, searchdata: unknown, leadtransseq: number): LeadTransRow => ({
  transtype,
  leadtransseq,
  searchdata: searchdata === null ? null : JSON.stringify(searchdata),
});

describe('header lists of the local lead rows', () => {
  it('sorts rows by type and exact status, newest first, each with its sequence', () => {
    const lists = sortLeadTransRows([
      row('LEAD', { leadStatus: 'Hot', firstName: 'A' }, 9),
      row('LEAD', { leadStatus: 'HOT' }, 8),
      row('LEAD', { leadStatus: 'Warm' }, 7),
      row('LEAD', { leadStatus: 'Cold' }, 6),
      row('LEAD', null, 5),
      row('QUOTE', { quoteId: 'Q-1' }, 4),
      row('PROPOSAL', { proposalId: 'P-1' }, 3),
      row('NEEDANALYSIS', { leadStatus: 'Hot' }, 2),
      { transtype: 'LEAD', leadtransseq: 1, searchdata: '{not json' },
    ]);
    // Row 5 has no data and row 1 does not parse, so both are missing. Row 8 stays: its status
    // "HOT" matches no status list, but it is still a lead.
    expect(lists.headerDataTodisplay.map((record) => record.leadTransseq)).toEqual([9, 8, 7, 6]);
    expect(lists.headerDisplayHot).toEqual([{ leadStatus: 'Hot', firstName: 'A', leadTransseq: 9 }]);
    expect(lists.headerdisplayWarm.map((record) => record.leadTransseq)).toEqual([7]);
    expect(lists.headerdisplayCold.map((record) => record.leadTransseq)).toEqual([6]);
    expect(lists.headerDataToDisplayQuote).toEqual([{ quoteId: 'Q-1', leadTransseq: 4 }]);
    expect(lists.headerDataTodisplayProposal).toHaveLength(1);
  });

  it('keeps a separate copy of a record in each list', () => {
    const lists = sortLeadTransRows([row('LEAD', { leadStatus: 'Hot' }, 1)]);
    // Holds because the row is parsed a second time for the status list; pushing one object into
    // both lists would fail here.
    lists.headerDisplayHot[0]!.changed = true;
    expect(lists.headerDataTodisplay[0]).not.toHaveProperty('changed');
  });
});
