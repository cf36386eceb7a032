/**
 * The agent administration bodies of the login service (administrators only): the filter lists, the agent
 * list, the agent codes of an intermediary, the save of one agent mapping record, and the agent workbooks
 * (template, export of chosen agents, upload of new and of changed agents).
 */
import type { FromSchema } from 'json-schema-to-ts';

/** The prefix every stored agent id carries before the characters the administrator typed. */
export const AGENT_ID_PREFIX = 'CRVT';

/** The refusal of a create whose agent id is already stored. */
export const AGENT_EXISTS = 'Agent already exists';

/** The text fields of an agent mapping record, in the order the agent form sends them. */
export const AGENT_MAPPING_TEXT_FIELDS = [
  'isParent',
  'emailId',
  'agentId',
  'employeeFlag',
  'firstName',
  'imageData',
  'imageDataExtension',
  'lastName',
  'managerNumber',
  'mobileNumber',
  'pinCode',
  'state',
  'parentEntityCode',
  'intermediaryName',
  'channelName',
  'agentDesignation',
  'addressLine1',
  'addressLine2',
  'city',
  'immediateParentId',
  'agentBranchName',
  'bankName',
  'accountNumber',
  'agentDOB',
  'branchName',
  'branchCode',
  'isProcessed',
  'isVerify',
  'isActive',
  'agentStatus',
  'id',
  'createdBy',
  'updatedBy',
] as const;

/** A text field of the agent mapping record. */
export type AgentMappingTextField = (typeof AGENT_MAPPING_TEXT_FIELDS)[number];

const mappingText = { type: ['string', 'null'], maxLength: 200 } as const;
const millis = { type: ['number', 'null'] } as const;

/** One agent mapping record as the save takes it and the list answers it. */
export const agentMappingDetailSchema = {
  type: 'object',
  required: ['agentId', 'firstName', 'lastName', 'mobileNumber'],
  properties: {
    ...(Object.fromEntries(AGENT_MAPPING_TEXT_FIELDS.map((field) => [field, mappingText])) as {
      [Field in AgentMappingTextField]: typeof mappingText;
    }),
    agentId: { type: 'string', maxLength: 64 },
    firstName: { type: 'string', maxLength: 200 },
    lastName: { type: 'string', maxLength: 200 },
    mobileNumber: { type: 'string', maxLength: 20 },
    // A record of the list carries its photo as stored; the form sends it empty.
    imageData: { type: ['string', 'null'], maxLength: 1_000_000 },
    created: millis,
    updated: millis,
    userExist: { type: ['string', 'null'], maxLength: 200 },
  },
  additionalProperties: false,
} as const;

/** The agent mapping record `agentMappingDetail`. */
export type AgentMappingDetail = FromSchema<typeof agentMappingDetailSchema>;

/** The save's answer: the stored record, with `userExist` empty, or only the refusal in `userExist`. */
export type AgentSaveAnswer = Partial<AgentMappingDetail> & { userExist?: string | null };

/** The four keys of every agent administration read. */
export const agentFilterQuerySchema = {
  type: 'object',
  required: ['parentEntityCode', 'agentId', 'channelName', 'agentDesignation'],
  properties: {
    parentEntityCode: { type: 'string', maxLength: 64 },
    agentId: { type: 'string', maxLength: 64 },
    channelName: { type: 'string', maxLength: 64 },
    agentDesignation: { type: 'string', maxLength: 64 },
  },
  additionalProperties: false,
} as const;

/** The body of the filter data, list and agent code reads. */
export type AgentFilterQuery = FromSchema<typeof agentFilterQuerySchema>;

/** One entry of a filter list. */
export interface FilterEntry {
  key: string;
  value: string;
}

/** The filter data answer: the channels, the intermediary ids and the agent ids. */
export interface AgentFilterData {
  channelName: FilterEntry[];
  parentEntityCode: FilterEntry[];
  agentId: FilterEntry[];
}

/** The export's body: the agent ids of the chosen agents. */
export const agentExportRequestSchema = {
  type: 'array',
  minItems: 1,
  maxItems: 1000,
  items: { type: 'string', minLength: 1, maxLength: 64 },
} as const;

/** The body of POST /login/getAgentDetailsDataInExcel. */
export type AgentExportRequest = FromSchema<typeof agentExportRequestSchema>;

/** The longest workbook an upload takes, as Base64 text: about 9 MB of file. */
export const UPLOAD_LIMIT_CHARS = 12_000_000;

/** The refusal of a workbook longer than `UPLOAD_LIMIT_CHARS`. */
export const WORKBOOK_TOO_LARGE = 'The workbook is larger than 9 MB: upload it in parts';

/**
 * The body of both uploads: the workbook's bytes in Base64 and the uploader's agent id. Its length is checked
 * by the services, which refuse a longer workbook with `WORKBOOK_TOO_LARGE`.
 */
export const agentUploadRequestSchema = {
  type: 'object',
  required: ['fileData', 'uploadedBy'],
  properties: {
    fileData: { type: 'string', minLength: 1 },
    uploadedBy: { type: 'string', maxLength: 64 },
  },
  additionalProperties: false,
} as const;

/** The body of POST /login/uploadAgentDetailsData and /login/updteAgentDetailsDataExceUpload. */
export type AgentUploadRequest = FromSchema<typeof agentUploadRequestSchema>;

/** A workbook the services answer: its bytes in Base64, its name and MIME type. */
export interface AgentFileAnswer {
  fileData: string;
  fileName: string;
  fileType: string;
}

/** An upload's answer: the result workbook, or a text for the administrator instead. */
export type AgentUploadAnswer = AgentFileAnswer | { message: string };

/** The columns of the agent workbooks (template, export, uploads), in order, with the record field of each. */
export const AGENT_WORKBOOK_COLUMNS = [
  ['Agent Id', 'agentId'],
  ['First Name', 'firstName'],
  ['Last Name', 'lastName'],
  ['Mobile No', 'mobileNumber'],
  ['Email', 'emailId'],
  ['Date of Birth', 'agentDOB'],
  ['Immediate Parent Id', 'immediateParentId'],
  ['Address Line 1', 'addressLine1'],
  ['Address Line 2', 'addressLine2'],
  ['Pincode', 'pinCode'],
  ['City', 'city'],
  ['State', 'state'],
  ['Agent Status', 'agentStatus'],
] as const satisfies ReadonlyArray<readonly [string, AgentMappingTextField]>;
