/**
 * `planDetails_controller`: the Brevane plan details of the member at `currentMember`: the plans each cover
 * offers (partner agents PA "P4" and "P5" only, no CC), the member's sum-insured choices at the plan shown, the
 * professions by earning status, the natures of duties sorted by name (partner agents "RC1" only), and a child's
 * preset nature of duties.
 */
import { appContext } from '@/appContext.ts';
import {
  assignSiList,
  setSiValues,
  type BrevaneMember,
} from '@/apps/project/projectCommon/premiumCalculation/brevaneSumInsured.ts';
import type { ProposalDetails } from '@/apps/project/projectCommon/vrkCommonJS/proposalRecord.ts';
import { labelOf, professionsFor, type BrevaneCover } from './brevanePlans.ts';
import { isPartner, occupationChoices, planChoices, professionChoices } from './planMasters.ts';
import { planDetails_model } from './planDetails_model.ts';
import { planDetails_view } from './planDetails_view.ts';
import type { CoverSection, PlanData } from './templates/planDetails.ts';

const HEADINGS: Record<BrevaneCover, string> = {
  PA: 'personal accident',
  CI: 'critical illness',
  CC: 'Oncavel',
};
/**
 * Names of the member fields that can switch a cover's box off; only an exact false does so, and a
 * missing flag leaves the box usable.
 */
const FLAGS: Record<BrevaneCover, string> = { PA: 'paFlag', CI: 'ciFlag', CC: 'ccFlag' };

/** The screen model of the record's current member. */
export function planData(record: ProposalDetails): PlanData {
  const context = appContext();
  const { model } = context;
  const members = record.memberDetails ?? [];
  // Clamped to the last member, so a stored position of 5 with three members shows index 2; with
  // no members it is 0 and an empty entry is drawn.
  const index = Math.min(Number(record.currentMember ?? 0), Math.max(members.length - 1, 0));
  const entry = members[index] ?? {};
  const member = entry as BrevaneMember;
  // Written on the record's own member, not a copy, so the default stays in the record; a stored
  // false is kept.
  member.isGraduate ??= true;
  const partner = isPartner(context);
  const rowOf = (cover: string) => entry.selectedProductList?.find((row) => row.coverType === cover);
  const siAt = (cover: BrevaneCover, plan: string) => setSiValues(member, cover, plan, context);
  const remembered = (key: 'paPlan' | 'ciPlan') => String(model.get(key) ?? '');
  assignSiList(context);
  const sectionOf = (cover: BrevaneCover): CoverSection => {
    const row = rowOf(cover);
    let plans = planChoices(cover);
    // A plan already stored in the member's row wins, since the defaults below fill in only an
    // empty string.
    let plan = String(row?.planType ?? '');
    let disabled = member[FLAGS[cover]] === false;
    if (cover === 'PA') {
      if (partner) {
        plans = plans.filter((p) => p === 'P4' || p === 'P5');
        plan ||= 'P4';
        // Tested at P4 even when the stored row shows P5.
        disabled ||= siAt('PA', 'P4').length === 0;
      } else {
        plan ||= remembered('paPlan') || 'P1';
        disabled ||= remembered('paPlan') !== '' && siAt('PA', remembered('paPlan')).length === 0;
      }
    } else if (cover === 'CI') {
      plan ||= partner ? 'P1' : remembered('ciPlan') || 'P1';
      // Outside partner mode the box is disabled for lack of choices only against a remembered
      // plan; before one is remembered, an empty list at P1 does not disable it.
      disabled ||= partner
        ? siAt('CI', 'P1').length === 0
        : remembered('ciPlan') !== '' && siAt('CI', remembered('ciPlan')).length === 0;
    } else plan ||= 'P1';
    return {
      coverType: cover,
      regionName: `${cover.toLowerCase()}Details`,
      heading: HEADINGS[cover],
      planChoices: plans,
      plan,
      siChoices: siAt(cover, plan),
      si: String(row?.sumInsured ?? ''),
      ticked: row !== undefined,
      disabled,
    };
  };
  const covers: BrevaneCover[] = partner || model.get('posFlag') === '1' ? ['PA', 'CI'] : ['PA', 'CI', 'CC'];
  const sections = covers.map(sectionOf);
  const occupations = occupationChoices();
  // A missing age or earning status becomes NaN and fails these tests, so the preset needs both. A
  // child of 10 with isEarning 0 and no occupation key gets O490 and 389; this goes into the
  // screen model only, and the record's member is not changed here.
  const childPreset = Number(member.age) < 18 && !member.occupation?.key && Number(member.isEarning) === 0;
  const profession = childPreset ? 'O490' : String(member.profession?.key ?? '');
  const occupation = childPreset ? '389' : String(member.occupation?.key ?? '');
  // The duties code that the profession carries with it. When there is one the duties list is
  // locked, except for O553 and O556, whose duties the agent picks; the view's displayOccupation
  // applies the same split when the profession changes.
  const implied = professionChoices().find((row) => row.key === profession)?.addinfo;
  return {
    members: members.map((m, i) => ({ label: labelOf(m), index: i })),
    currentMember: index,
    sections,
    age: String(member.age ?? ''),
    professions: professionsFor(member.isEarning, professionChoices()),
    occupations,
    profession,
    occupation,
    professionLocked: childPreset,
    occupationLocked: Boolean(implied) && profession !== 'O553' && profession !== 'O556',
    showSpouseBox: String(member.memberRelation?.key) === '2' && Number(member.isEarning) === 0,
    isGraduate: member.isGraduate === true,
    showDuplicate: members.length > 1,
  };
}

/** The screen's controller. */
export const planDetails_controller = {
  /** Shows the screen for the current member. */
  showplanDetails(): void {
    const { model, app } = appContext();
    const record = model.get('proposalDetails') ?? {};
    app
      .getRegion('mainRegion')
      ?.show(new planDetails_view({ model: new planDetails_model(planData(record)) }));
    app.navigate('planDetails');
  },
};
