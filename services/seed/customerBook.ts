/**
 * The demo customers of each agent: its issued policies (the converted leads of its demo book and the renewal
 * policies it sold) with their members and milestones, renewal dates before and after the seeding day, welcome
 * calls and kits pending on some, and claims on several of them covering every claim status and all three
 * claim types. Everything follows from the agent and the seeding day, so the book is the same whenever read.
 */
import type { ClaimRecord } from '../../contracts/claims.ts';
import type { CustomerPolicy, PolicyMember } from '../../contracts/customers.ts';
import { demoBook, DEMO_DAY_MS, dayText, indianDayAt } from './demoBook.ts';
import { insurerDay } from '../../core/birthDates.ts';
import { SEED_POLICIES } from './policies.ts';

/** Every claim status the claim dialogs know, in the order of their table. */
export const CLAIM_STATUSES = [
  'Paid',
  'Approved',
  'Deficiency',
  'Rejected',
  'Cashless Authorised',
  'Claims Paid',
  'Denial',
  'Repudiated',
  'Repudiation',
  'Query',
  'Under Deficiency',
  'Under Process',
  'Intimated',
  'Intimation Closed',
  'Intimation',
  'No Claim',
  'Referal',
  'Reopen',
  'NEFT Rejected',
] as const;

/** The three claim types. */
export const CLAIM_TYPES = ['Cashless', 'Reimbursement', 'Death'] as const;

const PRODUCTS = ['Tavenor Classic', 'Corlith Plus', 'Brevane Care', 'Kelvora Shield', 'Senmira Family'];
const RELATIVES = [
  ['Meera', 'Female', 'Spouse'],
  ['Kabir', 'Male', 'Son'],
  ['Isha', 'Female', 'Daughter'],
] as const;

/** One customer policy with its members and claims. */
export interface BookPolicy {
  agentId: string;
  issuedAt: number;
  policy: CustomerPolicy;
  members: PolicyMember[];
  claims: ClaimRecord[];
}

const two = (n: number) => String(n).padStart(2, '0');
/** India's day of a moment as "yyyy-mm-dd". */
const isoDay = (moment: Date) => {
  const { day, month, year } = insurerDay(moment);
  return `${year}-${two(month)}-${two(day)}`;
};

function claim(policy: CustomerPolicy, patient: string, status: string, type: string, day: Date, n: number) {
  const claimed = 20_000 + n * 3_500;
  const approved = Math.round(claimed * 0.85);
  const record: ClaimRecord = {
    claimNumber: `CL${policy.policyNumber.slice(-6)}${two(n)}`,
    patientName: patient,
    claimScreenStatus: status,
    claimAmount: String(claimed),
    policyNumber: policy.policyNumber,
    claimedDate: dayText(day),
    cashlessReimbursement: type,
    admissionDate: dayText(new Date(day.getTime() - 2 * DEMO_DAY_MS)),
    approvedAmount: String(approved),
    deductedAmount: String(claimed - approved),
    deductionReason: 'Non-medical items',
    coPayAmount: String(Math.round(claimed * 0.05)),
    coPayReason: 'Co-pay of the senior citizen cover',
    hospitalName: ['Lotus Care Hospital', 'City Heart Institute', 'Green Valley Clinic'][n % 3]!,
    compulsoryDeduction: '500',
    neftDetails: `NEFT UTR ${String(880_000 + n)}`,
    instrumentDate: dayText(new Date(day.getTime() + 7 * DEMO_DAY_MS)),
    deficiencyReason: 'Discharge summary missing',
    deficiencyDate: dayText(new Date(day.getTime() + 3 * DEMO_DAY_MS)),
    rejectionReason: 'Treatment not covered',
    rejectionClause: 'Clause 4.2 exclusions',
  };
  return record;
}

/**
 * The customer book of an agent seeded on the day of `seededAt`; `agentNo` keeps the numbers of different
 * agents apart.
 */
export function customerBook(agentId: string, agentNo: number, seededAt: number): BookPolicy[] {
  const now = new Date(seededAt);
  const today = insurerDay(now);
  const dayAt = (offset: number) => indianDayAt(today, offset, 10);
  const people = [
    ...SEED_POLICIES.filter((policy) => policy.agentId === agentId).map((policy) => ({
      firstName: policy.proposerFirstName,
      lastName: policy.proposerLastName,
      mobileNo: policy.proposerMobileNumber,
      emailId: `customer.${policy.policyNumber}@mail.example.com`,
      age: 40,
      policyNumber: policy.policyNumber,
    })),
    ...demoBook(agentId, now)
      .filter((lead) => lead.status === 'Converted')
      .map((lead, n) => ({
        ...lead,
        policyNumber: `122${String(agentNo).padStart(3, '0')}${String(n).padStart(5, '0')}`,
      })),
  ];
  const book = people.map((person, k): BookPolicy => {
    const start = dayAt(-(40 + k * 47));
    // Renewal a year after the start: the older policies were due before the seeding day.
    const started = insurerDay(start);
    const renewal = indianDayAt({ ...started, year: started.year + 1 }, 0, 10);
    const code = `${String(agentNo).padStart(3, '0')}${String(k).padStart(5, '0')}`;
    const policy: CustomerPolicy = {
      customerId: `CU${code}`,
      customerID: `CU${code}`,
      policyNumber: person.policyNumber,
      proposalNumber: `9${code}`,
      firstName: person.firstName,
      lastName: person.lastName,
      mobileNo: person.mobileNo,
      emailId: person.emailId,
      premium: String(12_000 + k * 1_150),
      issuedAt: start.getTime(),
      productVarientName: PRODUCTS[k % PRODUCTS.length]!,
      policyStartDate: dayText(start),
      noOfInsured: '',
      renewalDate: `${isoDay(renewal)} 00:00:00`,
      welcomeCall: k % 3 === 1 ? 'NO' : 'YES',
      policyKitDelivered: k % 4 === 2 ? 'NO' : 'YES',
    };
    const count = k % 3 === 0 ? 3 : k % 3;
    const milestone = (yes: boolean) => (yes ? 'Yes' : 'No');
    const members = Array.from({ length: count }, (_, m): PolicyMember => {
      const relative = RELATIVES[m - 1];
      return {
        firstName: relative ? relative[0] : person.firstName,
        middleName: m === 1 ? 'null' : '',
        lastName: person.lastName,
        age: String(relative ? Math.max(person.age - 28 * (m - 1) - 2, 4) : person.age),
        mobileNumber: m === 0 ? person.mobileNo : '',
        email: m === 0 ? person.emailId : '',
        isPrimaryMember: m === 0 ? 'Yes' : 'No',
        isAdult: relative && m > 1 ? 'No' : 'Yes',
        address: '14 Lake View Road, Pune 411001',
        customerId: `CU${code}${m}`,
        proposalNumber: policy.proposalNumber,
        productName: policy.productVarientName,
        policyNumber: policy.policyNumber,
        policyStartDate: policy.policyStartDate,
        policyEndDate: dayText(new Date(renewal.getTime() - DEMO_DAY_MS)),
        renewalDue: k % 5 === 4 ? 'null' : dayText(renewal),
        isPolicyKitDeliveredByMail: milestone(policy.policyKitDelivered !== 'NO'),
        isPolicyKitDeliveredPhysical: milestone(k % 2 === 0),
        isWelcomeCallMade: k % 6 === 5 ? 'null' : milestone(policy.welcomeCall !== 'NO'),
        isWellnessCodeMade: milestone(k % 2 === 1),
        isPulsorScrGenerated: milestone(k % 3 === 0),
        isAppOrWebFirstLogin: milestone(true),
        isStrimoStarted: milestone(k % 4 === 0),
        isRuvanaEarned: milestone(k % 2 === 0),
        isDRMCompliant: milestone(true),
        isClaimedOnce: 'No',
      };
    });
    policy.noOfInsured = String(count);
    return { agentId, issuedAt: start.getTime(), policy, members, claims: [] };
  });
  if (book.length === 0) return book;
  // The first policy's first claim is a referral; then every status in turn over the first policies.
  const statuses = ['Referal', ...CLAIM_STATUSES];
  const claimed = Math.min(book.length, 5);
  statuses.forEach((status, n) => {
    const entry = book[n % claimed]!;
    const member = entry.members[n % entry.members.length]!;
    entry.claims.push(
      claim(
        entry.policy,
        `${member.firstName} ${member.lastName}`,
        status,
        CLAIM_TYPES[n % CLAIM_TYPES.length]!,
        dayAt(-(5 + n * 9)),
        n,
      ),
    );
  });
  for (const entry of book) if (entry.claims.length) entry.members.forEach((m) => (m.isClaimedOnce = 'Yes'));
  return book;
}
