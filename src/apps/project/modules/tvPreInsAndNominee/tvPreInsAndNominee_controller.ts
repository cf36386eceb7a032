/**
 * `tvPreInsAndNominee_controller`: builds the previous-insurance and nominee page's model for the member shown,
 * writes the benefit-type list into `master`, and shows a new page in `mainRegion`.
 */
import { appContext } from '@/appContext.ts';
import { masterList, type ListEntry } from '../tvProposerDetails/proposalMarkup.ts';
import { nomineeRelations, pagePlan } from './preInsuranceRecord.ts';
import type { PreInsurancePageData } from './templates/tvPreInsAndNominee.ts';
import { tvPreInsAndNominee_model } from './tvPreInsAndNominee_model.ts';
import { tvPreInsAndNominee_view } from './tvPreInsAndNominee_view.ts';

/** The benefit types a BV block offers, in order. */
export const TYPE_OF_BENEFITS: readonly ListEntry[] = Object.freeze([
  { key: '1', value: 'CI' },
  { key: '2', value: 'PA' },
  { key: '3', value: 'Cancer' },
  { key: '4', value: 'HC' },
  { key: '5', value: 'other health' },
]);

/** The previous-insurance and nominee page's controller. */
export const tvPreInsAndNominee_controller = {
  /** Builds the page model for the member shown and shows a new page. */
  showtvPreInsAndNominee(): void {
    const { model, master, app } = appContext();
    const record = model.get('proposalDetails');
    if (!record) return;
    if (record.currentMember === undefined || record.currentMember === '') record.currentMember = 0;
    const members = record.memberDetails ?? [];
    const shown = Number(record.currentMember);
    const currentMember = Number.isInteger(shown) && shown >= 0 && shown < members.length ? shown : 0;
    master.replace({ ...master.get(), typeOfBenefits: [...TYPE_OF_BENEFITS] });
    const masters = master.get();
    const proposer = record.proposerDetails ?? {};
    const relations = masterList(masters, 'qmr_nominee_relationship_master_m');
    const data: PreInsurancePageData = {
      members,
      currentMember,
      plan: pagePlan(record),
      nomineeData: record.nomineeDetails ?? {
        contact: proposer.mobileNo ?? '',
      },
      assignee: record.assigneeDetails ?? {},
      guardian: record.guardianDetails,
      appointee: record.appointeeDetails,
      appointeeRelationList: relations,
      currentInsurance: (members[currentMember]?.insuranceDetails as
        PreInsurancePageData['currentInsurance'] | undefined) ?? {
        existingInsuranceDetails: [],
      },
      relationList: nomineeRelations(relations, record),
      typeOfBenefits: [...TYPE_OF_BENEFITS],
      insurerMaster: masterList(masters, 'qmr_policy_portability_insurer'),
    };
    app
      .getRegion('mainRegion')
      ?.show(new tvPreInsAndNominee_view({ model: new tvPreInsAndNominee_model(data) }));
    app.navigate('tvPreInsAndNominee');
  },
};
