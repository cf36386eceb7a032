// Test page of the health-declaration dialogs: the dialogs page's boot and hosts, then the health and lifestyle
// page as it opens its dialogs in the newer host (its model fields, its member lists and question buttons).
import './dialogs.ts';
import { appContext } from '@/appContext.ts';
import type { AppMaster, DataRecord } from '@/appModelTypes.ts';
import type { ProposalRecord } from '@/apps/project/projectCommon/store/storeEntities.ts';
import {
  openDiseaseDialog,
  type DiseaseDialogData,
} from '@/apps/project/modules/commonTpl/health/diseaseRows.ts';
import {
  openSubstancesDialog,
  type SubstancesDialogData,
} from '@/apps/project/modules/commonTpl/health/substances.ts';
import {
  openHealthWarning,
  openPaymentConfirmation,
  openProceedNotice,
} from '@/apps/project/modules/commonTpl/proposal/proceedNotices.ts';

/** What the health page holds when a dialog opens. */
interface HealthPage {
  record: ProposalRecord;
  /** The page's question table `modalMaster`. */
  modalMaster?: DataRecord[];
  /** Master lists added to `master`. */
  master?: AppMaster;
  /** The page's markup: its member lists and question buttons. */
  markup: string;
}

const health = {
  /** The newer host in the region and the health page in the main region, with its record and tables. */
  async page(shown: HealthPage): Promise<void> {
    await window.dialogs.host('modalRegionNew');
    const { model, master } = appContext();
    model.set('proposalDetails', shown.record);
    if (shown.modalMaster) model.set('modalMaster', shown.modalMaster);
    master.replace({ ...master.get(), ...shown.master });
    const main = document.getElementById('mainRegion')!;
    main.style.display = 'block';
    main.innerHTML = shown.markup;
  },
  /** The page's SELECT button of the disease question opens the disease dialog, as the page will. */
  pressToOpenDisease(selector: string, data: DiseaseDialogData): void {
    document.querySelector(selector)?.addEventListener('click', () => openDiseaseDialog(data));
  },
  disease: (data: DiseaseDialogData) => openDiseaseDialog(data),
  substances: (data: SubstancesDialogData) => openSubstancesDialog(data),
  proceed: () => openProceedNotice(),
  warning: (message?: string) => openHealthWarning(message),
  payment: () => openPaymentConfirmation(),
  /** The newer host's row counter. */
  count: () => (window.App?.getRegion('modalRegion')?.currentView as unknown as { count?: number }).count,
};

declare global {
  interface Window {
    health: typeof health;
  }
}
window.health = health;
document.body.dataset.healthReady = 'true';
