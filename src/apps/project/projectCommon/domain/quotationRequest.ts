/**
 * The quotation request builder: turns a quote of the older quote layout of the proposal record (need-analysis
 * and quick-quote flows with their discount and optional-cover page) into a `QuotationRequestExt` record, and
 * occupation texts into their codes. Both only compute; nothing is sent.
 */
import { calendarDayText, insurerDay } from '@core/birthDates.ts';
import { settings } from '@/settings.ts';
import { zoneMapping } from '../common/constants.ts';
import { utilities } from '../common/utilities.ts';
import { appMaster, type ModelPort } from './ports.ts';

/** A master entry {key, value}. */
interface MasterEntry {
  key: string;
  /**
   * Lookups compare this text exactly, including case, and return the `key`.
   */
  value: string;
}

/** What the builder reads of the application object: its model and master record. */
export interface QuotationSource {
  model: Pick<ModelPort, 'get'>;
  master: Record<string, unknown>;
}

/** Which agents keep their own id as intermediary code, and the code every other agent gets. */
export interface IntermediaryConfig {
  /**
   * An agent id on this list is sent unchanged; the list matters only when no child, partner or
   * TPD rule applies first.
   */
  ownCodeAgentIds: string[];
  defaultIntermediaryCode: string;
}

/** One entry of the component or cover lists of the insured list. */
export interface ComponentEntry {
  /**
   * A position counted from 1, as text. For a floater it's the position among the insured members
   * when the name is found there, otherwise that of the cover entry.
   */
  memberno: string;
  /**
   * Component entries fill this name and value pair, cover entries the optional-cover pair below;
   * no entry fills both.
   */
  productComponentName?: string;
  productComponentValue?: string;
  optionalCoverName?: string;
  optionalCoverValue?: string;
}

/** The quotation request record. */
export interface QuotationRequestExt {
  QuotationRequest: {
    productName: string;
    productVariant: string;
    tenure: unknown;
    /**
     * Empty when there are no cover entries or the member type isn't in the master record.
     */
    MemberTypeCode: string;
    proposer: {
      name: string;
      title: unknown;
      firstName: unknown;
      middleName: unknown;
      surName: unknown;
      dateOfBirth: unknown;
      gender: 'M' | 'F';
      contact: {
        communicationType: 'MOBILE';
        mobileNumber: unknown;
        zone: string;
        city: unknown;
        pinCode: unknown;
        emailAddress: unknown;
      };
    };
    dncrFlag: '';
    insuredDetail: {
      numberOfAdults: string;
      numberOfChildren: string;
      /**
       * Always exactly one element, which holds all members, components and covers.
       */
      insuredList: [
        {
          Insured: {
            memberno: string;
            dateOfBirth: unknown;
            gender: 'M' | 'F';
            age: unknown;
            relationshipType: string;
          }[];
          productComponents: ComponentEntry[];
          optionalCovers: ComponentEntry[];
        },
      ];
    };
    lineofBusiness: 'Corlith';
    intermediaryCode: string;
    leadID: unknown;
    source: 'Orvana Portal';
    quoteDate: string;
    /**
     * Filled only when partner data is present; it then carries the session's own agent id.
     */
    SPID: string;
    RefCode1: string;
    RefCode2: string;
    enumIsEmployeeDiscount: 0 | 1;
    Employee_Number: unknown;
  };
}

type Rec = Record<string, unknown>;
/**
 * Turns anything that isn't an object into an empty record, so nested reads on an incomplete
 * proposal give undefined instead of throwing.
 */
const rec = (value: unknown): Rec => (value && typeof value === 'object' ? (value as Rec) : {});
/**
 * Elements that aren't objects become empty records rather than being dropped, which keeps
 * positions intact for the member numbering.
 */
const list = (value: unknown): Rec[] => (Array.isArray(value) ? value.map(rec) : []);
/**
 * Only undefined and null become empty; the number 0 stays "0", so a zero amount still reaches the
 * request.
 */
const text = (value: unknown): string => (value === undefined || value === null ? '' : String(value));

/** The zone code of a zone text: "Z001" for Zone I, "Z002" for Zone II, "Z003" for any other. */
export function zoneCode(zone: unknown): string {
  if (zone === 'Zone I') return zoneMapping.zone1;
  if (zone === 'Zone II') return zoneMapping.zone2;
  return zoneMapping.zone3;
}

/** The relationship type of an insured member by its relation word and caption. */
export function relationshipType(memberName: unknown, memberCaption: unknown): string {
  const name = text(memberName).toUpperCase();
  // Son and daughter are settled by the relation word alone; for every other relation the caption
  // decides.
  if (name === 'SON' || name === 'DAUGHTER') return `Dependent ${name}`;
  const caption = text(memberCaption).toUpperCase();
  if (['SON-IN-LAW', 'DAUGHTER-IN-LAW', 'BROTHER-IN-LAW', 'SISTER-IN-LAW'].includes(caption)) {
    // Replaces only the first hyphen: "SISTER-IN-LAW" becomes "SISTER IN-LAW".
    return caption.replace('-IN', ' IN');
  }
  return caption;
}

/** The condition text of a member's chronic diseases, "Non-Chronic" for none. */
export function conditionsText(memberDiseases: unknown): string {
  // A text pattern replaces only its first occurrence. "Diabetes,Hyperlipidaemia" becomes
  // "Diabetes Mellitus,Hyperlipidemia", with the comma-separated order kept.
  const diseases = text(memberDiseases)
    .replace('Diabetes', 'Diabetes Mellitus')
    .replace('Hyperlipidaemia', 'Hyperlipidemia');
  return diseases === 'NC' || diseases === '' ? 'Non-Chronic' : diseases;
}

/**
 * Empty pieces from repeated spaces pass through untouched, since they have no first letter to
 * raise; the spacing survives the join.
 */
const wordCase = (value: string) =>
  value
    .split(' ')
    .map((word) => (word ? word[0].toUpperCase() + word.slice(1).toLowerCase() : word))
    .join(' ');

/** The configured intermediary rules of the deployment. */
export function intermediaryConfig(): IntermediaryConfig {
  // Read at each call. Without a configured list every agent that reaches the list check gets the
  // default code, which is empty if that is missing too.
  return {
    ownCodeAgentIds: settings.ownCodeAgentIds ?? [],
    defaultIntermediaryCode: settings.defaultIntermediaryCode ?? '',
  };
}

/** Builds the quotation request of the model's proposal record; changes nothing. */
export function commonQuotationCreation(
  source: QuotationSource,
  config: IntermediaryConfig = intermediaryConfig(),
): QuotationRequestExt {
  const model = source.model;
  const proposal = rec(model.get('proposalDetails'));
  const quick = rec(proposal.quickQuoteDetails);
  const discount = rec(proposal.discountOptionalDetails);
  const proposer = rec(proposal.proposerDetails);
  const session = rec(model.get('userInfoDetails'));
  const partner = model.get('tpdUserInfo');
  // An empty partner object counts as no partner, so it doesn't switch the intermediary rule
  // below.
  const hasPartner = !!partner && typeof partner === 'object' && Object.keys(partner).length > 0;

  // A missing age becomes NaN and enters neither count, while null or an empty text becomes 0 and
  // counts as a child. A text such as "40" is counted as a number.
  const ages = list(proposal.memberList).map((m) => Number(m.memberAge));
  const adults = ages.filter((age) => age >= 18).length;
  const children = ages.filter((age) => age < 18).length;

  const insuredMembers = list(proposal.insuredDetails);
  // The order of `insuredDetails` fixes the member numbers; the floater lookup below relies on the
  // same order.
  const insured = insuredMembers.map((member, i) => ({
    memberno: String(i + 1),
    dateOfBirth: member.dtDob,
    gender: member.gender === 'Male' ? ('M' as const) : ('F' as const),
    age: member.insuredAge,
    relationshipType: relationshipType(member.memberName, member.memberCaption),
  }));

  // Any other page flag, or none, is handled as a quick quote.
  const needAnalysis = model.get('pageIdFlag') === 'NeedAnalysis';
  const recommendation = rec(proposal.productRecommendationDetails);
  // Need analysis keeps the whole name, so "cALVIO plan" gives "Calvio Plan"; a quick quote keeps
  // only the first word, so "Calvio Plan" gives "Calvio".
  const productName = needAnalysis
    ? wordCase(text(recommendation.productName))
    : text(quick.ProductOfInterest).split(' ')[0];
  const planType = needAnalysis ? recommendation.planType : quick.PlanType;
  const proposerGender = needAnalysis ? rec(proposal.basicDetails).gender : quick.ProposerGender;
  const premiumData = list(needAnalysis ? recommendation.premiumMemberData : quick.premiumMemberData);
  const variant = text(quick.VariantType) ? utilities.toCapitalize(text(quick.VariantType)) : 'Zarvel';

  const covers = list(discount.optionalCoverData);
  // Taken from the discount section, separately from `planType`, which decides `productVariant`.
  const floater = discount.planType === 'Family Floater';
  const groups: Record<string, ComponentEntry[]> = {};
  const add = (kind: 'component' | 'cover', name: string, memberno: string, value: string) => {
    const entry: ComponentEntry =
      kind === 'component'
        ? { memberno, productComponentName: name, productComponentValue: value }
        : { memberno, optionalCoverName: name, optionalCoverValue: value };
    // Creates the group on first use and appends after that, so entries within a group follow the
    // order of the covers.
    (groups[name] ??= []).push(entry);
  };
  covers.forEach((cover, i) => {
    let memberno = String(i + 1);
    // A floater cover is tied to a person by name, not by its place in the list. With insured
    // "self" and "daughter", a cover for "DAUGHTER" gets "2"; with several members of the same
    // name the last one wins. An unknown name keeps the cover's own position.
    if (floater) {
      const wanted = text(cover.memberName).toLowerCase();
      const last = insuredMembers.map((m) => text(m.memberName).toLowerCase()).lastIndexOf(wanted);
      if (last >= 0) memberno = String(last + 1);
    }
    // Diseases are matched by the cover's index, not by `memberno`, so both lists must share one
    // order. A shorter disease list gives "Non-Chronic" for the rest.
    add('component', 'Conditions', memberno, conditionsText(premiumData[i]?.memberDiseases));
    add('component', 'RoomCategory', memberno, text(cover.roomTypeVal));
    add('component', 'SumInsured', memberno, text(cover.productSumInsured));
    // An empty upgrade falls through to the member's own zone; a set upgrade wins.
    add('component', 'Zone', memberno, zoneCode(cover.zoneUpgrade || cover.memberZone));
    // Only the exact text "No" gives "0"; any other value, including a missing one, gives "1".
    add('cover', 'Maternity Expenses', memberno, cover.maternityExpense === 'No' ? '0' : '1');
    add('cover', 'OPD Expenses', memberno, text(cover.outpatientDiscount));
    add('cover', 'Hospital Cash Benefit', memberno, text(cover.hospitalCashAmount));
    add('cover', 'Deductible', memberno, text(cover.deductibleAmount));
    add('cover', 'Waiver of Mandatory Co-payment', memberno, cover.waiverOfCoPay === 'No' ? '0' : '1');
  });
  // The order of the names passed in sets the order of the output. A name without entries adds
  // nothing, so no covers means empty lists.
  const gather = (names: string[]) => names.flatMap((name) => groups[name] ?? []);

  let memberTypeCode = '';
  if (covers.length > 0) {
    // For a floater the caption of the last cover entry picks the member type, so the order of the
    // covers matters here as well.
    const memberType = floater ? text(covers[covers.length - 1].memberCaption) : 'Individual';
    const types = list(source.master.qmr_membertype_m) as unknown as MasterEntry[];
    memberTypeCode = text(types.find((entry) => entry.value === memberType)?.key);
  }

  let intermediaryCode: string;
  let spid = '';
  let refCode1 = '';
  let refCode2 = '';
  // The order of these branches is the rule: a child user takes the parent's code even when
  // partner data is present, and the agent list is consulted last. Only the partner and TPD branch
  // fills the reference codes.
  if (session.isParent === 'N') {
    intermediaryCode = text(session.parentEntityCode);
  } else if (hasPartner || session.employeeFlag === 'TPD') {
    // With a partner, the partner's agent id becomes the intermediary and the session's agent id
    // moves to the SPID. A TPD employee without a partner is the intermediary and leaves the SPID
    // empty.
    if (hasPartner) {
      spid = text(session.agentId);
      intermediaryCode = text(rec(partner).agentId);
    } else {
      intermediaryCode = text(session.agentId);
    }
    const refs = rec(proposal.referenceCodeDetails);
    refCode1 = text(refs.referenceCode1);
    refCode2 = text(refs.referenceCode2);
  } else {
    const own = text(session.agentId);
    // With "AG1" listed and "DEF01" as default, "AG1" stays "AG1" and "AG4" becomes "DEF01".
    intermediaryCode = config.ownCodeAgentIds.includes(own) ? own : config.defaultIntermediaryCode;
  }

  // Values typed `unknown` are passed on as the record holds them, so a missing field stays
  // undefined. The quote date is taken from the clock at each build.
  return {
    QuotationRequest: {
      productName: `${variant} - ${productName}`,
      productVariant: planType === 'Multi Individual' ? 'Individual' : 'Family Floater',
      tenure: discount.tenureDiscount,
      MemberTypeCode: memberTypeCode,
      proposer: {
        name: `${text(proposer.txtFirstName)} ${text(proposer.txtLastName)}`,
        title: proposer.titleText,
        firstName: proposer.txtFirstName,
        middleName: proposer.txtMiddleName,
        surName: proposer.txtLastName,
        dateOfBirth: proposer.dateOfBirth,
        gender: proposerGender === 'Male' ? 'M' : 'F',
        contact: {
          communicationType: 'MOBILE',
          mobileNumber: proposer.txtMobileNo,
          zone: zoneCode(proposer.txtUpgradeZone || proposer.txtProposerZone),
          city: proposer.ddlCityData,
          pinCode: proposer.txtPinCode,
          emailAddress: proposer.txtEmailId,
        },
      },
      dncrFlag: '',
      insuredDetail: {
        numberOfAdults: String(adults),
        numberOfChildren: String(children),
        insuredList: [
          {
            Insured: insured,
            productComponents: gather(['Conditions', 'RoomCategory', 'SumInsured', 'Zone']),
            optionalCovers: gather([
              'Maternity Expenses',
              'OPD Expenses',
              'Hospital Cash Benefit',
              'Deductible',
              'Waiver of Mandatory Co-payment',
            ]),
          },
        ],
      },
      lineofBusiness: 'Corlith',
      intermediaryCode,
      leadID: model.get('leadId'),
      source: 'Orvana Portal',
      quoteDate: calendarDayText(insurerDay(new Date())),
      SPID: spid,
      RefCode1: refCode1,
      RefCode2: refCode2,
      enumIsEmployeeDiscount: discount.corvaneEmpCheck === 'Yes' ? 1 : 0,
      Employee_Number: discount.empID,
    },
  };
}

/** The code of an occupation text in `qmr_occupation_m` (exact match), or the empty text. */
export function retrieveOccupationCode(
  occupation: string,
  master: Record<string, unknown> = appMaster(),
): string {
  // A missing occupation table gives an empty list and so the empty text. The first matching entry
  // wins, and "teacher" doesn't match "Teacher".
  const entries = list(master.qmr_occupation_m) as unknown as MasterEntry[];
  return text(entries.find((entry) => entry.value === occupation)?.key);
}

/** The quotation members of the project common module. */
export const quotationRequestJS = { commonQuotationCreation, retrieveOccupationCode };
