/**
 * The demo renewal book: the policies of HI1001 and of the SPs of BNK3001 that come up for renewal, spread over
 * the work list's day windows (0–15, 16–30, 31–45 and 46–60 days from the seeding day), a few ended but not yet
 * lapsed, one already renewed, one that cannot be renewed, one past its auto-debit step (stage "21"), one whose
 * offline payment was started, and for the administrator a policy in two product versions. Dates are counted
 * from India's day on which the stand-in seeds them, whatever the zone of its process; each renewal falls well
 * inside its window.
 */
import type { RenewalListRow, RenewalRecord } from '../../contracts/renewal.ts';
import { insurerClock, insurerDay, insurerMoment } from '../../core/birthDates.ts';
import type { SeedNotice, SeedPolicy } from './policies.ts';

/** A policy of the renewal book: the seed policy, its work-list row and its proposal number. */
export interface RenewalBookPolicy extends SeedPolicy {
  row: RenewalListRow;
  /** The proposal number the administrator may search by. */
  proposalNumber: string;
  /** A renewal the stand-in holds already (stage "21", a started payment, an issued renewal). */
  stored?: RenewalRecord & { renewalId: string };
}

const MONTHS = ['Jan', 'Feb', 'Mar', 'Apr', 'May', 'Jun', 'Jul', 'Aug', 'Sep', 'Oct', 'Nov', 'Dec'];

/** A moment as the renewal services write it: "Mar 5 2024 12:30AM" (India's clock, 12-hour), in any zone. */
export function renewalDateText(moment: Date): string {
  const india = insurerClock(moment);
  const hours = india.getUTCHours();
  const minutes = String(india.getUTCMinutes()).padStart(2, '0');
  return `${MONTHS[india.getUTCMonth()]} ${india.getUTCDate()} ${india.getUTCFullYear()} ${hours % 12 || 12}:${minutes}${hours < 12 ? 'AM' : 'PM'}`;
}

/** India's day `days` calendar days from `from`, at the hour and minute given (India keeps one offset). */
function dayAt(from: Date, days: number, hours: number, minutes: number): Date {
  return insurerMoment(insurerDay(new Date(from.getTime() + days * 86_400_000)), hours, minutes);
}

interface BookEntry {
  agentId: string;
  firstName: string;
  lastName: string;
  product: string;
  productCode: string;
  /** Days from the seeding day to the renewal date (negative: the policy has ended). */
  days: number;
  gross: number;
  net: number;
  points?: number[];
  upsell?: boolean;
  floater?: boolean;
  notice?: boolean;
  kind?: 'renewed' | 'notRenewable' | 'stage21' | 'offlineStarted' | 'coreWarning' | 'lapsed';
}

const TAVENOR = { product: 'Tavenor', productCode: 'TV' };
const CORLITH = { product: 'Corlith', productCode: 'CL' };
const SENMIRA = { product: 'Senmira', productCode: 'SM' };

/** The book, in the order the work list sends it. */
const ENTRIES: readonly BookEntry[] = [
  // The policy the premium screen is shown with: gross 850.5, net 720.2 and 550 points.
  {
    agentId: 'HI1001',
    firstName: 'Nikhil',
    lastName: 'Sharma',
    ...TAVENOR,
    days: 5,
    gross: 850.5,
    net: 720.2,
    points: [300.4, 250.9],
    notice: true,
  },
  // 30 points in all (10.9, 20.5 and 0.7), with an upgrade offered.
  {
    agentId: 'HI1001',
    firstName: 'Farah',
    lastName: 'Qureshi',
    ...CORLITH,
    days: 9,
    gross: 14250.4,
    net: 12076.6,
    points: [10.9, 20.5, 0.7],
    upsell: true,
    floater: true,
  },
  {
    agentId: 'HI1001',
    firstName: 'Gopal',
    lastName: 'Verma',
    ...TAVENOR,
    days: 2,
    gross: 9800,
    net: 8305.08,
    kind: 'renewed',
  },
  {
    agentId: 'HI1001',
    firstName: 'Lata',
    lastName: 'Deshpande',
    ...SENMIRA,
    days: 11,
    gross: 22100,
    net: 18728.81,
    kind: 'notRenewable',
  },
  {
    agentId: 'HI1001',
    firstName: 'Suresh',
    lastName: 'Babu',
    ...TAVENOR,
    days: 7,
    gross: 11999.5,
    net: 10169.07,
    points: [120.25],
    kind: 'stage21',
  },
  {
    agentId: 'HI1001',
    firstName: 'Ananya',
    lastName: 'Ghosh',
    ...CORLITH,
    days: 13,
    gross: 16430,
    net: 13923.73,
    kind: 'offlineStarted',
  },
  {
    agentId: 'HI1001',
    firstName: 'Imran',
    lastName: 'Khan',
    ...TAVENOR,
    days: 4,
    gross: 7340.75,
    net: 6220.97,
    points: [45.5],
    kind: 'coreWarning',
    notice: true,
  },
  {
    agentId: 'HI1001',
    firstName: 'Priya',
    lastName: 'Raman',
    ...SENMIRA,
    days: 19,
    gross: 25500,
    net: 21610.17,
    upsell: true,
  },
  {
    agentId: 'HI1001',
    firstName: 'Deepak',
    lastName: 'Chopra',
    ...TAVENOR,
    days: 23,
    gross: 8900.2,
    net: 7542.54,
    points: [75],
    notice: true,
  },
  {
    agentId: 'HI1001',
    firstName: 'Meena',
    lastName: 'Joshi',
    ...CORLITH,
    days: 27,
    gross: 13200,
    net: 11186.44,
    floater: true,
  },
  {
    agentId: 'HI1001',
    firstName: 'Rahul',
    lastName: 'Bose',
    ...TAVENOR,
    days: 34,
    gross: 10150,
    net: 8601.69,
    upsell: true,
  },
  {
    agentId: 'HI1001',
    firstName: 'Sneha',
    lastName: 'Kapoor',
    ...SENMIRA,
    days: 38,
    gross: 19875.5,
    net: 16843.64,
    points: [210.75, 99.1],
  },
  {
    agentId: 'HI1001',
    firstName: 'Vikram',
    lastName: 'Sethi',
    ...CORLITH,
    days: 42,
    gross: 15600,
    net: 13220.34,
    notice: true,
  },
  {
    agentId: 'HI1001',
    firstName: 'Kiran',
    lastName: 'Patil',
    ...TAVENOR,
    days: 49,
    gross: 6999,
    net: 5931.36,
  },
  {
    agentId: 'HI1001',
    firstName: 'Rohan',
    lastName: 'Mehta',
    ...CORLITH,
    days: 53,
    gross: 17250,
    net: 14618.64,
    upsell: true,
    floater: true,
  },
  {
    agentId: 'HI1001',
    firstName: 'Tara',
    lastName: 'Nambiar',
    ...SENMIRA,
    days: 57,
    gross: 28300.5,
    net: 23983.47,
  },
  {
    agentId: 'HI1001',
    firstName: 'Ajay',
    lastName: 'Rathore',
    ...TAVENOR,
    days: 75,
    gross: 9100,
    net: 7711.86,
  },
  {
    agentId: 'HI1001',
    firstName: 'Pooja',
    lastName: 'Saxena',
    ...CORLITH,
    days: -6,
    gross: 12800,
    net: 10847.46,
    notice: true,
  },
  {
    agentId: 'HI1001',
    firstName: 'Manoj',
    lastName: 'Tiwari',
    ...TAVENOR,
    days: -12,
    gross: 8450,
    net: 7161.02,
  },
  {
    agentId: 'HI1001',
    firstName: 'Zoya',
    lastName: 'Mirza',
    ...SENMIRA,
    days: -45,
    gross: 21000,
    net: 17796.61,
    kind: 'lapsed',
  },
  {
    agentId: 'SP4001',
    firstName: 'Harish',
    lastName: 'Gowda',
    ...TAVENOR,
    days: 6,
    gross: 7800.5,
    net: 6610.59,
    points: [60.6],
    notice: true,
  },
  {
    agentId: 'SP4001',
    firstName: 'Lakshmi',
    lastName: 'Prasad',
    ...CORLITH,
    days: 14,
    gross: 13999,
    net: 11863.56,
  },
  {
    agentId: 'SP4001',
    firstName: 'Naveen',
    lastName: 'Hegde',
    ...SENMIRA,
    days: 21,
    gross: 24100,
    net: 20423.73,
    upsell: true,
  },
  {
    agentId: 'SP4002',
    firstName: 'Shobha',
    lastName: 'Reddy',
    ...TAVENOR,
    days: 33,
    gross: 9350,
    net: 7923.73,
  },
  {
    agentId: 'SP4002',
    firstName: 'Prakash',
    lastName: 'Shetty',
    ...CORLITH,
    days: 47,
    gross: 16000,
    net: 13559.32,
    floater: true,
  },
  {
    agentId: 'SP4002',
    firstName: 'Usha',
    lastName: 'Kamath',
    ...TAVENOR,
    days: -3,
    gross: 8100,
    net: 6864.41,
  },
  {
    agentId: 'SP4003',
    firstName: 'Girish',
    lastName: 'Bhat',
    ...SENMIRA,
    days: 58,
    gross: 26750,
    net: 22669.49,
  },
];

/** The policy number of the book's entry at `index`. */
const policyNumberOf = (index: number): string => `122000001${String(index).padStart(2, '0')}`;

/** The id of a renewal the stand-in holds already: the form every stored renewal id has. */
const storedId = (index: number): string =>
  `RN-5eed${String(index).padStart(4, '0')}-${'0'.repeat(20)}${String(index).padStart(4, '0')}`;

function bookPolicy(entry: BookEntry, index: number, from: Date): RenewalBookPolicy {
  const policyNumber = policyNumberOf(index);
  const renewal = dayAt(from, entry.days, index % 2 ? 0 : 12, 30);
  const end = new Date(renewal);
  const lapse = dayAt(renewal, entry.kind === 'lapsed' ? 15 : 30, index % 2 ? 0 : 12, 30);
  const mobile = `98221${String(index).padStart(5, '0')}`;
  const birth = insurerMoment({ year: 1970 + (index % 25), month: 1 + (index % 12), day: 1 + (index % 27) });
  const doB = renewalDateText(birth).replace(/ \d+:\d\d[AP]M$/, ' 12:00AM');
  const scheme = `${entry.productCode}01`;
  const upsellGross = Math.round(entry.gross * 1.18 * 100) / 100;
  const upsellNet = Math.round(entry.net * 1.18 * 100) / 100;
  const points = entry.points ?? [];
  const relations = ['Self', 'Spouse', 'Son', 'Daughter'];
  const memberCount = Math.max(points.length, entry.floater ? 2 : 1);
  const members = Array.from({ length: memberCount }, (_, m) => ({
    relation: relations[m] ?? 'Member',
    sumInsured: entry.floater ? 500000 : 300000 + m * 100000,
    upsellSumInsured: entry.floater ? 1000000 : 500000 + m * 100000,
    ruvanaPoints: points[m] ?? 0,
  }));
  const hbProposerData = {
    proposerFirstName: entry.firstName,
    proposerLastName: entry.lastName,
    proposerMobileNumber: mobile,
    proposerDOB: doB,
    proposerEmailID: `${entry.firstName.toLowerCase()}.${entry.lastName.toLowerCase()}@customers.example.com`,
    address1: `${10 + index}, ${['MG Road', 'Park Street', 'Linking Road', 'Anna Salai'][index % 4]}`,
    address2: ['Bengaluru', 'Kolkata', 'Mumbai', 'Chennai'][index % 4]!,
    pinCode: ['560001', '700016', '400050', '600002'][index % 4]!,
    policyNumber,
    productName: entry.product,
    productCode: entry.productCode,
    schemeCode: scheme,
    productFlag: 'V2',
    renewedPolicyProposalNumber: '',
  };
  const hbResponse = JSON.stringify({
    error: [
      entry.kind === 'coreWarning'
        ? {
            ErrorCode: '07',
            ErrorMessage: 'A claim on this policy is under review; the premium may be revised.',
          }
        : { ErrorCode: '00', ErrorMessage: 'Success' },
    ],
    response: { policyData: [{ Name_of_product: entry.product }] },
  });
  const record: RenewalRecord = {
    hbResponse,
    hbProposerData,
    oldPolicyData: {
      policyNumber,
      nameOfProduct: entry.product,
      nameOfTheProposer: `${entry.firstName} ${entry.lastName}`,
      sumInsuredType: entry.floater ? 'Family Floater' : 'Individual',
      renewableFlag: entry.kind === 'notRenewable' ? 'No' : 'Yes',
      upsellFlag: entry.upsell ? 'Yes' : 'No',
      premium: {
        renewalGrossPremium: entry.gross,
        renewalNetPremium: entry.net,
        upsellGrossPremium: entry.upsell ? upsellGross : 0,
        upsellNetPremium: entry.upsell ? upsellNet : 0,
      },
      members,
    },
    renewalStage: '',
    isEmandate: '',
    premiumPayment: {},
  };
  let stored: RenewalBookPolicy['stored'];
  let message = 'success';
  if (entry.kind === 'stage21' || entry.kind === 'offlineStarted' || entry.kind === 'renewed') {
    const gross = Math.round(entry.gross);
    stored = {
      ...record,
      renewalId: storedId(index),
      upSellFlag: 'N',
      grossPremium: gross,
      netPremium: Math.round(entry.net),
      serviceTax: gross - Math.round(entry.net),
      totalPremium: gross,
      goGreen: '1',
      createdBy: entry.agentId,
      premiumPayment: { ruvanaUtilized: 0 },
    };
    if (entry.kind === 'stage21') Object.assign(stored, { renewalStage: '21', isEmandate: 'N' });
    if (entry.kind === 'offlineStarted') {
      message = 'Payment is pending for this renewal';
      stored.premiumPayment = {
        ruvanaUtilized: 0,
        payMode: 'offline',
        isElink: false,
        paymentFreq: { freqKey: 1, freqValue: 'Yearly' },
        collection: { orderId: 1, collectionMode: 'Cheque', collectionAmount: gross, instrumentNo: '004512' },
      };
    }
    if (entry.kind === 'renewed') {
      Object.assign(stored, {
        renewedPolicyNumber: `129000001${String(index).padStart(2, '0')}`,
        renewedPolicyProposalNumber: `PR90${String(index).padStart(6, '0')}`,
        renewedPolicyStartDate: renewalDateText(renewal),
        isEmandate: 'N',
      });
    }
  }
  const notices: SeedNotice[] = entry.notice
    ? [
        {
          fileName: `RenewalNotice_${policyNumber}.pdf`,
          omniDocImageIndex: `77${String(index).padStart(4, '0')}`,
          globalId: index % 2 ? 'null' : `G-77${index}`,
          requestType: 'RN',
        },
      ]
    : [];
  return {
    policyNumber,
    agentId: entry.agentId,
    proposerFirstName: entry.firstName,
    proposerLastName: entry.lastName,
    proposerMobileNumber: mobile,
    doB,
    productCode: entry.productCode,
    schemeCode: scheme,
    renewal: { V2: { message, ...(stored ?? record) } },
    notices,
    proposalNumber: `PR10${String(index).padStart(6, '0')}`,
    ...(stored ? { stored } : {}),
    row: {
      proposerFirstName: entry.firstName,
      productName: entry.product,
      policyNumber,
      renewalTotalPremiumAmt: entry.gross,
      proposerMobileNumber: mobile,
      policyRenewalDate: renewalDateText(renewal),
      policyEndDate: renewalDateText(end),
      policyLapseDate: renewalDateText(lapse),
      proposerDOB: doB,
      renewalId: stored?.renewalId ?? '',
      renewedPolicyNumber: stored?.renewedPolicyNumber ?? '',
      productCode: entry.productCode,
      schemeCode: scheme,
      productFlag: 'V2',
      versionFlag: '0',
    },
  };
}

/** The administrator's two-version policy: version 1 without codes, version 2 with its product and scheme. */
function twoVersionPolicy(from: Date): RenewalBookPolicy {
  const base = bookPolicy(
    {
      agentId: 'POS2001',
      firstName: 'Devika',
      lastName: 'Menon',
      ...TAVENOR,
      days: 10,
      gross: 10500.5,
      net: 8898.73,
    },
    99,
    from,
  );
  const version2 = base.renewal.V2!;
  const version1 = {
    ...version2,
    oldPolicyData: {
      ...(version2.oldPolicyData as Record<string, unknown>),
      nameOfProduct: 'Tavenor (version 1)',
      premium: {
        renewalGrossPremium: 9950.4,
        renewalNetPremium: 8432.54,
        upsellGrossPremium: 0,
        upsellNetPremium: 0,
      },
    },
  };
  return {
    ...base,
    renewal: { V1: version1, V2: version2 },
    row: { ...base.row, versionFlag: '1', productFlag: 'V1' },
  };
}

/** The renewal book counted from `from` (the seeding day). */
export function renewalBook(from: Date): RenewalBookPolicy[] {
  return [...ENTRIES.map((entry, index) => bookPolicy(entry, index, from)), twoVersionPolicy(from)];
}

/** The renewal book the stand-in serves, counted from the moment it was loaded. */
export const RENEWAL_BOOK: readonly RenewalBookPolicy[] = renewalBook(new Date());
