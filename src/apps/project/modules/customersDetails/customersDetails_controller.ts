/**
 * The policy details' controller: shows the policy the customer list fetched last (`customerDetails`) and
 * writes the claim status table. Without a policy with members on the model (the screen opened by its
 * fragment) it goes back to the customer list.
 */
import { appContext } from '@/appContext.ts';
import { claimStatusTable } from '@/apps/project/modules/commonTpl/claims/claimDialogs.ts';
import { CustomersDetailsModel } from './customersDetails_model.ts';
import { CustomersDetailsView } from './customersDetails_view.ts';

/** The policy details' controller. */
export const customersDetailsController = {
  /** Shows the policy's members, facts and claims. */
  showCustomersDetails(): void {
    const { app, model, navigation } = appContext();
    const details = model.get('customerDetails');
    const members = Array.isArray(details?.customerInfoJson) ? details.customerInfoJson : [];
    if (members.length === 0) {
      navigation.redirect('customersLanding');
      return;
    }
    const claims = Array.isArray(details?.claimsEntity) ? details.claimsEntity : [];
    app.getRegion('mainRegion')?.show(
      new CustomersDetailsView({
        model: new CustomersDetailsModel({ customerDetails: members, claimsEntity: claims }),
      }),
    );
    app.navigate('customersDetails');
    model.set('claimModalMaster', claimStatusTable);
  },
};
