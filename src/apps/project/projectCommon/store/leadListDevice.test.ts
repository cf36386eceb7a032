import { afterEach, describe, expect, it } from 'vitest';
import { closeDeviceDatabase } from '@/platform/deviceDatabase.ts';
import { deviceListQuery } from './draftQueries.ts';
import { listStatement } from './listRows.ts';
import { saveFetchDraft } from './saveFetchDraft.ts';
import { selectRows } from './statementRunner.ts';
import { saveFetchDraftMob } from './saveFetchDraftMob.ts';
import type { CommonDraftEntity } from './storeEntities.ts';
import { leadEntity, proposalRecord, storeBench } from './storeTesting.fixture.ts';
import { deviceTabLists, deviceTabRows } from './leadListDevice.ts';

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

const pick = (row: Record<string, unknown>, names: readonly string[]) =>
  Object.fromEntries(names.map((name) => [name, row[name]]));

/** Two leads changed at the same moment and one later, with quotes and proposals saved in turn. */
async function agentWithDrafts() {
  const bench = await storeBench('Tab');
  const lead = (leadId: string, updatedDt: number, extra = {}) =>
    saveFetchDraftMob.createAndUpdateLead(
      leadEntity(leadId, updatedDt, { leadStage: 'Contacted', ...extra }),
      'I',
    );
  await lead('L-a', 200);
  await lead('L-b', 200, { isPolicyIssued: 'YES' });
  await lead('L-c', 300);
  const save = async (leadId: string, type: 'QUOTE' | 'PROPOSAL', quoteId?: string) => {
    bench.clock.now += 1;
    const record = proposalRecord({ leadId, ...(quoteId ? { quoteId } : {}) });
    bench.model.set('proposalDetails', record);
    const [draft] = (await saveFetchDraft.saveQuoteProposal(record, type, 2)) as CommonDraftEntity[];
    return draft!;
  };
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
      const whole = (await selectRows(listStatement(select), select.values)).map((row) => ({
        ...row,
        ...(kind === 'LEAD' ? { leadStage: row.strstage, status: row.strstatus } : {}),
        ...(kind === 'QUOTE' ? { status: row.strstatus } : {}),
        ...(kind === 'PROPOSAL' ? { status: row.leadStatus } : {}),
        updatedDt: row.dtupdateddt,
      }));
      const rows = await deviceTabRows(kind, 'AG100');
      expect(rows.map((row) => pick(row, fields))).toEqual(whole.map((row) => pick(row, fields)));
      expect(rows.length).toBe(kind === 'LEAD' ? 3 : kind === 'QUOTE' ? 5 : 2);
    },
  );

  it('orders the drafts of leads changed at the same moment as they were saved', async () => {
    await agentWithDrafts();
    const { leadData, quoteData, proposalData } = await deviceTabLists('AG100');
    expect(leadData.map((row) => row.leadId)).toEqual(['L-c', 'L-b', 'L-a']);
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
    await bench.rows('DROP TABLE qmr_leadcard_dtls_m');
    const lists = await deviceTabLists('AG100');
    expect(lists.leadData).toHaveLength(3);
    expect(lists.quoteData).toEqual([]);
    expect(lists.proposalData).toEqual([]);
  });
});
