// The booted app with the newer modal host in the region and a screen under it that opens the host's summary
// dialogs as the Brevane total-premium screen and the declarations page do: the record in the model, the
// screen's own controls in the main region, its button filling `commonModal` through the host's contract.
// Built as one classic script, so the same page runs from the stand-in (web mode) and from a file: address
// beside the device build (tab mode).
import { appContext } from '@/appContext.ts';
import { loadWidgetLibraries } from '@/platform/widgets/widgetLibraries.ts';
import { openBrevaneSummary } from '@/apps/project/modules/commonTpl/quote/brevaneShare.ts';
import { openProposalSummary } from '@/apps/project/modules/commonTpl/proposal/proposalSummary.ts';
import { getCartDetailsForMob } from '@/apps/project/projectCommon/store/draftQueries.ts';
import { selectRows } from '@/apps/project/projectCommon/store/statementRunner.ts';
import type { ProposalDetails } from '@/apps/project/projectCommon/vrkCommonJS/proposalRecord.ts';
import { setModelFields, showModalHost } from '../pages/modalHosts.ts';

const pause = () => new Promise((resolve) => setTimeout(resolve, 25));

/** The screen under the dialog: its controls and the button that opens the dialog. */
function drawScreen(markup: string, open: () => void): void {
  const main = document.getElementById('mainRegion')!;
  main.style.display = 'block';
  main.innerHTML = `${markup}<button type="button" id="openSummary" class="btn btn-secondary">Summary</button>`;
  document.getElementById('openSummary')!.addEventListener('click', open);
}

const brevaneShare = {
  /**
   * Shows the newer host in `modalRegion` once the agent home has settled with the older one (on the device
   * the home lands a second time once the agent's record is cached), as a quote screen's command does;
   * resolves once the newer host is in the region.
   */
  async newerHost(): Promise<void> {
    await loadWidgetLibraries();
    const region = window.App!.getRegion('modalRegion');
    const device = appContext().runMode() === 'Tab';
    let view = region?.currentView;
    for (let tries = 0, steady = 0; tries < 800 && steady < 60; tries++) {
      await pause();
      const cached = !device || Boolean(appContext().model.get('userInfoDetails')?.syncDate);
      const settled =
        cached && region?.currentView === view && document.querySelector('#modalRegion .modal-host-older');
      steady = settled ? steady + 1 : 0;
      view = region?.currentView;
    }
    await showModalHost('modalRegionNew');
  },
  /** The Brevane total-premium screen over the record: its staff-discount box and employee code. */
  brevaneScreen(record: ProposalDetails, fields: Record<string, unknown> = {}): void {
    setModelFields({ proposalDetails: record, ...fields });
    drawScreen(
      `<input type="checkbox" id="empDiscount" aria-label="Staff discount" />
       <input id="employeeId" aria-label="Employee code" />`,
      openBrevaneSummary,
    );
  },
  /** The declarations page over the record, which opens the proposal summary dialog. */
  declarationsPage(record: ProposalDetails, fields: Record<string, unknown> = {}): void {
    setModelFields({ proposalDetails: record, ...fields });
    drawScreen('', openProposalSummary);
  },
  /** The number of the agent's leads in the device's lead tables. */
  localLeads: async (): Promise<number> =>
    (await getCartDetailsForMob('LEAD', String(appContext().model.get('userInfoDetails')?.agentId ?? '')))
      .length,
  /** The device's stored drafts of a lead: their kind and page id. */
  localDrafts: (leadId: string) =>
    selectRows('SELECT strtranstype, strpageid FROM qmr_leaddraftsave_m WHERE strleadid = ?', [leadId]),
  /** The record of the model, as plain data. */
  record: (): Record<string, unknown> =>
    JSON.parse(JSON.stringify(appContext().model.get('proposalDetails') ?? {})) as Record<string, unknown>,
  /** A field of the model, as plain data. */
  field: (name: string): unknown => {
    const value = (appContext().model as unknown as { get(name: string): unknown }).get(name);
    return value === undefined ? undefined : (JSON.parse(JSON.stringify(value)) as unknown);
  },
};

declare global {
  interface Window {
    brevaneShare: typeof brevaneShare;
  }
}
window.brevaneShare = brevaneShare;

void import('@/require_main.ts');
