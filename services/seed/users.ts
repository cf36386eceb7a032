/**
 * The demo sign-ins of the stand-in, one of every role and password state. All share the password of the
 * setting `demoPassword` (ORVANA_DEMO_PASSWORD) and the offline PIN of `demoPin` (ORVANA_DEMO_PIN); the
 * stand-in keeps only salted hashes of both. The SPs are the people under whose codes partner users sell.
 */
import type { SessionRole } from '../sessions.ts';

/** The agent record the sign-in answers with (the session record of the app). */
export interface AgentRecord {
  id: string;
  agentId: string;
  firstName: string;
  lastName: string;
  mobileNumber: string;
  emailId: string;
  addressLine1: string;
  addressLine2: string;
  city: string;
  state: string;
  pinCode: string;
  bankName: string;
  branchName: string;
  accountNumber: string;
  agentDOB: string;
  isVerify: string;
  employeeFlag: string;
  channelName: string;
  agentDesignation: string;
  parentEntityCode: string;
  isParent: 'Y' | 'N';
  branchCode: string;
  agentBranchName: string;
  mangerNumber: string;
  categoryId: string;
  agentStatus: string;
}

/** The state of a demo user's password: in use, still the issued default one, or expired. */
export type PasswordState = 'current' | 'default' | 'expired';

/** One demo sign-in: who it is, what the start script prints, and the role its session grants. */
export interface DemoUser {
  record: AgentRecord;
  role: SessionRole;
  /** What the sign-in stands for, as `npm start` and the README list it. */
  kind: string;
  /** The password's state on a fresh data folder. */
  passwordState: PasswordState;
  /** The offline PIN's expiry as the PIN copy delivers it: a far date, or a millisecond count long past. */
  pinExpiry: string;
}

/** Expiry of a demo PIN that does not expire (year-month-day text, which the device never counts as past). */
export const LASTING_PIN_EXPIRY = '2125-01-01';
/** Expiry of the demo PIN that has expired: a millisecond count in the past. */
export const PAST_PIN_EXPIRY = String(Date.UTC(2024, 0, 1));

function agent({
  agentId,
  firstName,
  lastName,
  ...fields
}: Partial<AgentRecord> & Pick<AgentRecord, 'agentId' | 'firstName' | 'lastName'>): AgentRecord {
  return {
    id: `AG-${agentId}`,
    agentId,
    firstName,
    lastName,
    mobileNumber: '',
    emailId: '',
    addressLine1: '12 Marine Lines',
    addressLine2: 'Near Churchgate Station',
    city: 'Mumbai',
    state: 'Maharashtra',
    pinCode: '400020',
    bankName: 'Corvane Partner Bank',
    branchName: 'Mumbai Andheri',
    accountNumber: '000123456789',
    agentDOB: '1988-04-12',
    isVerify: 'Y',
    employeeFlag: 'agency',
    channelName: 'agency',
    agentDesignation: 'advisor',
    parentEntityCode: '',
    isParent: 'Y',
    branchCode: '30MHMUM01',
    agentBranchName: 'Mumbai Andheri',
    mangerNumber: '9800000999',
    categoryId: '',
    agentStatus: 'Active',
    ...fields,
  };
}

const lasting = { passwordState: 'current', pinExpiry: LASTING_PIN_EXPIRY } as const;

/** Every demo sign-in, in the order they are listed. */
export const DEMO_USERS: readonly DemoUser[] = [
  {
    kind: 'regular agent',
    role: 'agent',
    ...lasting,
    record: agent({
      agentId: 'HI1001',
      firstName: 'Asha',
      lastName: 'Menon',
      mobileNumber: '9800000101',
      emailId: 'asha.menon@agents.example.com',
      // The insurer's own agency channel: its agents may export their leads to a spreadsheet.
      employeeFlag: 'agencyOrvana',
    }),
  },
  {
    kind: 'point-of-sale agent',
    role: 'agent',
    ...lasting,
    record: agent({
      agentId: 'POS2001',
      firstName: 'Ravi',
      lastName: 'Kulkarni',
      mobileNumber: '9800000201',
      emailId: 'ravi.kulkarni@agents.example.com',
      agentDesignation: 'POS',
    }),
  },
  {
    kind: 'partner-bank user (parent entity 2100466)',
    role: 'agent',
    ...lasting,
    record: agent({
      agentId: 'BNK3001',
      firstName: 'Meera',
      lastName: 'Iyer',
      mobileNumber: '9800000301',
      emailId: 'meera.iyer@partnerbank.example.com',
      channelName: 'banca',
      agentDesignation: 'branch staff',
      parentEntityCode: '2100466',
      isParent: 'N',
      branchCode: '30KACBL01',
      branchName: 'Bengaluru MG Road',
      agentBranchName: 'Bengaluru MG Road',
      city: 'Bengaluru',
      state: 'Karnataka',
      pinCode: '560001',
    }),
  },
  {
    kind: 'partner-bank user whose leads come from the bank customer records (parent entity 2100825)',
    role: 'agent',
    ...lasting,
    record: agent({
      agentId: 'AUB5001',
      firstName: 'Sana',
      lastName: 'Qureshi',
      mobileNumber: '9800000601',
      emailId: 'sana.qureshi@aubank.example.com',
      channelName: 'banca',
      agentDesignation: 'branch staff',
      parentEntityCode: '2100825',
      isParent: 'N',
      branchCode: '30RJJPR01',
      branchName: 'Jaipur MI Road',
      agentBranchName: 'Jaipur MI Road',
      city: 'Jaipur',
      state: 'Rajasthan',
      pinCode: '302001',
      categoryId: 'CAT1',
    }),
  },
  {
    kind: 'administrator',
    role: 'admin',
    ...lasting,
    record: agent({
      agentId: 'XADM001',
      firstName: 'Farhan',
      lastName: 'Shaikh',
      mobileNumber: '9800000901',
      emailId: 'farhan.shaikh@corvane.example.com',
      employeeFlag: 'Admin',
      channelName: 'company',
      agentDesignation: 'administrator',
    }),
  },
  {
    // XADM001's id holds one of the fixed administrator ids, which keeps the agent administration from it.
    kind: 'administrator who manages the agents',
    role: 'admin',
    ...lasting,
    record: agent({
      agentId: 'SUPV001',
      firstName: 'Sunita',
      lastName: 'Kulkarni',
      mobileNumber: '9800000902',
      emailId: 'sunita.kulkarni@corvane.example.com',
      employeeFlag: 'Admin',
      channelName: 'company',
      agentDesignation: 'administrator',
    }),
  },
  {
    kind: 'agent whose password has expired (offline PIN expired too)',
    role: 'agent',
    passwordState: 'expired',
    pinExpiry: PAST_PIN_EXPIRY,
    record: agent({
      agentId: 'EXP1001',
      firstName: 'Nikhil',
      lastName: 'Rao',
      mobileNumber: '9800000401',
      emailId: 'nikhil.rao@agents.example.com',
    }),
  },
  {
    kind: 'agent still on the issued default password',
    role: 'agent',
    passwordState: 'default',
    pinExpiry: LASTING_PIN_EXPIRY,
    record: agent({
      agentId: 'DEF1001',
      firstName: 'Priya',
      lastName: 'Das',
      mobileNumber: '9800000501',
      emailId: 'priya.das@agents.example.com',
    }),
  },
];

/** One SP: the person under whose code a partner user books business, and whom the user belongs to. */
export interface PartnerSp {
  /** The partner entity code the SP sells for. */
  parentEntityCode: string;
  /** The partner user who may act as this SP. */
  partnerUserId: string;
  record: AgentRecord;
}

/** The SPs of the partner-bank demo users: SP code, names, the partner user and its parent entity code. */
export const PARTNER_SPS: readonly PartnerSp[] = [
  [
    'SP4001',
    'Kavita',
    'Rao',
    'BNK3001',
    '2100466',
    '30KACBL01',
    'Bengaluru MG Road',
    'Bengaluru',
    'Karnataka',
    '560001',
  ],
  [
    'SP4002',
    'Arjun',
    'Pillai',
    'BNK3001',
    '2100466',
    '30KACBL01',
    'Bengaluru MG Road',
    'Bengaluru',
    'Karnataka',
    '560001',
  ],
  [
    'SP4003',
    'Kavya',
    'Nair',
    'BNK3001',
    '2100466',
    '30KACBL01',
    'Bengaluru MG Road',
    'Bengaluru',
    'Karnataka',
    '560001',
  ],
  [
    'SP5001',
    'Rohan',
    'Mehta',
    'AUB5001',
    '2100825',
    '30RJJPR01',
    'Jaipur MI Road',
    'Jaipur',
    'Rajasthan',
    '302001',
  ],
  [
    'SP5002',
    'Leela',
    'Joshi',
    'AUB5001',
    '2100825',
    '30RJJPR01',
    'Jaipur MI Road',
    'Jaipur',
    'Rajasthan',
    '302001',
  ],
].map(
  ([
    agentId,
    firstName,
    lastName,
    partnerUserId,
    parentEntityCode,
    branchCode,
    branchName,
    city,
    state,
    pinCode,
  ]) => ({
    parentEntityCode: parentEntityCode!,
    partnerUserId: partnerUserId!,
    record: agent({
      agentId: agentId!,
      firstName: firstName!,
      lastName: lastName!,
      mobileNumber: '9800004000',
      emailId: `${agentId!.toLowerCase()}@partnerbank.example.com`,
      channelName: 'banca',
      agentDesignation: 'SP',
      parentEntityCode: parentEntityCode!,
      isParent: 'N',
      branchCode: branchCode!,
      branchName: branchName!,
      agentBranchName: branchName!,
      city: city!,
      state: state!,
      pinCode: pinCode!,
      categoryId: parentEntityCode === '2100825' ? 'CAT1' : '',
    }),
  }),
);

/** The partner users and SPs a session's agent may act as: itself, and the SPs of a partner user. */
export function actingAgents(sessionAgentId: string): string[] {
  const own = sessionAgentId.toLowerCase();
  return [
    sessionAgentId,
    ...PARTNER_SPS.filter((sp) => sp.partnerUserId.toLowerCase() === own).map((sp) => sp.record.agentId),
  ];
}

/** Whether a session's agent may act for the agent named: itself or an SP of its partner user. */
export function actsFor(sessionAgentId: string, agentId: string): boolean {
  const wanted = agentId.trim().toLowerCase();
  return actingAgents(sessionAgentId).some((id) => id.toLowerCase() === wanted);
}
