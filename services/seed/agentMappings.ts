/**
 * The demo agents of the agent administration: 45 agent mapping records under the administrator XADM001's
 * channels. Five may be chosen as immediate parent (`employeeFlag` "TPD" and a designation other than
 * "SUBAGENT" or "SPECIFIEDPERSON"), one "TPD" record is a specified person (never offered), one is a parent
 * record (`isParent` "Y"), one agent is deactivated; the rest are sub-agents under the parents.
 */
import type { AgentMappingDetail } from '../../contracts/agentAdmin.ts';

/** The administrator who created the demo agents. */
const CREATOR = 'XADM001';
/** 1 March 2025, 10:00 UTC: the demo agents' creation time. */
const CREATED = Date.UTC(2025, 2, 1, 10);

const CHANNELS = ['agency', 'bancassurance', 'broker'] as const;
const FIRST_NAMES = ['Aarav', 'Diya', 'Kabir', 'Meera', 'Rohan', 'Sana', 'Vikram', 'Ishita', 'Arjun'];
const LAST_NAMES = ['Mehta', 'Iyer', 'Kulkarni', 'Nair', 'Rao', 'Joshi', 'Bose', 'Gill', 'Pillai'];

/** The parents: agent id, first name, channel, designation, employee flag, intermediary, parent mark. */
const PARENTS: ReadonlyArray<[string, string, string, string, string, string, 'Y' | 'N']> = [
  ['CRVTIMD001', 'Sahyadri Brokers', 'agency', 'BM', 'TPD', 'IMD001', 'N'],
  ['CRVTIMD002', 'Konkan Insurance Services', 'bancassurance', 'SM', 'TPD', 'IMD002', 'N'],
  ['CRVTIMD003', 'Deccan Advisors', 'broker', 'ADV', 'TPD', 'IMD003', 'N'],
  ['CRVTIMD004', 'Malabar Partners', 'agency', 'AGT', 'TPD', 'IMD001', 'N'],
  ['CRVTCORP01', 'Corvane Direct', 'agency', 'BM', 'TPD', 'IMD001', 'Y'],
  ['CRVTSP0001', 'Nila Specified', 'broker', 'SPECIFIEDPERSON', 'TPD', 'IMD003', 'N'],
];

function record(
  fields: Partial<AgentMappingDetail> & Pick<AgentMappingDetail, 'agentId'>,
): AgentMappingDetail {
  return {
    id: '',
    isParent: 'N',
    emailId: '',
    employeeFlag: '',
    firstName: '',
    imageData: '',
    imageDataExtension: '',
    lastName: '',
    managerNumber: '',
    mobileNumber: '',
    pinCode: '400020',
    state: 'Maharashtra',
    parentEntityCode: '',
    intermediaryName: '',
    channelName: '',
    agentDesignation: 'SUBAGENT',
    addressLine1: '12 Marine Lines',
    addressLine2: '',
    city: 'Mumbai',
    immediateParentId: '',
    agentBranchName: 'Mumbai Andheri',
    bankName: 'Corvane Partner Bank',
    accountNumber: '000123456789',
    agentDOB: '',
    branchName: 'Mumbai Andheri',
    branchCode: '30MHMUM01',
    isProcessed: 'N',
    isVerify: 'N',
    isActive: 'active',
    agentStatus: 'Active',
    created: CREATED,
    createdBy: CREATOR,
    ...fields,
  };
}

/** The 45 demo agent mapping records in list order (ids are given by the store). */
export function demoAgentMappings(): AgentMappingDetail[] {
  const parents = PARENTS.map(
    ([agentId, firstName, channelName, agentDesignation, employeeFlag, code, isParent], i) =>
      record({
        agentId,
        firstName,
        lastName: 'Ltd',
        channelName,
        agentDesignation,
        employeeFlag,
        parentEntityCode: code,
        isParent,
        mobileNumber: `98200000${String(i + 1).padStart(2, '0')}`,
        emailId: `partners${i + 1}@corvane.example.com`,
      }),
  );
  const offered = parents.filter(
    (parent) => parent.agentDesignation !== 'SPECIFIEDPERSON' && parent.isParent !== 'Y',
  );
  const subAgents = Array.from({ length: 45 - parents.length }, (_, i) => {
    const parent = offered[i % offered.length]!;
    const n = i + 1;
    const deactivated = n === 7;
    return record({
      agentId: `CRVTSA${String(n).padStart(4, '0')}`,
      firstName: FIRST_NAMES[i % FIRST_NAMES.length]!,
      lastName: LAST_NAMES[Math.floor(i / FIRST_NAMES.length) % LAST_NAMES.length]!,
      mobileNumber: `9${String(876500000 + n)}`,
      emailId: `agent${n}@corvane.example.com`,
      agentDOB: `${String((n % 27) + 1).padStart(2, '0')}/0${(n % 9) + 1}/19${70 + (n % 25)}`,
      channelName: parent.channelName,
      parentEntityCode: parent.agentId,
      intermediaryName: parent.firstName,
      immediateParentId: parent.agentId,
      city: CHANNELS.indexOf(parent.channelName as (typeof CHANNELS)[number]) === 1 ? 'Pune' : 'Mumbai',
      ...(deactivated ? { isActive: 'deactive', agentStatus: 'Inactive' } : {}),
    });
  });
  return [...parents, ...subAgents];
}
