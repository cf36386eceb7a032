/**
 * The claims screen's controller: online only. Loads the claims of the agent's policies, writes the claim
 * status table and shows the screen; offline it says the network is needed and sends nothing; a failed load
 * closes the loader and leaves the screen before.
 */
import { appContext } from '@/appContext.ts';
import { partialURL } from '@/apps/project/projectCommon/serviceCatalogue.ts';
import { claimStatusTable } from '@/apps/project/modules/commonTpl/claims/claimDialogs.ts';
import type { ClaimRecord } from '@contracts/claims.ts';
import { claimsIntermediary } from './claimsIntermediary.ts';
import { ClaimsModel } from './claims_model.ts';
import { ClaimsView } from './claims_view.ts';

/** The message of the claims screen opened offline. */
export const CLAIMS_OFFLINE = 'Please Make Sure That Your Device is Connected to Network.';

/** The claims screen's controller. */
export const claimsController = {
  /** The first load. */
  async showclaims(): Promise<void> {
    const { app, model, page, gateway, network } = appContext();
    if (!network.isOnline()) {
      page.showMessageBox(CLAIMS_OFFLINE);
      page.closeLoader();
      return;
    }
    const request = gateway.invokeAjax<ClaimRecord[] | null>({
      partialURL: partialURL.fetchClaimDetails,
      callType: 'POST',
      dataJSON: { intermediaryId: claimsIntermediary() },
    });
    model.set('claimModalMaster', claimStatusTable);
    const outcome = await request;
    page.closeLoader();
    if (!outcome.ok) return;
    const list = Array.isArray(outcome.answer) ? outcome.answer : undefined;
    if (list) model.set('claimData', list);
    app.getRegion('mainRegion')?.show(new ClaimsView({ model: new ClaimsModel({ claimData: list ?? [] }) }));
    app.navigate('claims');
  },
};
