/**
 * The demo book: for each demo agent, 45 leads across every status and stage, with activities (past, today
 * and ahead), notes, and quotes and proposals of several plans, some of them expired. Every choice comes from
 * a generator with a fixed seed per agent, so a fresh data folder always holds the same book; dates are days
 * counted from the day the folder is seeded, so the book looks alive whenever it is made.
 */
import fixture from '../../rates/rates.json' with { type: 'json' };
import { Money } from '../../core/premium/money.ts';
import { calendarDayText, insurerDay, insurerMoment, type CalendarDay } from '../../core/birthDates.ts';
import { corlithFamilyStructures, ratedPremium } from './rateRows.ts';

const DAY_MS = 86_400_000;

/** Leads in each agent's book. */
export const DEMO_BOOK_SIZE = 45;

/** An activity of a demo lead, as the lead screen's activities tab keeps it. */
export interface DemoActivity {
  type: string;
  typeName: string;
  preferredDate: string;
  preferredTime: string;
  preferredTimeCd: string;
  comment: string;
  activityStatus: string;
  leadStatus: string;
  leadDropReason: string;
}

/** A quote or proposal of a demo lead. */
export interface DemoDraft {
  kind: 'QUOTE' | 'PROPOSAL';
  /** The plan's display name (`productType`). */
  product: string;
  /** The saved quote the draft is made of, by its name among the saved quotes; the plan's own when left out. */
  quote?: string;
  amount: number;
  createdAt: number;
  /** The page the draft was last saved at: a page number of the proposal flow. */
  pageId: number;
  /** Proposer's birth date "dd/mm/yyyy". */
  proposerDob: string;
  /** A submitted proposal's policy details (the core system's numbers, its processing flag). */
  policyDetails?: Record<string, string>;
  /** A submitted proposal's processing flag ("NSTP": not straight through) and the core system's number. */
  stpFlag?: string;
  extProposalNo?: string;
  /** A saved quick quote: its plan type and the record the quick-quote screen restores. */
  quickQuote?: { planType: string; record: Record<string, unknown> };
}

/** One demo lead. */
export interface DemoLead {
  firstName: string;
  lastName: string;
  mobileNo: string;
  emailId: string;
  dateOfBirth: string;
  age: number;
  gender: 'Male' | 'Female';
  status: 'Hot' | 'Warm' | 'Cold' | 'Converted' | 'Dropped';
  stage: string;
  createdAt: number;
  updatedAt: number;
  activities: DemoActivity[];
  notes: Array<{ notesDesc: string; noteCreatedDate: string }>;
  drafts: DemoDraft[];
  /** The LMS disposition and sub-disposition, by their master names; empty for a lead not yet worked. */
  disposition: string;
  subDisposition: string;
}

const FIRST_NAMES = [
  'Aarav',
  'Ananya',
  'Vikram',
  'Sneha',
  'Rohan',
  'Kavitha',
  'Arjun',
  'Divya',
  'Sanjay',
  'Lakshmi',
  'Karthik',
  'Pooja',
  'Rahul',
  'Nisha',
  'Manoj',
  'Deepa',
  'Suresh',
  'Anjali',
  'Varun',
  'Meghna',
];
const LAST_NAMES = [
  'Sharma',
  'Iyer',
  'Reddy',
  'Nair',
  'Patel',
  'Gupta',
  'Menon',
  'Joshi',
  'Kapoor',
  'Pillai',
  'Rao',
  'Bose',
  'Verma',
  'Desai',
  'Kumar',
];
const STATUSES: DemoLead['status'][] = ['Hot', 'Warm', 'Cold', 'Converted', 'Dropped'];
const STAGES = ['Lead', 'Engaged', 'Quote', 'Proposal Form', 'Payment', 'Pending Application'];
const PRODUCTS = ['Corlith', 'Tavenor', 'Brevane', 'Senmira', 'Oltravo', 'Kelvora'];
/** Activity types and time slots as the master lists key them (a slot's key is its hour). */
const ACTIVITY_TYPES = [
  ['1', 'Call'],
  ['2', 'Meeting'],
  ['3', 'Email'],
  ['4', 'Follow Up'],
] as const;
const TIME_SLOTS = [
  ['10', '10:00 AM'],
  ['12', '12:00 PM'],
  ['15', '03:00 PM'],
  ['18', '06:00 PM'],
] as const;
const COMMENTS = [
  'Discussed family floater options',
  'Wants a quote for parents',
  'Asked for the premium breakup',
  'Call back after salary credit',
  'Shared the plan brochure',
  'Meeting at the customer office',
];
const NOTES = [
  'Prefers calls after 6 PM',
  'Existing policy renews next quarter',
  'Interested in maternity cover',
  'Referred by an existing customer',
];

/**
 * The dispositions of the book, by master name with a sub-disposition of that disposition, taken in turn by the
 * lead's number (so the seeded sequence of names and dates is untouched). The first pair is a lead not yet
 * worked; every sub-disposition of the filter panel's sidebar list that the book uses appears.
 */
export const DEMO_DISPOSITIONS: readonly (readonly [string, string])[] = [
  ['', ''],
  ['Interested', 'Follow Up for payment'],
  ['Call Back', 'Call Back'],
  ['Not Interested', 'NI-High Premium'],
  ['Not Reachable', 'Number Busy'],
  ['Interested', 'Online'],
  ['Call Back', 'Call later'],
  ['Not Interested', 'NI- Product Benefit'],
  ['Not Reachable', 'Not Reachable'],
  ['Interested', 'Wants a quote'],
  ['Call Back', 'Customer Not Available'],
  ['Not Reachable', 'Wrong Number'],
  ['Interested', 'Cheque'],
  ['Not Interested', 'NI-Already Bought from Corvane'],
  ['Language Barrier', 'Needs regional language'],
];

/** A small generator with a fixed seed (mulberry32): the same seed gives the same sequence. */
export function seededRandom(seed: number): () => number {
  let state = seed >>> 0;
  return () => {
    state = (state + 0x6d2b79f5) >>> 0;
    let t = state;
    t = Math.imul(t ^ (t >>> 15), t | 1);
    t ^= t + Math.imul(t ^ (t >>> 7), t | 61);
    return ((t ^ (t >>> 14)) >>> 0) / 4_294_967_296;
  };
}

/** The seed of an agent's book: a fixed number mixed with the agent id. */
function seedOf(agentId: string): number {
  let hash = 0x0c0a1a5e;
  for (const char of agentId) hash = Math.imul(hash ^ char.charCodeAt(0), 16_777_619);
  return hash >>> 0;
}

/** India's day of a moment as "dd/mm/yyyy", whatever the zone of the process. */
export const dayText = (moment: Date) => calendarDayText(insurerDay(moment));

/** The moment at `hour` o'clock in India of the day `offset` days from the calendar day `day`. */
export const indianDayAt = (day: CalendarDay, offset: number, hour = 11): Date =>
  insurerMoment({ ...day, day: day.day + offset }, hour);

/**
 * The book of an agent as it stands on the day of `now`. Lead 0 is a "Hot" lead whose only activity lies 16
 * days back; lead 1 a "Hot" lead with a Corlith quote made 10 days ago; the others mix statuses, stages,
 * activities, notes and drafts.
 */
export function demoBook(agentId: string, now: Date): DemoLead[] {
  const random = seededRandom(seedOf(agentId));
  const pick = <T>(list: readonly T[]): T => list[Math.floor(random() * list.length)]!;
  const between = (low: number, high: number) => low + Math.floor(random() * (high - low + 1));
  // The book's days are India's, whatever the zone of the process that seeds it.
  const today = insurerDay(now);
  const dayAt = (offset: number, hour = 11) => indianDayAt(today, offset, hour);

  const activity = (offset: number, status: string): DemoActivity => {
    const [type, typeName] = pick(ACTIVITY_TYPES);
    const [code, label] = pick(TIME_SLOTS);
    return {
      type,
      typeName,
      preferredDate: dayText(dayAt(offset)),
      preferredTime: label,
      preferredTimeCd: code,
      comment: pick(COMMENTS),
      activityStatus: offset < 0 ? pick(['Missed', 'Postponed', 'Scheduled']) : 'Scheduled',
      leadStatus: status,
      leadDropReason: '',
    };
  };

  const leads: DemoLead[] = [];
  for (let i = 0; i < DEMO_BOOK_SIZE; i += 1) {
    const firstName = pick(FIRST_NAMES);
    const lastName = pick(LAST_NAMES);
    const status = i < 2 ? 'Hot' : STATUSES[i % STATUSES.length]!;
    const stage = i < 2 ? 'Engaged' : STAGES[(i * 7) % STAGES.length]!;
    const age = between(22, 64);
    // Lead 1's proposer has a birthday half a year away, so its quote counts its 60 days from its creation alone.
    const bornMonth = i === 1 ? ((today.month + 5) % 12) + 1 : between(1, 12);
    const bornDay = between(1, 28);
    // The age is the completed years on the day of the book: a birthday still to come this year was a year earlier.
    const birthdayAhead = bornMonth > today.month || (bornMonth === today.month && bornDay > today.day);
    const born = insurerMoment(
      { year: today.year - age - (birthdayAhead ? 1 : 0), month: bornMonth, day: bornDay },
      12,
    );
    const createdOffset = -between(3, 110);
    const activities: DemoActivity[] = [];
    if (i === 0) activities.push(activity(-16, status));
    else {
      const count = i % 4;
      for (let a = 0; a < count; a += 1)
        activities.push(activity(pick([-20, -9, -3, 0, 0, 2, 6, 14]), status));
    }
    const notes = Array.from({ length: i % 3 }, (_, n) => ({
      notesDesc: pick(NOTES),
      noteCreatedDate: `${dayText(dayAt(createdOffset + n + 1))} ${10 + n}:15:0AM`,
    }));
    const drafts: DemoDraft[] = [];
    const draftCount = i === 1 ? 1 : i % 3 === 0 ? 0 : (i % 5) % 3;
    for (let q = 0; q < draftCount; q += 1) {
      const daysAgo = i === 1 ? 10 : pick([5, 12, 25, 40, 58, 75, 95]);
      drafts.push({
        kind: i !== 1 && q === 1 ? 'PROPOSAL' : 'QUOTE',
        product: i === 1 ? 'Corlith' : pick(PRODUCTS),
        amount: between(6, 60) * 1000 + between(0, 9) * 100,
        createdAt: dayAt(-daysAgo).getTime(),
        pageId: q === 1 ? pick([3, 4, 5, 8]) : 2,
        proposerDob: dayText(born),
      });
    }
    const updatedOffset = Math.min(-1, createdOffset + between(0, 30));
    const [disposition, subDisposition] = DEMO_DISPOSITIONS[i % DEMO_DISPOSITIONS.length]!;
    leads.push({
      firstName,
      lastName,
      mobileNo: `9${String(between(100_000_000, 999_999_999))}`,
      emailId: `${firstName}.${lastName}${i}@mail.example.com`.toLowerCase(),
      dateOfBirth: dayText(born),
      age,
      gender: random() < 0.5 ? 'Male' : 'Female',
      status,
      stage,
      createdAt: dayAt(createdOffset).getTime(),
      // The first leads are the most recently worked, so the list opens on them.
      updatedAt: i < 2 ? now.getTime() - (i + 1) * 60_000 : dayAt(updatedOffset, 9).getTime() - i * 60_000,
      activities,
      notes,
      drafts,
      disposition,
      subDisposition,
    });
  }
  for (const [index, drafts] of savedWork((offset) => dayAt(offset).getTime()))
    leads[index]!.drafts.push(
      ...drafts.map((draft) => ({ ...draft, proposerDob: leads[index]!.dateOfBirth })),
    );
  addSavedQuickQuotes(leads, dayAt);
  return leads;
}

/**
 * The saved work the saved-quotes screen reopens, on leads that have no other draft (no random choice, so the
 * rest of the book stays as it is): a Corlith proposal of a diabetic Self saved at the chronic disease page
 * (page 0) and a Tavenor proposal at page 5 (lead 6), an issued proposal at page 9
 * with all four numbers of the core system (lead 12), one at page 10 without them (lead 15), proposals at
 * page 21 and at page 18 of an Oltravo plan (lead 21), a submitted proposal not processed straight through
 * with the core system's number (lead 27), quotes saved 70 and 80 days ago (lead 30) and a quote of a
 * converted lead (lead 3), and a Kelvora proposal saved at its member page (lead 18), so that every book holds one.
 */
function savedWork(dayAt: (offset: number) => number): Array<[number, Omit<DemoDraft, 'proposerDob'>[]]> {
  const proposal = (product: string, pageId: number, daysAgo: number, amount: number) => ({
    kind: 'PROPOSAL' as const,
    product,
    amount,
    createdAt: dayAt(-daysAgo),
    pageId,
  });
  const quote = (product: string, daysAgo: number, amount: number) => ({
    kind: 'QUOTE' as const,
    product,
    amount,
    createdAt: dayAt(-daysAgo),
    pageId: 2,
  });
  return [
    [3, [quote('Tavenor', 6, 15400)]],
    [
      6,
      [
        // Listed at the chronic disease page: Self declared diabetes on the Corlith quote.
        { ...proposal('Corlith', 0, 3, 24497), quote: 'Corlith with diabetes' },
        proposal('Tavenor', 5, 4, 21300),
      ],
    ],
    [
      12,
      [
        {
          ...proposal('Tavenor', 9, 8, 24600),
          policyDetails: {
            customerId: 'CU100012',
            policyNumber: 'PL100012',
            receiptNumber: 'RC100012',
            proposalNumber: 'PR100012',
            stpflag: 'STP',
          },
        },
      ],
    ],
    [
      15,
      [
        {
          ...proposal('Tavenor', 10, 9, 19900),
          policyDetails: { customerId: '', policyNumber: '', receiptNumber: 'null', proposalNumber: '' },
        },
      ],
    ],
    [21, [proposal('Tavenor', 21, 11, 22750), proposal('Oltravo', 18, 12, 31200)]],
    [
      27,
      [
        {
          ...proposal('Tavenor', 10, 14, 27800),
          policyDetails: { proposalNumber: 'NS100027', stpflag: 'NSTP' },
          stpFlag: 'NSTP',
          extProposalNo: 'NS100027',
        },
      ],
    ],
    [30, [quote('Tavenor', 70, 12600), quote('Brevane', 80, 9800)]],
    [18, [proposal('Kelvora', 4, 7, 3138)]],
  ];
}

/** A member of a saved quick quote. */
function quickMember(name: string, title: string, age: number, gender: string, id: number, si = 0) {
  return {
    memberName: name,
    memberTitle: title,
    memberAge: age,
    memberPinCode: '400001',
    memberCity: 'Mumbai',
    memberPDE: 'No',
    memberDiseaseName: '',
    memberZone: 'Zone I',
    memberSI: si,
    memberSIIndex: si ? '3' : '',
    memberGender: gender,
    memberId: `M_1700000000000${id}`,
  };
}

/** The per-member record of a multi-individual quick quote, as its member tab saves it: no cover taken. */
function memberTab(member: ReturnType<typeof quickMember>) {
  return {
    Relationship: member.memberName,
    Age: member.memberAge,
    Pincode: member.memberPinCode,
    City: member.memberCity,
    Disease: member.memberDiseaseName,
    Gender: member.memberGender,
    Zone: member.memberZone,
    SumInsured: member.memberSI,
    SumInsuredIndex: member.memberSIIndex,
    UpgradeZone: member.memberZone,
    ProductPremium: '',
    OutPatientCover: false,
    TenureDiscount: '1 Year',
    RoomTypeDiscount: 'Private',
    Deductible: false,
    MaternityExpensesCover: false,
    WaiverOfCoPay: false,
    HospitalCashBenefitCover: false,
    tenurePremium: { tenure1: 0, tenure2: 0, tenure3: 0 },
    tenureHCBPremium: { tenureHCB1: 0, tenureHCB2: 0, tenureHCB3: 0 },
  };
}

/**
 * The quick quote's total of a Fendra floater of Self and Spouse at 500000 with a deductible of 25000, the
 * family at its eldest age: the rate row (the grid figure by the family's and the deductible's factors, to the
 * rupee) with 18 % tax, rounded halves up.
 */
function fendraCoupleWithDeductible(eldest: number): number {
  const corlith = fixture.corlith;
  const band = fixture.ageBands.standard.findIndex(([from, to]) => eldest >= from! && eldest <= to!);
  const base = corlith.premiums[band]![corlith.sumsInsured.indexOf(500000)]!;
  const family = corlithFamilyStructures.find((structure) => structure.desc === 'Self,Spouse')!.factor;
  const premium = ratedPremium(
    base,
    corlith.optionFactors.Fendra,
    family,
    corlith.deductibles['500000']['25000'],
  );
  return Money.of(premium).times('1.18').roundHalfUp(0).toNumber();
}

/** The rate row of the Corlith grid at 500000 for an age, by the option's and the family's factors, to the rupee. */
function corlithRow(age: number, option: 'Fendra' | 'Calvio', family: string): number {
  const corlith = fixture.corlith;
  const band = fixture.ageBands.standard.findIndex(([from, to]) => age >= from! && age <= to!);
  const base = corlith.premiums[band]![corlith.sumsInsured.indexOf(500000)]!;
  const factor = corlithFamilyStructures.find((structure) => structure.desc === family)!.factor;
  return ratedPremium(base, corlith.optionFactors[option], factor);
}

/**
 * The quick quote's total of a Calvio quote at 500000 in Zone I for one year: a floater's one rate row at the
 * family's eldest age, or each member of a multi-individual quote alone at its own age and gender, less the
 * family discount of its number of members (5 % for two, 10 % for three or more); with 18 % tax, halves up.
 */
function calvioQuickQuote(
  planType: 'Family Floater' | 'Multi Individual',
  members: readonly { caption: string; age: number; gender: string; isChild?: boolean }[],
): number {
  if (planType === 'Family Floater') {
    const adults = members.filter((member) => !member.isChild);
    const caption = floaterCaptionOf(members);
    const row = corlithRow(Math.max(...adults.map((member) => member.age)), 'Calvio', caption);
    return Money.of(row).times('1.18').roundHalfUp(0).toNumber();
  }
  const rows = members.reduce(
    (sum, member) => sum.plus(corlithRow(member.age, 'Calvio', member.gender)),
    Money.of(0),
  );
  const family = members.length >= 3 ? '0.9' : members.length === 2 ? '0.95' : '1';
  return rows.times(family).times('1.18').roundHalfUp(0).toNumber();
}

/** A floater's family caption: its members' captions, sons and daughters as "Kid N", sorted and joined. */
function floaterCaptionOf(members: readonly { caption: string; isChild?: boolean }[]): string {
  let kids = 0;
  return members
    .map((member) => (member.isChild ? `Kid ${(kids += 1)}` : member.caption))
    .sort()
    .join(',');
}

/**
 * Three leads of every book get a saved quick quote each, without drawing on the book's random sequence: a
 * Calvio floater of Self, Spouse and a son, a multi-individual quote of three members, and a Fendra floater of
 * 500000 with a deductible saved 75 days ago (expired, so its copy can be opened).
 */
function addSavedQuickQuotes(leads: DemoLead[], dayAt: (offset: number) => Date): void {
  const quote = (
    index: number,
    daysAgo: number,
    figure: number | ((lead: DemoLead) => number),
    record: Record<string, unknown>,
  ) => {
    const lead = leads[index];
    if (!lead) return;
    // A figure of the lead is the quote's premium for the lead's own age and gender, which the option shows too.
    const amount = typeof figure === 'number' ? figure : figure(lead);
    if (typeof figure !== 'number')
      for (const entry of (record.Recommendations as { Option: Record<string, unknown>[] }).Option)
        entry.FinalPremium = amount;
    const self = lead.gender === 'Female' ? 'female' : 'male';
    const other = self === 'female' ? 'male' : 'female';
    const created = dayAt(-daysAgo);
    const members = (record.FamilyMember as ReturnType<typeof quickMember>[]).map((member) =>
      member.memberName === 'self'
        ? { ...member, memberAge: lead.age, memberGender: self }
        : member.memberName === 'spouse'
          ? { ...member, memberGender: other }
          : member,
    );
    lead.drafts.push({
      kind: 'QUOTE',
      product: 'Corlith',
      amount,
      createdAt: created.getTime(),
      pageId: 2,
      proposerDob: lead.dateOfBirth,
      quickQuote: {
        planType: String(record.PlanType),
        record: {
          QuoteID: '',
          ProposerGender: lead.gender,
          ProposerDOB: lead.dateOfBirth,
          ProposerAge: lead.age,
          ProposerPincode: '',
          Zone: 'Zone I',
          tenurePremium: { tenure1: amount, tenure2: 0, tenure3: 0 },
          tenureHCBPremium: { tenureHCB1: 0, tenureHCB2: 0, tenureHCB3: 0 },
          createdDt: dayText(created),
          updatedDt: dayText(created),
          ...record,
          FamilyMember: members,
          ...(record.PlanType === 'Multi Individual' ? { multiIndividualData: members.map(memberTab) } : {}),
        },
      },
    });
  };
  const option = (product: string, more: Record<string, unknown> = {}) => ({
    OptionSelectedIndex: '0',
    Option: [
      {
        ProductName: product,
        TenureDiscount: '1 Year',
        RoomTypeDiscount: 'Private',
        OutPatientCover: false,
        Deductible: false,
        MaternityExpensesCover: false,
        WaiverOfCoPay: false,
        HospitalCashBenefitCover: false,
        UpgradeZone: 'Zone I',
        ...more,
      },
    ],
  });
  const spouseOf = (lead: DemoLead) => (lead.gender === 'Female' ? 'Male' : 'Female');
  quote(
    8,
    8,
    (lead) =>
      calvioQuickQuote('Family Floater', [
        { caption: 'Self', age: lead.age, gender: lead.gender },
        { caption: 'Spouse', age: 34, gender: spouseOf(lead) },
        { caption: 'Son', age: 6, gender: 'Male', isChild: true },
      ]),
    {
      VariantType: 'zarvel',
      ProductOfInterest: 'Calvio Plan',
      PlanType: 'Family Floater',
      SumInsured: 500000,
      SumInsuredIndex: '3',
      FamilyMember: [
        quickMember('self', 'Self', 0, '', 0),
        quickMember('spouse', 'Spouse', 34, '', 1),
        quickMember('son', 'Son', 6, 'male', 2),
      ],
      Recommendations: option('Calvio Plan'),
    },
  );
  quote(
    10,
    15,
    (lead) =>
      calvioQuickQuote('Multi Individual', [
        { caption: 'Self', age: lead.age, gender: lead.gender },
        { caption: 'Spouse', age: 36, gender: spouseOf(lead) },
        { caption: 'Father', age: 66, gender: 'Male' },
      ]),
    {
      VariantType: 'zarvel',
      ProductOfInterest: 'Calvio Plan',
      PlanType: 'Multi Individual',
      SumInsured: 0,
      SumInsuredIndex: 0,
      FamilyMember: [
        quickMember('self', 'Self', 0, '', 0, 500000),
        quickMember('spouse', 'Spouse', 36, '', 1, 500000),
        quickMember('father', 'Father', 66, 'male', 2, 500000),
      ],
      Recommendations: option('Calvio Plan'),
    },
  );
  // As the quick quote saves a Fendra floater of 500000: the third stop of its ladder from 3 lakh.
  const expired = fendraCoupleWithDeductible(Math.max(leads[9]?.age ?? 0, 40));
  quote(9, 75, expired, {
    VariantType: 'zarvel',
    ProductOfInterest: 'Fendra Plan',
    PlanType: 'Family Floater',
    SumInsured: 500000,
    SumInsuredIndex: '3',
    FamilyMember: [quickMember('self', 'Self', 0, '', 0), quickMember('spouse', 'Spouse', 40, '', 1)],
    Recommendations: option('Fendra Plan', {
      FinalPremium: expired,
      Deductible: true,
      DeductibleSI: '25000',
      DeductibleIndex: '1',
    }),
  });
}

/** Milliseconds in a day (for the seed's callers). */
export const DEMO_DAY_MS = DAY_MS;
