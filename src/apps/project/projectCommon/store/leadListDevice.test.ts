/*
 * Runs the device's lead lists against a local database opened in "Tab" mode and checks what comes
 * back. Most tests seed through `agentWithDrafts`, which writes three leads and then five drafts
 * through the same save functions the app uses; the others insert rows by SQL where a case needs
 * exact columns. The lists are then read through `deviceTabRows`, `deviceTabLists` or
 * `deviceLeadListStore`, so a saved value travels from save through table and query to list row.
 * Expected orders and counts depend on the seed's times and its order of saves, so changing the
 * seed changes most expectations.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { closeDeviceDatabase } from '@/platform/deviceDatabase.ts';
import { deviceListQuery } from './draftQueries.ts';
import { listStatement } from './listRows.ts';
import { saveFetchDraft } from './saveFetchDraft.ts';
import { selectRows } from './statementRunner.ts';
import { saveFetchDraftMob } from './saveFetchDraftMob.ts';
import type { CommonDraftEntity } from './storeEntities.ts';
import { leadCartInsert, type LeadCart } from './tables/leadCart.ts';
import { leadEntity, proposalRecord, storeBench } from './storeTesting.fixture.ts';
import { deviceLeadListStore, deviceTabLists, deviceTabRows, leadOfRow } from './leadListDevice.ts';

// Two tests drop the cart table, so the database is closed after each test rather than shared with
// the next.
afterEach(closeDeviceDatabase);

/** Every field the tabs draw, filter on or open a row by. */
const TAB_FIELDS = {
  LEAD: ['firstName', 'lastName', 'leadId', 'leadStage', 'status', 'updatedDt', 'isPolicyIssued'],
  QUOTE: [
    'firstName',
    'lastName',
    'leadId',
    'leadStage',
    'status',
    'updatedDt',
    'isPolicyIssued',
    'amount',
    'createdDt',
    'productType',
    'proposalId',
    'quoteId',
  ],
} as const;

/**
 * A name the row lacks gives undefined, which `toEqual` treats like a missing key; null on one
 * side against undefined on the other still fails.
 */
const pick = (row: Record<string, unknown>, names: readonly string[]) =>
  Object.fromEntries(names.map((name) => [name, row[name]]));

/** Two leads changed at the same moment and one later, with quotes and proposals saved in turn. */
async function agentWithDrafts() {
  // The bench must come first: the saves below go through the store, clock and model it sets up.
  const bench = await storeBench('Tab');
  const lead = (leadId: string, updatedDt: number, extra = {}) =>
    saveFetchDraftMob.createAndUpdateLead(
      leadEntity(leadId, updatedDt, { leadStage: 'Contacted', ...extra }),
      'I',
    );
  // L-a and L-b share the time 200, which forces the lists to settle a tie, while L-c at 300 must
  // lead. L-b is issued, to show that the lead tab keeps such leads.
  await lead('L-a', 200);
  await lead('L-b', 200, { isPolicyIssued: 'YES' });
  await lead('L-c', 300);
  // Puts the record in the session model before saving it, and returns the first draft saved so
  // that a later proposal can reuse its quote id.
  const save = async (leadId: string, type: 'QUOTE' | 'PROPOSAL', quoteId?: string) => {
    // One tick per draft gives the five drafts distinct, rising save times, whichever lead they
    // belong to.
    bench.clock.now += 1;
    const record = proposalRecord({ leadId, ...(quoteId ? { quoteId } : {}) });
    bench.model.set('proposalDetails', record);
    const [draft] = (await saveFetchDraft.saveQuoteProposal(record, type, 2)) as CommonDraftEntity[];
    return draft!;
  };
  // This quote's id goes into the proposal saved third, so those two rows share a quote id. L-b's
  // proposal is saved without being handed one.
  const first = await save('L-a', 'QUOTE');
  await save('L-b', 'QUOTE');
  await save('L-a', 'PROPOSAL', first.quoteId);
  await save('L-c', 'QUOTE');
  await save('L-b', 'PROPOSAL');
  return bench;
}

describe('the lead list on the device', () => {
  it.each([
    ['LEAD', TAB_FIELDS.LEAD],
    ['QUOTE', TAB_FIELDS.QUOTE],
    ['PROPOSAL', TAB_FIELDS.QUOTE],
  ] as const)(
    'reads the %s rows the tabs draw as the plain whole-row select gives them',
    async (kind, fields) => {
      await agentWithDrafts();
      // The whole rows as the plain select reads them, one cell at a time.
      const select = deviceListQuery(kind, 'AG100', 'saveFetchDraftMob');
      // The plain select names stage and status differently by kind: `strstage` and `strstatus`
      // for leads, `strstatus` for quotes, `leadStatus` for proposals. The copies come after the
      // spread so that they win over a field of the same name, as the tab rows have it.
      const whole = (await selectRows(listStatement(select), select.values)).map((row) => ({
        ...row,
        ...(kind === 'LEAD' ? { leadStage: row.strstage, status: row.strstatus } : {}),
        ...(kind === 'QUOTE' ? { status: row.strstatus } : {}),
        ...(kind === 'PROPOSAL' ? { status: row.leadStatus } : {}),
        updatedDt: row.dtupdateddt,
      }));
      const rows = await deviceTabRows(kind, 'AG100');
      // Comparing whole arrays checks the row order as well as the fields.
      expect(rows.map((row) => pick(row, fields))).toEqual(whole.map((row) => pick(row, fields)));
      // Fixed counts keep two empty lists from passing as equal. The quotes tab also holds
      // proposals: three quotes and two proposals make 5.
      expect(rows.length).toBe(kind === 'LEAD' ? 3 : kind === 'QUOTE' ? 5 : 2);
    },
  );

  it('orders the drafts of leads changed at the same moment as they were saved', async () => {
    await agentWithDrafts();
    const { leadData, quoteData, proposalData } = await deviceTabLists('AG100');
    // Of the two leads tied at 200, the one saved later comes first.
    expect(leadData.map((row) => row.leadId)).toEqual(['L-c', 'L-b', 'L-a']);
    // Tied leads do not group their drafts: L-a and L-b alternate in the order of the saves, after
    // L-c, whose lead changed last. An empty `proposalId` marks a quote.
    expect(quoteData.map((row) => [row.leadId, row.proposalId === '' ? 'quote' : 'proposal'])).toEqual([
      ['L-c', 'quote'],
      ['L-a', 'quote'],
      ['L-b', 'quote'],
      ['L-a', 'proposal'],
      ['L-b', 'proposal'],
    ]);
    expect(proposalData.map((row) => row.leadId)).toEqual(['L-a', 'L-b']);
    expect(leadData[1]).toMatchObject({ isPolicyIssued: 'YES', status: 'hot', leadStage: 'Contacted' });
  });

  it('leaves the lists it could not read empty', async () => {
    const bench = await agentWithDrafts();
    // The lead read does not need this table and has finished before the quotes read fails. That
    // failure ends the shared try block, so the proposals read is not attempted and its list keeps
    // its initial empty array.
    await bench.rows('DROP TABLE qmr_leadcard_dtls_m');
    const lists = await deviceTabLists('AG100');
    expect(lists.leadData).toHaveLength(3);
    expect(lists.quoteData).toEqual([]);
    expect(lists.proposalData).toEqual([]);
  });
});

/** A lead as the lead service sends it: the names every lead list reads. */
const webLead = {
  id: 41,
  leadId: 'L-m',
  firstName: 'Asha',
  lastName: 'Rao',
  leadDispo: 'Interested',
  leadSubDispo: 'Call Back',
  leadSource: 'Referral',
  campaign: 'Diwali',
  remarks: 'evening only',
  productOfInterest: 'Health',
  leadOwner: 'AG100',
  leadStage: 'Contacted',
  leadStatus: 'hot',
  customerId: 'C-9',
  transData: JSON.stringify({ personalDetails: { firstName: 'Asha' } }),
  createdBy: 'AG100',
  createdDt: 100,
  updatedBy: 'AG100',
  updatedDt: 500,
  isDelete: 'N',
  isPolicyIssued: null,
  isMigrated: 'N',
};

/** The same lead as a row of `qmr_leaddetails_m`. */
const deviceRow = {
  nleadDetailsId: 41,
  strleadid: 'L-m',
  strfirstname: 'Asha',
  strlastname: 'Rao',
  strLeadDispo: 'Interested',
  strLeadSubDispo: 'Call Back',
  strLeadSource: 'Referral',
  strCampaign: 'Diwali',
  strremarks: 'evening only',
  strProductOfInterest: 'Health',
  strleadowner: 'AG100',
  strleadstage: 'Contacted',
  strleadstatus: 'hot',
  strcustomerid: 'C-9',
  strtransdata: webLead.transData,
  strcreatedby: 'AG100',
  dtcreateddt: 100,
  strupdatedby: 'AG100',
  dtupdateddt: 500,
  isDelete: 'N',
  ispolicyissued: null,
  strismigrated: 'N',
};

describe("the saved-quotes screen's device list and delete", () => {
  it("lists the agent's quotes and proposals with the lead's status; a failed read settles as a failure", async () => {
    const bench = await agentWithDrafts();
    // Changes the lead row alone, so "converted" in the list proves that `leadStatus` is taken
    // from the lead and not from the cart row.
    await bench.rows("UPDATE qmr_leaddetails_m SET strleadstatus = 'converted' WHERE strleadid = 'L-c'");
    const quotes = await deviceLeadListStore.savedWork('QUOTE', 'AG100');
    // A failed answer makes this expression false, which fails the comparison; the check also
    // narrows the type to the answer that has rows.
    expect(quotes.ok && quotes.rows.map((row) => [row.leadId, row.leadStatus])).toEqual([
      ['L-c', 'converted'],
      ['L-a', 'hot'],
      ['L-b', 'hot'],
      ['L-a', 'hot'],
      ['L-b', 'hot'],
    ]);
    const proposals = await deviceLeadListStore.savedWork('PROPOSAL', 'AG100');
    expect(proposals.ok && proposals.rows.map((row) => row.leadId)).toEqual(['L-a', 'L-b']);
    await bench.rows('DROP TABLE qmr_leadcard_dtls_m');
    expect(await deviceLeadListStore.savedWork('QUOTE', 'AG100')).toMatchObject({ ok: false });
  });

  // Each case gives the kind and stage of the bought row, the quote rows expected to stay, and the
  // proposal's delete flag. The stage decides between the first two cases: "17" hides the quick
  // quote, "QuickQuote,proposerDetails" leaves it listed.
  it.each([
    ['bought as a proposal of the common drafts is listed as that proposal alone', 'PROPOSAL', '17', [], 'N'],
    [
      'bought only in the older store stays listed beside its proposal',
      'PROPOSAL',
      'QuickQuote,proposerDetails',
      ['QUOTE'],
      'N',
    ],
    ['not bought stays listed', undefined, '', ['QUOTE'], 'N'],
    ['whose proposal was deleted stays listed', 'PROPOSAL', '17', ['QUOTE'], 'Y'],
  ] as Array<[string, string | undefined, string, string[], 'N' | 'Y']>)(
    'a quick quote of the older store %s',
    async (_case, bought, boughtStage, quoteRows, deleted) => {
      const bench = await agentWithDrafts();
      // Writes the cart row directly, bypassing the draft save. Quote and proposal share the id
      // Q-quick, which is what links them.
      const older = (transType: string, stage: string, proposalId: string, isDelete = 'N') =>
        bench.rows(
          ...leadCartInsert({
            id: 0,
            amount: '',
            createdBy: 'AG100',
            createdDt: 400,
            isDelete,
            leadId: 'L-c',
            stage,
            productType: 'Corlith',
            proposalId,
            quoteId: 'Q-quick',
            transType,
            updatedDt: 400,
          } as LeadCart),
        );
      await older('QUOTE', 'QuickQuote,planSummary', '');
      if (bought) await older(bought, boughtStage, 'P-quick', deleted);
      const quotes = await deviceLeadListStore.savedWork('QUOTE', 'AG100');
      // Each case expects at least one row, so the empty array used for a failed read cannot pass.
      const quick = quotes.ok ? quotes.rows.filter((row) => row.quoteId === 'Q-quick') : [];
      // A deleted proposal is not listed itself. In the last case this is empty and the quote
      // alone remains; in the second, quote and proposal are both expected.
      const listed = bought && deleted === 'N' ? ['PROPOSAL'] : [];
      // Both sides are sorted because this test is about which rows are listed, not their order.
      expect(quick.map((row) => row.strtranstype).sort()).toEqual([...quoteRows, ...listed].sort());
      // A plan's quote and the proposal made of it both stay listed.
      expect(quotes.ok && quotes.rows.filter((row) => row.leadId === 'L-a')).toHaveLength(2);
    },
  );

  it("removes a deleted quote's cart and draft rows, and keeps the proposal made of it", async () => {
    const bench = await agentWithDrafts();
    const [quote] = await bench.rows(
      "SELECT strquoteid FROM qmr_leadcard_dtls_m WHERE strleadid = 'L-a' AND strtranstype = 'QUOTE'",
    );
    // The id is generated during the save, so it is read back from the cart row.
    const quoteId = String(quote!.strquoteid);
    // The proposal carries the same quote id, so the delete has to match the transaction type too;
    // by id alone it would take both rows.
    await deviceLeadListStore.forgetDeleted({ kind: 'quote', quoteId, proposalId: '', leadId: 'L-a' });
    const left = async (table: string) =>
      (await bench.rows(`SELECT strtranstype FROM ${table} WHERE strquoteid = ?`, [quoteId])).map(
        (row) => row.strtranstype,
      );
    expect(await left('qmr_leadcard_dtls_m')).toEqual(['PROPOSAL']);
    expect(await left('qmr_leaddraftsave_m')).toEqual(['PROPOSAL']);
  });
});

describe('a device lead row under the record names', () => {
  it.each([
    ['a row as the lists select it', deviceRow, webLead],
    [
      'a whole row, column names in the letter case the table declares, other columns left out',
      {
        ...Object.fromEntries(
          Object.entries(deviceRow).map(([column, value]) => [column.toLowerCase(), value]),
        ),
        issync: 'N',
        strsomethingelse: 'x',
      },
      webLead,
    ],
    [
      'a row with the columns the list did not select',
      { strleadid: 'L-n', strfirstname: null },
      { leadId: 'L-n', firstName: null },
    ],
  ])('maps %s to the record the lead service sends', (_case, row, record) => {
    // The comparison is exact in two ways: an unknown column carried over would fail the second
    // case, and an unselected column filled with null would fail the third.
    expect(leadOfRow(row)).toEqual(record);
  });

  it('gives the lists of the device the records of the web, in every list', async () => {
    const bench = await storeBench('Tab');
    const columns = Object.keys(deviceRow);
    const insert = (row: Record<string, unknown>) =>
      bench.rows(
        `INSERT INTO qmr_leaddetails_m (${columns.join(', ')}) VALUES (${columns.map(() => '?').join(', ')})`,
        columns.map((column) => row[column] as never),
      );
    // Changed at 500, this lead falls inside the recent list's window, which starts after 400, and
    // with no issued policy it also qualifies for the pickable list.
    await insert(deviceRow);
    await insert({ ...deviceRow, strleadid: 'L-issued', nleadDetailsId: 42, ispolicyissued: 'YES' });
    const lists = [{ kind: 'all' }, { kind: 'pickable' }, { kind: 'recent', since: 400 }] as const;
    for (const list of lists) {
      const leads = await deviceLeadListStore.agentLeads('AG100', list);
      expect(leads?.find((lead) => lead.leadId === 'L-m')).toEqual(webLead);
    }
    // The issued lead is looked up in the list that does not filter on the policy.
    const all = await deviceLeadListStore.agentLeads('AG100', { kind: 'all' });
    expect(all?.find((lead) => lead.leadId === 'L-issued')).toEqual({
      ...webLead,
      id: 42,
      leadId: 'L-issued',
      isPolicyIssued: 'YES',
    });
  });

  it('stores an edit by another agent with the creator, status and stage kept; an edit of no row fails', async () => {
    const bench = await storeBench('Tab');
    // "Cold" differs from the "hot" of the shared row, so a kept status can be told from a default
    // one.
    const row = { ...deviceRow, strleadstatus: 'Cold', strleadstage: 'Contacted' };
    const columns = Object.keys(row);
    await bench.rows(
      `INSERT INTO qmr_leaddetails_m (${columns.join(', ')}) VALUES (${columns.map(() => '?').join(', ')})`,
      columns.map((column) => row[column as keyof typeof row] as never),
    );
    // Stage and status are left out on purpose: they are bound as null, and COALESCE then keeps
    // the stored values.
    const edit = {
      leadId: 'L-m',
      firstName: 'Asha',
      lastName: 'Iyer',
      leadDispo: 'Not Interested',
      updatedDt: 900,
    };
    expect(await deviceLeadListStore.saveLeadEdit(edit, 'AG200')).toBe('saved');
    // The lead is still found under AG100, its creator, although the edit has made AG200 its
    // owner.
    const [lead] = (await deviceLeadListStore.agentLeads('AG100', { kind: 'all' })) ?? [];
    expect(lead).toMatchObject({
      createdBy: 'AG100',
      leadOwner: 'AG200',
      updatedBy: 'AG200',
      leadStatus: 'Cold',
      leadStage: 'Contacted',
      lastName: 'Iyer',
      leadDispo: 'Not Interested',
    });
    // An update that matches no row raises no error; the outcome comes from the count of affected
    // rows being 0.
    expect(await deviceLeadListStore.saveLeadEdit({ ...edit, leadId: 'L-gone' }, 'AG200')).toBe('failed');
  });
});
