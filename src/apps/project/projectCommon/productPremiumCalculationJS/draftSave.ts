/**
 * The need-analysis draft save of the buy flow: the priced members copied into the proposal record (with the
 * option slider's sum insured), then the record saved as the lead's draft of its kind through the older lead
 * store, and the next page of the flow opened once it is stored.
 */
import { appContext, type AppContext } from '@/appContext.ts';
import { dateFormat1 } from '@/dateHelpers.ts';
import { namedPage, SCREEN_PATH } from '@/routeJS.ts';
import { Money } from '@core/premium/money.ts';
import { sliders } from '../common/sliders.ts';
import { recordStores } from '../store/recordStores.ts';
import type { ProposalDetails } from '../vrkCommonJS/proposalRecord.ts';
import type { BuyFlowRecord, PremiumMember } from './needAnalysisTypes.ts';
import { recommendationOf } from './premiumFigure.ts';

/** One priced member of the recommendation details. */
export interface PremiumMemberData {
  memberName?: string;
  memberCaption?: string;
  memberGender?: string;
  memberDiseaseName?: string;
  memberDiseases?: string;
  prem1: number | string;
  prem2: number | string;
  prem3: number | string;
  strzone: string;
  age?: number | string;
  nsa: number;
  ndeductible: number;
  ndeductibleFlag: number;
  prodCd?: string;
}

type Ports = Pick<AppContext, 'model' | 'clock' | 'navigation'>;

/** The id of an option's slider: "sld", the first word of its display name in lower case, "Slider". */
export function optionSliderId(prodType: unknown): string {
  return `sld${String(prodType ?? '')
    .split(' ')[0]!
    .toLowerCase()}Slider`;
}

/** The rupee amount of a slider's position (its scale label in lakhs); 0 when the label is no number. */
export function sliderAmount(sliderId: string): number {
  return Money.of(parseFloat(sliders.getJRangeSliderValue(`#${sliderId}`) ?? ''))
    .times(100000)
    .toNumber();
}

/**
 * The priced members of the stored answer, each with the option slider's sum insured; fills the proposal
 * record's `familyfloaterData` afresh with one floater record per member.
 */
export function premiumForFFMember(ports: Pick<AppContext, 'model'> = appContext()): PremiumMemberData[] {
  const answer = recommendationOf(ports)?.productPremium;
  const nsa = sliderAmount(optionSliderId(answer?.prodType));
  const members: PremiumMember[] = answer?.prmMemberDetailsEntity ?? [];
  const record = ports.model.get('proposalDetails');
  if (record) {
    record['familyfloaterData'] = members.map((member) => ({
      memberName: member.memberName,
      memberTitle: member.memberName,
      memberAge: member.age,
      memberPinCode: '',
      memberCity: '',
      memberPDE: '',
      memberDiseaseName: 'NC',
      memberZone: member.strzone,
      memberGender: member.memberGender,
      memberFamilyFloater: 'yes',
      memberCaption: member.memberCaption,
      memberMultiIndividual: 'no',
      nsa,
    }));
  }
  return members.map((member) => ({
    memberName: member.memberName,
    memberCaption: member.memberCaption,
    memberGender: member.memberGender,
    memberDiseaseName: member.memberDiseaseName,
    memberDiseases: member.memberDiseases,
    prem1: member.prem1,
    prem2: member.prem2,
    prem3: member.prem3,
    strzone: member.strzone,
    age: member.age,
    nsa,
    ndeductible: member.ndeductible,
    ndeductibleFlag: member.ndeductibleFlag,
    prodCd: member.prodCd,
  }));
}

const text = (value: unknown): string => (value === undefined || value === null ? '' : String(value));

function earlierCreation(saved: { searchData?: string } | undefined): string | undefined {
  try {
    const search = JSON.parse(saved?.searchData ?? '') as { createddt?: unknown };
    return search.createddt ? String(search.createddt) : undefined;
  } catch {
    return undefined;
  }
}

/**
 * Saves the record as the lead's draft of a kind ("NEEDANALYSIS", "QUOTE", or another kind, saved as a
 * proposal) and opens the page of `nextPageCode` once it is stored. A re-save keeps the first save's creation
 * date and creator; the search data's `finalpremium` is the record's total premium, empty until it has one.
 */
export async function commonDraftSave(
  kind: string,
  record: ProposalDetails,
  nextPageCode: string,
  ports: Ports = appContext(),
): Promise<boolean> {
  const { model } = ports;
  const now = ports.clock.now();
  const agent = text(model.get('userInfoDetails')?.agentId);
  const saved = model.get('needAnalysisSavedData');
  const lead = record.leadDetails ?? {};
  const today = dateFormat1(new Date(now));
  const searchData = {
    leadId: text(model.get('leadId')),
    quoteId: text(model.get('quoteId')),
    firstName: lead.firstName,
    lastName: lead.lastName,
    planType: '',
    ProductName: '',
    sumInsured: '',
    finalpremium: text(record.totalGrossPremium),
    createddt: earlierCreation(saved) ?? today,
    updateddt: today,
    leadStage: lead['leadStage'],
    leadStatus: lead['leadStatus'],
  };
  const page = model.get('ViewType') === 'Edit' ? text(model.get('lastSavedPage')) : nextPageCode;
  const rowId = model.get(
    kind === 'QUOTE' ? 'quoteSeqId' : kind === 'NEEDANALYSIS' ? 'needAnalysisSeq' : 'proposalSeqId',
  );
  const stored = await recordStores().olderLead.saveDraft({
    kind,
    transData: record,
    searchData,
    pageId: `${text(model.get('pageIdFlag'))},${page}`,
    agent,
    now,
    leadId: text(model.get('leadId')),
    leadSeq: model.get('leadSeq') ?? '',
    quoteId: text(model.get('quoteId')),
    quoteSeqId: model.get('quoteSeqId') ?? '',
    proposalId: text(model.get('proposalId')),
    proposalSeqId: model.get('proposalSeqId') ?? '',
    ...(rowId === undefined || rowId === '' ? {} : { rowId }),
    ...(saved?.createdDate === undefined
      ? {}
      : { created: { at: saved.createdDate, by: text(saved.userId) || agent } }),
  });
  if (stored) ports.navigation.redirect(namedPage(nextPageCode), SCREEN_PATH);
  return stored;
}

/** The buy flow once the last member is priced: the priced members, the recommendation details, the save. */
export function saveNeedAnalysisDraft(buyFlow: BuyFlowRecord, ports: Ports = appContext()): Promise<boolean> {
  const record = ports.model.get('proposalDetails');
  if (!record) return Promise.resolve(false);
  buyFlow['premiumMemberData'] = premiumForFFMember(ports);
  record.productRecommendationDetails = buyFlow;
  return commonDraftSave('NEEDANALYSIS', record, 'discountOptional', ports);
}
