/**
 * The single-record synchronisation: one proposal's lead and draft are sent at once (the declarations page
 * needs the server's draft id before payment or a consent link), and the device's rows of that lead and that
 * draft are replaced by the server's answers. The lead is replaced before the draft is sent, so a failure at
 * the draft leaves the lead replaced and the draft untouched. A lead the device keeps only in the older store
 * is sent from its LEAD row when the signed-in agent made it. It waits for any other run to end first.
 */
import { agentId, corvaneDb, storeEnvironment } from '../store/storeContext.ts';
import {
  parseRecord,
  type CommonDraftEntity,
  type LeadDetailsEntity,
  type ProposalRecord,
} from '../store/storeEntities.ts';
import { postSync } from './syncCalls.ts';
import { draftKind, draftRecord, leadKind, leadRecord } from './syncKinds.ts';
import { failureMessage, type SyncStep } from './syncMessages.ts';
import { runExclusive } from './syncQueue.ts';
import { readRows, replaceRows, type ReadRow, type ReplaceScope } from './syncRows.ts';

/** Why a synchronisation gave no result: its message has been shown and the loader closed. */
export class SyncStopped extends Error {
  constructor(readonly step: SyncStep) {
    super(`The synchronisation stopped: ${step}`);
    this.name = 'SyncStopped';
  }
}

const asText = (value: unknown): string => (value === null || value === undefined ? '' : String(value));

function deviceModel(): string {
  return storeEnvironment().device().model;
}

/** The rows of one lead, whoever made them. */
function leadScope(leadId: string): ReplaceScope {
  return { condition: "COALESCE(strleadid, '') = ?", values: [leadId] };
}

/** The rows of one draft, by its lead, proposal and quote id. */
function draftScope(leadId: string, proposalId: string, quoteId: string): ReplaceScope {
  return {
    condition:
      "COALESCE(strleadid, '') = ? AND COALESCE(strproposalid, '') = ? AND COALESCE(strquoteid, '') = ?",
    values: [leadId, proposalId, quoteId],
  };
}

function readLeadRows(leadId: string): Promise<ReadRow[]> {
  const { condition, values } = leadScope(leadId);
  return corvaneDb().transaction((tx) => readRows(tx, 'qmr_leaddetails_m', condition, values));
}

/**
 * A lead the device holds only in the older store (its LEAD row, made by the signed-in agent), in the shape of
 * the lead list's rows: the record carries the person's names and contact as the lead form saves them. Another
 * agent's older row is never sent.
 */
async function readOlderLead(leadId: string, agent: string): Promise<LeadDetailsEntity[]> {
  if (leadId === '' || agent === '') return [];
  const rows = await corvaneDb().transaction((tx) =>
    readRows(
      tx,
      'qmr_leads_trans_dtl',
      "COALESCE(leadid, '') = ? AND transtype = 'LEAD' AND COALESCE(createdby, '') = ?",
      [leadId, agent],
    ),
  );
  const older = rows.at(-1)?.row;
  if (!older) return [];
  const person = parseRecord<Record<string, unknown>>(asText(older.transdata)) ?? {};
  const personalDetails = Object.fromEntries(
    ['firstName', 'middleName', 'lastName', 'mobileNo', 'emailId'].map((field) => [
      field,
      asText(person[field]),
    ]),
  );
  return [
    {
      id: 0,
      createdBy: agent,
      createdDt: older.createddate,
      firstName: personalDetails.firstName,
      isDelete: 'N',
      lastName: personalDetails.lastName,
      leadId,
      leadStage: '',
      leadStatus: 'hot',
      transData: JSON.stringify({ leadId, personalDetails }),
      updatedBy: agent,
      updatedDt: older.updateddate ?? older.createddate,
    } as LeadDetailsEntity,
  ];
}

function readDraftRows(leadId: string, proposalId: string, quoteId: string): Promise<ReadRow[]> {
  const { condition, values } = draftScope(leadId, proposalId, quoteId);
  return corvaneDb().transaction((tx) => readRows(tx, 'qmr_leaddraftsave_m', condition, values));
}

/** The lead records of every device row of the lead id, whoever made them and whatever their flag. */
export async function getSingleLeadDetails(leadId: string): Promise<LeadDetailsEntity[]> {
  return (await readLeadRows(leadId)).map(({ row }) => leadRecord(row));
}

/** Sends the lead rows (a blocking request); resolves with the server's answer, or false when the call fails. */
export async function saveSingleLeadDetails(list: LeadDetailsEntity[]): Promise<unknown> {
  const outcome = await postSync('apkSaveSingleLeadDetailsOnline', list, { async: false });
  return outcome.ok ? outcome.answer : false;
}

/** The draft records of the proposal's device rows, each with `isApk` "Y" and `apkDevice`. */
export async function getSingleQuoteProposalDetails(
  leadId: string,
  proposalId: string,
  quoteId: string,
): Promise<CommonDraftEntity[]> {
  const rows = await readDraftRows(leadId, proposalId, quoteId);
  return rows.map(({ row }) => draftRecord(row, { deviceModel: deviceModel() }));
}

/** Sends the draft rows; resolves with the server's answer, or false when the call fails. */
export async function saveSingleQuoteProposalDetails(list: CommonDraftEntity[]): Promise<unknown> {
  const outcome = await postSync('apkSinglecommonDraftSaveOnline', list);
  return outcome.ok ? outcome.answer : false;
}

/** The same draft records with the document list taken out of each proposal record. */
export async function saveAllProposalDocument(list: CommonDraftEntity[]): Promise<CommonDraftEntity[]> {
  for (const draft of list) {
    const record = parseRecord<ProposalRecord>(draft.transData);
    if (!record) continue;
    delete record.documentUpload;
    draft.transData = JSON.stringify(record);
  }
  return list;
}

function firstRecord(answer: unknown): Record<string, unknown> | undefined {
  const first: unknown = Array.isArray(answer) ? answer[0] : undefined;
  return typeof first === 'object' && first !== null && !Array.isArray(first)
    ? (first as Record<string, unknown>)
    : undefined;
}

async function runSingleDataSync(proposal: ProposalRecord): Promise<CommonDraftEntity[]> {
  const { page: ui } = storeEnvironment();
  const stop = (step: SyncStep): never => {
    ui.closeLoader();
    ui.showMessageBox(failureMessage([step]));
    throw new SyncStopped(step);
  };
  ui.showLoader();
  const leadId = asText(proposal.leadId);
  const quoteId = asText(proposal.quoteId);
  const proposalId = asText(proposal.proposalId);
  const context = { agent: agentId() ?? '', deviceModel: deviceModel() };
  // The server's copy keeps its own creator (the lead may be another agent's); one without a creator is the
  // signed-in agent's.
  const ownerOf = (record: Record<string, unknown>) => ({
    ...context,
    agent: asText(record.createdBy) || context.agent,
  });

  const leadRows = await readLeadRows(leadId).catch(() => stop('leadRead'));
  // A lead made where only the older store keeps it is sent from its LEAD row; the server's copy then
  // becomes the device's lead-list row.
  const leadList =
    leadRows.length > 0
      ? leadRows.map(({ row }) => leadRecord(row))
      : await readOlderLead(leadId, context.agent).catch(() => stop('leadRead'));
  const leadAnswer = await saveSingleLeadDetails(leadList);
  const lead = firstRecord(leadAnswer);
  // An answer without a storable record (or a failed call) leaves the device's rows as they are.
  const storedLead = lead && leadKind.received(lead, ownerOf(lead));
  if (!storedLead) return stop('leadUpload');
  await corvaneDb()
    .transaction((tx) => replaceRows(tx, leadKind, leadRows, [storedLead], leadScope(leadId)))
    .catch(() => stop('leadStore'));

  const draftRows = await readDraftRows(leadId, proposalId, quoteId).catch(() => stop('draftRead'));
  const draftAnswer = await saveSingleQuoteProposalDetails(
    draftRows.map(({ row }) => draftRecord(row, context)),
  );
  const draft = firstRecord(draftAnswer);
  const storedDraft = draft && draftKind.received(draft, ownerOf(draft));
  if (!storedDraft) return stop('draftUpload');
  await corvaneDb()
    .transaction((tx) =>
      replaceRows(tx, draftKind, draftRows, [storedDraft], draftScope(leadId, proposalId, quoteId)),
    )
    .catch(() => stop('draftStore'));

  const result = await getSingleQuoteProposalDetails(leadId, proposalId, quoteId).catch(() =>
    stop('draftRead'),
  );
  ui.closeLoader();
  return result;
}

/**
 * Sends the proposal's lead and draft and replaces the device's rows with the server's copies. Resolves with
 * the proposal's draft rows as stored afterwards (the first carries the server's `draftSaveId`); rejects
 * with `SyncStopped` when a step fails, after closing the loader and saying what failed.
 */
export function singleDataSync(proposal: ProposalRecord): Promise<CommonDraftEntity[]> {
  return runExclusive(() => runSingleDataSync(proposal));
}
