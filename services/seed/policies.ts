/**
 * The demo policies of the stand-in's policy services: who sold each (an agent or an SP of a partner user),
 * the proposer's mobile number and date of birth that a renewal search gives, what the renewal check finds for
 * each version, and the notices kept for the policy in the document store.
 */
import type { RenewalCheckAnswer } from '../../contracts/policyServices.ts';
import { RENEWAL_BOOK } from './renewalBook.ts';

/** A notice kept for a policy: the document's name, index and global id, and its kind. */
export interface SeedNotice {
  fileName: string;
  omniDocImageIndex: string;
  /** The document store's global id; the text "null" for a document that has none. */
  globalId: string;
  requestType: 'PK' | 'RN';
}

/** One demo policy. */
export interface SeedPolicy {
  policyNumber: string;
  agentId: string;
  /** The proposer's names: the customer the policy belongs to. */
  proposerFirstName: string;
  proposerLastName: string;
  proposerMobileNumber: string;
  /** Day/month/year, or a renewal date text ("Jun 14 1985 12:00AM") as the work list's rows carry it. */
  doB: string;
  productCode: string;
  schemeCode: string;
  /** What the renewal check answers for each version, beside the found marker and the policy number. */
  renewal: Partial<Record<'V1' | 'V2', Omit<RenewalCheckAnswer, 'error'> & { message: string }>>;
  notices: SeedNotice[];
}

const renewable = { oldPolicyData: { renewableFlag: 'Yes', productName: 'Tavenor' } };

/** Every demo policy. */
export const SEED_POLICIES: readonly SeedPolicy[] = [
  {
    // Version 1 is due for renewal; version 2 has been renewed already.
    policyNumber: '12100000101',
    agentId: 'HI1001',
    proposerFirstName: 'Harish',
    proposerLastName: 'Venkatesan',
    proposerMobileNumber: '9811100101',
    doB: '14/06/1985',
    productCode: 'TV',
    schemeCode: 'TV01',
    renewal: {
      V1: { message: 'success', ...renewable },
      V2: { message: 'success', renewedPolicyNumber: '12100000901', ...renewable },
    },
    notices: [
      {
        fileName: 'CustomerNotice_12100000101.pdf',
        omniDocImageIndex: '880101',
        globalId: 'G-880101',
        requestType: 'PK',
      },
      {
        fileName: 'RenewalNotice_12100000101.pdf',
        omniDocImageIndex: '880102',
        globalId: 'null',
        requestType: 'RN',
      },
    ],
  },
  {
    // A renewal waiting for its collection, and a version that cannot be renewed.
    policyNumber: '12100000202',
    agentId: 'HI1001',
    proposerFirstName: 'Leela',
    proposerLastName: 'Thomas',
    proposerMobileNumber: '9811100202',
    doB: '02/11/1979',
    productCode: 'CL',
    schemeCode: 'CL02',
    renewal: {
      V1: {
        message: 'Payment pending for renewal',
        premiumPayment: {
          payMode: 'Cheque',
          collection: { collectionAmount: '18250', instrumentNo: '004512' },
        },
        ...renewable,
      },
      V2: { message: 'success', oldPolicyData: { renewableFlag: 'No' } },
    },
    notices: [],
  },
  {
    // A policy of an SP of the partner-bank user BNK3001.
    policyNumber: '12100000303',
    agentId: 'SP4001',
    proposerFirstName: 'Imran',
    proposerLastName: 'Sheikh',
    proposerMobileNumber: '9811100303',
    doB: '21/01/1990',
    productCode: 'TV',
    schemeCode: 'TV01',
    renewal: { V1: { message: 'success', ...renewable } },
    notices: [
      {
        fileName: 'CustomerNotice_12100000303.pdf',
        omniDocImageIndex: '880301',
        globalId: 'G-880301',
        requestType: 'PK',
      },
    ],
  },
  // The renewal book of the work lists (seed/renewalBook.ts).
  ...RENEWAL_BOOK,
];
