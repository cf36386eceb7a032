/**
 * Demo data of the header's lookups: the product configurator's rows, the auto-debit configurator's entries and
 * the customer records of the partner bank whose users create leads from them (parent entity 2100825).
 */
import type { AutoDebitConfiguratorAnswer } from '../../contracts/autoDebit.ts';
import type { ProductConfiguratorRow } from '../../contracts/headerLookups.ts';

function withholding(match: Partial<ProductConfiguratorRow>, disableProduct: string): ProductConfiguratorRow {
  return {
    agentid: '-',
    parentCode: '-',
    branchCode: '-',
    employeeFlag: '-',
    agentDesignation: '-',
    channelName: '-',
    ...match,
    disableProduct,
  };
}

/**
 * The configurator's rows: each withholds one product (by the product keys of the header's menu) from the
 * agents it matches. "-" stands for a column the row does not match on.
 */
export const PRODUCT_CONFIGURATOR_ROWS: readonly ProductConfiguratorRow[] = [
  withholding({ agentDesignation: 'POS' }, 'OLT'),
  withholding({ parentCode: '2100825' }, 'KLVB'),
  withholding({ parentCode: '2100825' }, 'PD'),
];

/** One customer of the partner bank: the ids it is found by and its record. */
export interface PartnerCustomer {
  parentEntityCode: string;
  customerId: string;
  panNumber: string;
  aadharNumber: string;
  personalDetails: Record<string, unknown>;
}

/** The partner bank's customers. */
export const PARTNER_CUSTOMERS: readonly PartnerCustomer[] = [
  {
    parentEntityCode: '2100825',
    customerId: '70000001',
    panNumber: 'ABCPK1234F',
    aadharNumber: '234567890123',
    personalDetails: {
      firstName: 'Kiran',
      middleName: '',
      lastName: 'Sharma',
      gender: 'Female',
      emailId: 'kiran.sharma@mail.example.com',
      mobileNo: '9812345670',
      dateOfBirth: '14/06/1985',
      idProof: [{ proofKey: '1', proofName: 'PAN Card', proofValue: 'ABCPK1234F' }],
      contactDetails: { pincode: '302001', addL1: '14 Civil Lines', addL2: 'Near Statue Circle' },
    },
  },
  {
    // A record without e-mail or gender: the form leaves those open for the agent.
    parentEntityCode: '2100825',
    customerId: '70000002',
    panNumber: 'BCDPM2345G',
    aadharNumber: '345678901234',
    personalDetails: {
      firstName: 'Mohan',
      lastName: "D'Souza",
      mobileNo: '9823456701',
      dateOfBirth: '02/11/1979',
      idProof: [],
      contactDetails: { pincode: '302001', addL1: '7 Tonk Road', addL2: '' },
    },
  },
];

/**
 * One entry of the auto-debit configurator: the organisation it serves (a parent entity code, or a channel
 * for agents of no partner), the product it is limited to ("" for every product) and its answer.
 */
export interface AutoDebitEntry {
  parentEntityCode?: string;
  channelName?: string;
  productName: string;
  answer: AutoDebitConfiguratorAnswer;
}

/**
 * The entries: e-mandates for one partner bank; for agency agents a mandatory e-mandate on Tavenor (its
 * proposals and its renewals) and card instructions on every other product; none for others.
 */
export const AUTO_DEBIT_ENTRIES: readonly AutoDebitEntry[] = [
  {
    parentEntityCode: '2100466',
    productName: '',
    answer: { si_on_cc: 1, enach: 1, is_mandatory_si_on_cc: 0, is_mandatory_enach: 0, pgName: 'razorpay' },
  },
  // The first matching entry answers, so a channel's product entry stands before its general one.
  // Renewals are asked by the old policy's product name: the agency's Tavenor renewals must register an
  // e-mandate; the partner bank's renewals may (its entry above); the AU partner's (2100825) have none.
  {
    channelName: 'agency',
    productName: 'Tavenor',
    answer: { si_on_cc: 0, enach: 1, is_mandatory_si_on_cc: 0, is_mandatory_enach: 1, pgName: 'billdesk' },
  },
  {
    channelName: 'agency',
    productName: 'TV',
    answer: { si_on_cc: 0, enach: 1, is_mandatory_si_on_cc: 0, is_mandatory_enach: 1, pgName: 'billdesk' },
  },
  {
    channelName: 'agency',
    productName: '',
    answer: { si_on_cc: 1, enach: 0, is_mandatory_si_on_cc: 0, is_mandatory_enach: 0, pgName: 'billdesk' },
  },
];
