/**
 * The demo sign-ins of the stand-in, one of every role. All share the password of the setting `demoPassword`
 * (ORVANA_DEMO_PASSWORD); the stand-in keeps only scrypt hashes of it.
 */
import type { SessionRole } from '../sessions.ts';

/** The agent record the sign-in answers with (the session record of the app). */
export interface AgentRecord {
  agentId: string;
  firstName: string;
  lastName: string;
  mobileNumber: string;
  emailId: string;
  employeeFlag: string;
  channelName: string;
  agentDesignation: string;
  parentEntityCode: string;
  isParent: 'Y' | 'N';
  branchCode: string;
  branchName: string;
  agentBranchName: string;
  categoryId: string;
  agentStatus: string;
}

/** One demo sign-in: who it is, what the start script prints, and the role its session grants. */
export interface DemoUser {
  record: AgentRecord;
  role: SessionRole;
  /** What the sign-in stands for, as `npm start` and the README list it. */
  kind: string;
}

function agent({
  agentId,
  firstName,
  lastName,
  ...fields
}: Partial<AgentRecord> & Pick<AgentRecord, 'agentId' | 'firstName' | 'lastName'>): AgentRecord {
  return {
    agentId,
    firstName,
    lastName,
    mobileNumber: '',
    emailId: '',
    employeeFlag: 'agency',
    channelName: 'agency',
    agentDesignation: 'advisor',
    parentEntityCode: '',
    isParent: 'Y',
    branchCode: '30MHMUM01',
    branchName: 'Mumbai Andheri',
    agentBranchName: 'Mumbai Andheri',
    categoryId: '',
    agentStatus: 'Active',
    ...fields,
  };
}

/** Every demo sign-in, in the order they are listed. */
export const DEMO_USERS: readonly DemoUser[] = [
  {
    kind: 'regular agent',
    role: 'agent',
    record: agent({
      agentId: 'HI1001',
      firstName: 'Asha',
      lastName: 'Menon',
      mobileNumber: '9800000101',
      emailId: 'asha.menon@agents.example.com',
    }),
  },
  {
    kind: 'point-of-sale agent',
    role: 'agent',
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
    }),
  },
  {
    kind: 'administrator',
    role: 'admin',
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
];
