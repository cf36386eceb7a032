/**
 * The header's controller (`Controller` of `HeaderApp`): `showHeader` gathers the six lists of the agent's
 * local leads, quotes and proposals (on the device, from `qmr_leads_trans_dtl`; on the web they stay empty) and
 * `loadPage` shows a new header view with their counts in `headerRegion`.
 */
import { appContext, type AppContext } from '@/appContext.ts';
import { headerTransRows } from '@/apps/project/projectCommon/store/headerTransactions.ts';
import { recordStores } from '@/apps/project/projectCommon/store/recordStores.ts';
import {
  emptyHeaderLists,
  HeaderModel,
  sortLeadTransRows,
  type HeaderLists,
  type HeaderLoginData,
  type LeadTransRow,
} from './header_model.ts';
import { HeaderView } from './header_view.ts';

/** The name record of a device header built before anybody has signed in. */
export const EMPTY_NAME_RECORD: HeaderLoginData = { firstName: '', lastName: '', email: '', loginTime: '' };

type HeaderPorts = Pick<AppContext, 'model' | 'page' | 'app' | 'runMode'>;

function writeLists(lists: HeaderLists, { model }: HeaderPorts): void {
  for (const [field, list] of Object.entries(lists)) model.set(field as keyof HeaderLists, list as never);
}

/** The header's controller. */
export const headerController = {
  /**
   * Builds the header: empties the six lists, reads them on the device with a session (a failed read counts
   * nothing), then shows the view. Resolves once the view is shown.
   */
  async showHeader(ports: HeaderPorts = appContext()): Promise<void> {
    writeLists(emptyHeaderLists(), ports);
    const session = ports.model.get('userInfoDetails');
    const loginData = session ? undefined : EMPTY_NAME_RECORD;
    // The local records are the device's: a browser counts nothing and shows the session record alone.
    const local = recordStores().leadList.keptOnDevice;
    if (local && session) {
      let rows: LeadTransRow[] = [];
      try {
        rows = await headerTransRows();
      } catch {
        // The header is shown with no counts.
      }
      writeLists(sortLeadTransRows(rows), ports);
    }
    headerController.loadPage(local ? loginData : undefined, ports);
  },

  /** Shows a new header view in `headerRegion` with the counts of the lists in the model. */
  loadPage(loginData: HeaderLoginData | undefined, ports: HeaderPorts = appContext()): void {
    const { model } = ports;
    const size = (field: keyof HeaderLists) => (model.get(field) ?? []).length;
    const partner = model.get('tpdUserInfo');
    const session = model.get('userInfoDetails');
    if (partner) ports.page.closeLoader();
    const headerModel = new HeaderModel({
      deviceType: String(model.get('deviceType') ?? ports.runMode()),
      loginData: (partner ?? session ?? loginData) as HeaderLoginData | undefined,
      sizeLead: size('headerDataTodisplay'),
      sizeQuote: size('headerDataToDisplayQuote'),
      sizeProposal: size('headerDataTodisplayProposal'),
      sizeLeadHot: size('headerDisplayHot'),
      sizeLeadWarm: size('headerdisplayWarm'),
      sizeLeadCold: size('headerdisplayCold'),
      isAdmin: model.get('isAdmin') === true,
    });
    ports.app.getRegion('headerRegion')?.show(new HeaderView({ model: headerModel }));
  },
};
