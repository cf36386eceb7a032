/**
 * `proposalRegionNew_view` (the view `proposalRegion`): the Brevane step bar. A tab leads back to its step only
 * once that step's screen has marked it reached ("active") since the bar was drawn; going back to group details
 * or plan details first asks the data-reset alert, whose Yes drops the discounts and the staff-discount choice.
 */
import { appContext } from '@/appContext.ts';
import type { Model } from '@/framework/index.ts';
import { brevaneStage } from '@/apps/project/projectCommon/vrkCommonJS/pageTable.ts';
import { commonJS } from '@/apps/project/projectCommon/commonJS.ts';
import { namedPage } from '@/routeJS.ts';
import type { ProposalDetails } from '@/apps/project/projectCommon/vrkCommonJS/proposalRecord.ts';
import { hideDialog, showDialog } from '@/platform/widgets/modal.ts';
import { baseItemView } from '../baseItemView/baseItemView.ts';
import { proposalRegionNew } from './templates/proposalRegionNew.ts';

/** Drops what the total-premium step chose: the discount list, and the staff flags when the proposer has them. */
export function resetQuoteData(record: ProposalDetails): void {
  delete record.discountLoadingList;
  const employee = record.proposerDetails?.['employee'] as Record<string, unknown> | undefined;
  if (employee) Object.assign(employee, { isCorvaneEmployee: 'N', employeeCode: '' });
}

/** Goes to the step when its tab is marked reached; otherwise does nothing. */
export function goToStep(pageId: string): void {
  const step = brevaneStage.find((entry) => entry.pageId === pageId);
  if (!step || !document.getElementById(step.pageName)?.classList.contains('active')) return;
  commonJS.nextPage(namedPage(step.pageName));
  appContext().page.showLoader();
}

/** The step bar. */
export class proposalRegionNew_view extends baseItemView<Model<{ proposalTabList?: unknown }>> {
  override template = proposalRegionNew;
  override events = {
    'click #groupDetails': 'askReset',
    'click #planDetails': 'askReset',
    'click #totalPremium': 'toTotalPremium',
    'click #dataReset_Yes': 'confirmReset',
  };

  override onShow(): void {
    appContext().page.closeLoader();
    for (const link of document.querySelectorAll<HTMLLinkElement>('link[rel="stylesheet"]'))
      link.disabled = link.dataset.from === 'old';
  }

  /** An earlier step's tab: remembered, and the alert opened. */
  askReset(event: Event): void {
    const tab = event.target as HTMLElement;
    const id = tab.closest<HTMLElement>('.brevane-step')?.id ?? '';
    appContext().model.set('quotePageNameBrevane', id);
    showDialog('dataResetAlertModal');
  }

  toTotalPremium(): void {
    goToStep('2');
  }

  /** The alert's Yes: closed, the data reset, the remembered step gone to. */
  confirmReset(): void {
    const { model } = appContext();
    hideDialog('dataResetAlertModal');
    resetQuoteData(model.get('proposalDetails') ?? {});
    goToStep(model.get('quotePageNameBrevane') === 'groupDetails' ? '0' : '1');
  }
}
