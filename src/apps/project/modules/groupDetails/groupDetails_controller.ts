/**
 * `groupDetails_controller`: the Brevane group details drawn from the proposal record: the modal host, the
 * plan-scheme master by the agent's POS flag, the proposer's age (restored from the date of birth when no age
 * is held), income and gender, and the Self, Spouse and first child blocks.
 */
import { appContext } from '@/appContext.ts';
import type { ProposalDetails } from '@/apps/project/projectCommon/vrkCommonJS/proposalRecord.ts';
import { showModalHost } from '../quoteScreenCore/modalHost.ts';
import { restoredProposerAge } from './brevaneGroup.ts';
import { childPair, groupDetails_view, masterList } from './groupDetails_view.ts';
import { groupDetails_model } from './groupDetails_model.ts';
import type { GroupData } from './templates/groupDetails.ts';

/** The screen model of a record. */
export function groupData(record: ProposalDetails): GroupData {
  const proposer = record.proposerDetails ?? {};
  const gender = String(proposer.gender ?? '');
  return {
    proposerAge: restoredProposerAge(proposer),
    proposerIncome: gender === '' ? '' : String(proposer['annualIncome'] ?? ''),
    gender,
    genderLocked: gender !== '',
    adults: masterList('qmr_allowed_member_m')
      .filter((row) => row.key === '1' || row.key === '2')
      .map((row) => ({
        key: String(row.key),
        value: String(row.value),
        relDisplay: String(row.value),
        child: false,
      })),
    children: childPair(1),
  };
}

/** The screen's controller. */
export const groupDetails_controller = {
  /** Shows the screen for the model's record. */
  showgroupDetails(): void {
    const { model, master, app, page } = appContext();
    showModalHost();
    const record = model.get('proposalDetails') ?? {};
    record.proposerDetails ??= { gender: '' };
    model.set('proposalDetails', record);
    const lists = master.get() as Record<string, unknown>;
    lists['qmr_tv_planscheme'] =
      lists[model.get('posFlag') === '1' ? 'qmr_tv_planscheme_pos_m' : 'qmr_tv_planscheme_npos_m'] ?? [];
    page.closeLoader();
    app
      .getRegion('mainRegion')
      ?.show(new groupDetails_view({ model: new groupDetails_model(groupData(record)) }));
    app.navigate('groupDetails');
  },
};
