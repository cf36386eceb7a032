/**
 * The need-analysis premium request of a slider move: the members of the screen's plan type and option, the
 * moved amount written into their sums insured, priced by the premium service or the device's rate tables.
 * Each request builds its own answer; an answer that arrives after a newer request was started is dropped.
 */
import { appContext, type AppContext } from '@/appContext.ts';
import { needAnalysisPremiums } from '../store/legacy/needAnalysisRates.ts';
import type {
  BuyFlowRecord,
  PremiumMember,
  PremiumRequest,
  SliderMove,
  SumInsuredEntry,
} from './needAnalysisTypes.ts';
import { currentPlanType, premiumCalculation, recommendationOf } from './premiumFigure.ts';
import { saveNeedAnalysisDraft } from './draftSave.ts';

/** One member entry of a request, in the service's field order, priced at `strzone`. */
function memberEntry(entry: SumInsuredEntry, strzone: string): PremiumMember {
  return {
    memberName: entry.memberName,
    memberCaption: entry.memberCaption,
    age: entry.age,
    memberDiseaseName: entry.disease,
    memberDiseases: entry.memberDiseases,
    memberGender: entry.gender,
    ndeductible: 0,
    ndeductibleFlag: 0,
    prem1: '',
    prem2: '',
    prem3: '',
    nsa: entry.sumInsured,
    strzone,
    nprodkeyinfoseq: '',
    status: '',
    prodCd: entry.prodCd,
  };
}

/** The option a slider sets: its code (the first input's class up to its hyphen) and display name. */
function sliderOption(slider: HTMLElement | null): { code: string; name: string } {
  const code = (slider?.parentElement?.querySelector('input')?.getAttribute('class') ?? '').split('-')[0]!;
  const name = code ? (document.getElementById(`${code}PlanName`)?.textContent ?? '').trim() : '';
  return { code, name };
}

/**
 * The request of a slider move, read from the screen and the proposal record; the moved amount (when not 0)
 * is written into the sums insured it sets, which keep it. Empty when the record or the plan type gives none.
 */
export function premiumRequestOf(
  move: SliderMove,
  ports: Pick<AppContext, 'model'> = appContext(),
): PremiumRequest {
  const plan = currentPlanType();
  const slider = document.getElementById(move.sliderId);
  const option = sliderOption(slider);
  const data = recommendationOf(ports)?.premiumSIData;
  if (!data) return {};
  const ofOption = (entries: SumInsuredEntry[] | undefined) =>
    (entries ?? []).filter((entry) => entry.prodType === option.name);
  let members: PremiumMember[];
  if (plan.code === 'familyFloater') {
    members = ofOption(data.FamilyFloater).map((entry) => {
      if (move.rangeValue) entry.sumInsured = move.rangeValue;
      return memberEntry(entry, 'Zone I');
    });
  } else if (plan.code === 'multiIndividual') {
    const rel = (slider?.getAttribute('rel') ?? '').toLowerCase();
    members = ofOption(data.MultiIndividual).map((entry) => {
      if (move.rangeValue && String(entry.memberName ?? '').toLowerCase() === rel)
        entry.sumInsured = move.rangeValue;
      return memberEntry(entry, String(entry.memberZone ?? ''));
    });
  } else return {};
  return {
    noOfinsured: members.length,
    prodType: option.name,
    planType: plan.name,
    prmMemberDetailsEntity: members,
  };
}

let latestRequest = 0;

/**
 * Prices the request of a slider move and stores the answer as the proposal record's `productPremium`; then
 * writes the figure, or in the buy flow saves the need-analysis draft. Resolves with the answer, or with
 * nothing when the pricing failed (its message shown, the loader closed) or a newer request superseded it.
 */
export async function productRecomendationCalculation(
  move: SliderMove,
  ports: Pick<AppContext, 'model' | 'page' | 'clock' | 'navigation'> = appContext(),
  buyFlow: BuyFlowRecord = {},
): Promise<PremiumRequest | undefined> {
  const request = premiumRequestOf(move, ports);
  const ticket = ++latestRequest;
  ports.page.showLoader();
  const outcome = await needAnalysisPremiums(request);
  if (ticket !== latestRequest) return undefined;
  ports.page.closeLoader();
  if (!outcome.ok) {
    ports.page.showMessageBox(outcome.message);
    return undefined;
  }
  if (outcome.unpriced > 0) ports.page.showMessageBox('Failed to fetch premium');
  const recommendation = recommendationOf(ports);
  if (recommendation) recommendation.productPremium = outcome.answer;
  ports.model.set('premCalculationApp', outcome.answer);
  if (ports.model.get('buyflow')) await saveNeedAnalysisDraft(buyFlow, ports);
  else premiumCalculation(ports);
  return outcome.answer;
}
