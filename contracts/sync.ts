/**
 * The device synchronisation's bodies: the period fetch of leads, drafts and activities, the acceptance of an
 * upload, the uploaded rows of each kind and the sum-insured configurators. The upload schemas are what the
 * stand-in's routes check in front of their own per-row checks (which keep a row's field values exactly as
 * sent); the row schemas describe every field both sides hold, and the types are derived from them.
 */
import type { FromSchema } from 'json-schema-to-ts';
import type { LeadDetailsEntity } from './lead.ts';
import { nullableText, requiredText } from './fields.ts';
import { draftNoticeSchema } from './draft.ts';

/** The period keys a fetch sends as `dateCount`: "ONE" on every ordinary run, the others from the sync menu. */
export const SYNC_PERIOD_KEYS = ['ONE', 'TWO', 'THREE', 'SIX', 'TWELVE', 'ALL'] as const;

/** One period key. */
export type SyncPeriodKey = (typeof SYNC_PERIOD_KEYS)[number];

/** The fetch of the agent's leads, drafts or activities of a period; an unknown period key is refused. */
export const syncFetchSchema = {
  type: 'object',
  required: ['userId', 'dateCount'],
  properties: {
    userId: requiredText(60),
    dateCount: { type: 'string', enum: SYNC_PERIOD_KEYS },
  },
} as const;

/** The body of a period fetch. */
export type SyncFetchBody = FromSchema<typeof syncFetchSchema>;

/**
 * The answer of an accepted upload: `errorCode` "00", "Success" and how many rows were stored; a draft upload
 * also names each sent draft whose change was not kept as sent, and why (`notices`).
 */
export const syncAcceptedSchema = {
  type: 'object',
  properties: {
    errorCode: { type: 'string' },
    errorMessage: { type: 'string' },
    count: { type: 'integer' },
    notices: { type: 'array', items: draftNoticeSchema },
  },
} as const;

/** The answer of an accepted upload. */
export type SyncAccepted = FromSchema<typeof syncAcceptedSchema>;

/** Longest JSON text of a synchronised record (a lead or proposal record). */
export const SYNC_RECORD_TEXT = 2_000_000;

/** Most rows of one kind one upload may carry. */
export const SYNC_UPLOAD_ROWS = 20_000;

/** The lead upload: rows each with their lead id (the lead row of the lead contract otherwise). */
export const syncLeadUploadSchema = {
  type: 'array',
  maxItems: SYNC_UPLOAD_ROWS,
  items: {
    type: 'object',
    required: ['leadId'],
    properties: { leadId: requiredText(100) },
  },
} as const;

/** A lead row as the device sends it: the lead services' row, always with its lead id. */
export type SyncLead = LeadDetailsEntity & FromSchema<(typeof syncLeadUploadSchema)['items']>;

/** A draft row as the device keeps and sends it (`CommonDraftEntity` with `isApk` and `apkDevice`). */
export const syncDraftRowSchema = {
  type: 'object',
  properties: {
    draftSaveId: { type: ['number', 'string', 'null'] },
    leadId: nullableText,
    quoteId: nullableText,
    proposalId: nullableText,
    transData: { type: ['string', 'null'] },
  },
} as const;

/** The draft upload: rows each with their lead id, a quote or proposal type and the record's JSON text. */
export const syncDraftUploadSchema = {
  type: 'array',
  maxItems: SYNC_UPLOAD_ROWS,
  items: {
    type: 'object',
    required: ['leadId', 'transType', 'transData'],
    properties: {
      leadId: requiredText(100),
      transType: { type: 'string', enum: ['QUOTE', 'PROPOSAL'] },
      transData: { type: 'string', maxLength: SYNC_RECORD_TEXT },
    },
  },
} as const;

/** A draft row as the device sends it. */
export type SyncDraft = FromSchema<typeof syncDraftRowSchema> & { leadId: string };

/** One lead activity: the activity services' row and one row of the device's `qmr_activity_dtl`. */
export const activityRowSchema = {
  type: 'object',
  properties: {
    activityDtlsId: { type: ['number', 'string'] },
    strActivityId: { type: 'string' },
    activityDate: { type: 'string' },
    activityRemarks: { type: 'string' },
    activityTime: { type: 'string' },
    activityType: { type: 'string' },
    createdBy: { type: 'string' },
    createdDate: { type: 'number' },
    deleteFlag: { type: 'string' },
    strLeadId: { type: 'string' },
    updatedBy: { type: 'string' },
    updatedDate: { type: 'number' },
    isApk: { type: 'string' },
  },
} as const;

/** One lead activity. */
export type Activity = FromSchema<typeof activityRowSchema>;

/** The activity upload: rows each with their local activity id. */
export const syncActivityUploadSchema = {
  type: 'array',
  maxItems: SYNC_UPLOAD_ROWS,
  items: {
    type: 'object',
    required: ['strActivityId'],
    properties: { strActivityId: requiredText(100) },
  },
} as const;

/** An activity as the device sends it: with its local activity id. */
export type SyncActivity = Activity & FromSchema<(typeof syncActivityUploadSchema)['items']>;

const textFields = <const Names extends readonly string[]>(names: Names) =>
  Object.fromEntries(names.map((name) => [name, { type: 'string' }])) as {
    [Name in Names[number]]: { readonly type: 'string' };
  };

/** One entry of `portabilitySiList`: who may port which plan, and for which sum-insured range; all text. */
export const portabilityEntrySchema = {
  type: 'object',
  properties: textFields([
    'agentID',
    'parentID',
    'channel',
    'transactionType',
    'restrictionRangeFrom',
    'restrictionRangeTo',
    'productType',
    'planName',
    'effectiveDateFrom',
    'effectiveDateTo',
    'isActive',
    'isPortRestricted',
  ] as const),
} as const;

/** One entry of `restrictionSiList`: the sum-insured range of a category parameter and product; all text. */
export const restrictionEntrySchema = {
  type: 'object',
  properties: textFields([
    'nID',
    'categoryId',
    'parameter',
    'productId',
    'minValue',
    'maxValue',
    'isActive',
    'createdBy',
    'lastUpdatedBy',
    'lastUpdatedDate',
    'agentDesignation',
    'channelName',
    'employeeFlag',
    'parentId',
    'priority',
  ] as const),
} as const;

/** The answer of POST /common/syncSiConfigurator {}: both configurator lists (a missing list changes nothing). */
export const siConfiguratorAnswerSchema = {
  type: 'object',
  properties: {
    portabilitySiList: { type: 'array', items: portabilityEntrySchema },
    restrictionSiList: { type: 'array', items: restrictionEntrySchema },
  },
} as const;

/** One portability entry. */
export type PortabilityEntry = Required<FromSchema<typeof portabilityEntrySchema>>;
/** One restriction entry. */
export type RestrictionEntry = Required<FromSchema<typeof restrictionEntrySchema>>;
/** The configurator answer. */
export type SiConfiguratorAnswer = FromSchema<typeof siConfiguratorAnswerSchema>;
