import { afterEach, describe, expect, it } from 'vitest';
import type { AppModel } from '@/appModelTypes.ts';
import { dateFormatYYYYMMDD } from '@/dateHelpers.ts';
import { closeDeviceDatabase } from '@/platform/deviceDatabase.ts';
import { recordStores, type OlderRecordIds } from './recordStores.ts';
import { answer, storeBench, type StoreBench } from './storeTesting.fixture.ts';

afterEach(closeDeviceDatabase);

const NOW = 1_734_567_890_123;
const AGENT = 'AG100';
const ids: OlderRecordIds = {
  leadId: 'LD1',
  leadSeq: 7,
  quoteId: '',
  quoteSeqId: '',
  proposalId: '',
  proposalSeqId: '',
};
const older = (pageId = 'QuickQuote,planSummary') => ({
  transData: { firstName: 'Priya' },
  searchData: { firstName: 'Priya' },
  pageId,
  agent: AGENT,
  now: NOW,
});

/** The lead screen's record, and the session fields its save reads. */
const leadRecord = {
  leadType: 'Retail',
  firstName: 'Priya',
  middleName: '',
  lastName: 'Rao',
  mobileNo: '9812345678',
  leadStage: 'Lead',
  leadStatus: 'Hot',
  emailId: 'priya@example.in',
  leadcreateDate: NOW,
  leadLastUpdated: NOW + 5,
};
const leadScreenFields = {
  imageData: 'img',
  docFileType: 'jpg',
  leadcreateDate: '19/12/2024',
  leadLastUpdated: '19/12/2024 10:00',
  extLeadDt: '2024-12-19',
  extLeadEditDt: '2024-12-20',
};
const leadScreenSearch = JSON.stringify({
  imageData: 'img',
  extension: 'jpg',
  leadId: '',
  leadType: 'Retail',
  firstName: 'Priya',
  middleName: '',
  lastName: 'Rao',
  leadcreateDate: '19/12/2024',
  mobileNo: '9812345678',
  leadStage: 'Lead',
  leadStatus: 'Hot',
  leadLastModified: '19/12/2024 10:00',
  leademailId: 'priya@example.in',
});

const setFields = (bench: StoreBench, fields: Partial<AppModel>) => {
  for (const [key, value] of Object.entries(fields)) bench.model.set(key as keyof AppModel, value as never);
};

/** The lead screen's save of its record, the session holding `fields`. */
function saveLeadScreen(bench: StoreBench, fields: Partial<AppModel>, saveLabel: string) {
  setFields(bench, fields);
  return recordStores().olderLeadRow.saveLeadRecord({
    record: leadRecord,
    saveLabel,
    afterStored: async () => undefined,
  });
}

/** The envelope the lead screen posts for its record under the lead's ids. */
function leadScreenEnvelope(leadTransseq: number, leadId: string, id: number) {
  return {
    leadTransseq,
    leadId,
    quoteId: '',
    proposalId: '',
    extLeadId: null,
    extQuoteId: null,
    extProposal: null,
    policyNum: '',
    sync: 0,
    leadDocumentUpload: [],
    createdDt: NOW,
    updatedDt: NOW + 5,
    createdBy: AGENT,
    updatedBy: '',
    leadDraftTransEntity: [
      {
        id,
        imageData: '',
        extension: '',
        planCode: '',
        lineOfBusiness: '',
        contactNo: '',
        emailId: '',
        transData: JSON.stringify(leadRecord),
        searchData: leadScreenSearch,
        transType: 'LEAD',
        leadId,
        strQuoteId: '',
        strProposalId: '',
        pageId: '',
        userId: AGENT,
        transId: '',
        createdDate: NOW,
        updatedDate: NOW + 5,
        extLeadDt: '2024-12-19',
        extLeadEditDt: '2024-12-20',
      },
    ],
  };
}

/** The status tracker's web row of `LeadRecordData`. */
const trackedRow = {
  transType: 'LEAD',
  leadId: 'LD1',
  leadTransseq: 7,
  id: 9,
  createdDate: 1,
  updatedDate: 2,
  transData: '{"leadStatus":"Warm"}',
  searchData: '{"leadStatus":"Warm","firstName":"Priya"}',
};

const emptyDetail = {
  imageData: '',
  extension: '',
  planCode: '',
  lineOfBusiness: '',
  contactNo: '',
  emailId: '',
};
const noExternalIds = { extLeadId: null, extQuoteId: null, extProposal: null };
const emptyExternalIds = { extLeadId: '', extQuoteId: '', extProposal: '' };
const unsent = { policyNum: '', sync: 0, leadDocumentUpload: [] };
/** The detail fields of lead LD1's stored LEAD row, as both of its rewrites send them. */
const storedLeadRow = {
  transType: 'LEAD',
  leadId: 'LD1',
  strQuoteId: '',
  strProposalId: '',
  pageId: '',
  userId: AGENT,
  transId: '',
  createdDate: 1,
  updatedDate: 2,
};

/** The stamps of an older store's envelope made now by the agent, and of its detail record. */
const madeNow = { createdDt: NOW, updatedDt: NOW, createdBy: AGENT, updatedBy: AGENT };
const detailMadeNow = { userId: AGENT, transId: '', createdDate: NOW, updatedDate: NOW };
const priya = { transData: '{"firstName":"Priya"}', searchData: '{"firstName":"Priya"}' };

const SAVES: Array<[string, (bench: StoreBench) => Promise<unknown>, Record<string, unknown>]> = [
  [
    "the lead screen's new lead",
    (bench) => saveLeadScreen(bench, leadScreenFields, 'Save'),
    leadScreenEnvelope(0, '', 0),
  ],
  [
    "the lead screen's stored lead",
    (bench) => saveLeadScreen(bench, { ...leadScreenFields, leadSeq: 12, leadId: 'LD7', Id: 31 }, 'Update'),
    leadScreenEnvelope(12, 'LD7', 31),
  ],
  [
    "the status tracker's re-rated row",
    () => recordStores().olderLeadRow.saveLeadRow({ ...trackedRow }),
    {
      leadTransseq: 7,
      leadId: 'LD1',
      quoteId: '',
      proposalId: '',
      ...emptyExternalIds,
      ...unsent,
      createdDt: 1,
      updatedDt: 2,
      createdBy: AGENT,
      updatedBy: '',
      leadDraftTransEntity: [
        {
          id: 9,
          ...emptyDetail,
          transData: trackedRow.transData,
          searchData: trackedRow.searchData,
          ...storedLeadRow,
        },
      ],
    },
  ],
  [
    "the older store's new lead",
    () => recordStores().olderLead.saveLead({ ...older(), extLeadDt: '2024-12-19' }),
    {
      leadTransseq: 0,
      leadId: '',
      quoteId: '',
      proposalId: '',
      ...noExternalIds,
      ...unsent,
      ...madeNow,
      leadDraftTransEntity: [
        {
          id: '',
          ...emptyDetail,
          ...priya,
          transType: 'LEAD',
          leadId: '',
          pageId: 'QuickQuote,planSummary',
          ...detailMadeNow,
          extLeadDt: '2024-12-19',
          extLeadEditDt: null,
        },
      ],
    },
  ],
  [
    "the older store's quote",
    () => recordStores().olderLead.saveQuote({ ...ids, ...older() }),
    {
      leadTransseq: 7,
      leadId: 'LD1',
      quoteId: '',
      proposalId: '',
      ...emptyExternalIds,
      ...unsent,
      ...madeNow,
      leadDraftTransEntity: [
        {
          id: '',
          ...emptyDetail,
          ...priya,
          transType: 'QUOTE',
          leadId: 'LD1',
          pageId: 'QuickQuote,planSummary',
          ...detailMadeNow,
        },
      ],
    },
  ],
  [
    "the older store's second save of a proposal",
    () =>
      recordStores().olderLead.saveProposal({
        ...ids,
        quoteId: 'Q1',
        proposalId: 'P1',
        proposalSeqId: 44,
        ...older('Proposal,proposer'),
      }),
    {
      leadTransseq: 7,
      leadId: 'LD1',
      quoteId: 'Q1',
      proposalId: 'P1',
      ...emptyExternalIds,
      ...unsent,
      ...madeNow,
      leadDraftTransEntity: [
        {
          id: 44,
          ...emptyDetail,
          ...priya,
          transType: 'PROPOSAL',
          leadId: 'LD1',
          strQuoteId: 'Q1',
          strProposalId: 'P1',
          pageId: 'Proposal,proposer',
          ...detailMadeNow,
        },
      ],
    },
  ],
  [
    "the older store's lead update",
    () =>
      recordStores().olderLead.updateLead(
        { leadId: 'LD1', leadTransseq: 7, id: 9, createdDate: 1, updatedDate: 2, createdBy: 'AG099' },
        {
          transData: { firstName: 'Priya' },
          searchData: { leadcreateDate: '19/12/2024' },
          agent: AGENT,
          now: NOW,
          ids,
        },
      ),
    {
      leadTransseq: 7,
      leadId: 'LD1',
      quoteId: '',
      proposalId: '',
      ...noExternalIds,
      ...unsent,
      createdDt: 1,
      updatedDt: 2,
      createdBy: 'AG099',
      updatedBy: AGENT,
      leadDraftTransEntity: [
        {
          id: 9,
          ...emptyDetail,
          transData: '{"firstName":"Priya"}',
          searchData: '{"leadcreateDate":"19/12/2024"}',
          ...storedLeadRow,
          extLeadDt: '2024-12-19',
          extLeadEditDt: dateFormatYYYYMMDD(new Date(NOW)),
        },
      ],
    },
  ],
];

describe('the envelope of a draft save', () => {
  it.each(SAVES)('of %s is the one body posted', async (_name, save, envelope) => {
    const bench = await storeBench('Web');
    bench.respond(() => answer([{ leadId: 'LD1', leadTransseq: 7, leadDraftTransEntity: [{ id: 9 }] }]));
    await save(bench);
    expect(bench.sent.map((request) => [request.partialURL, request.dataJSON])).toStrictEqual([
      ['/lms/draftsave', [envelope]],
    ]);
  });
});
