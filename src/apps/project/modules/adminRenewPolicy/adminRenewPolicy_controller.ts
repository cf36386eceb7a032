/** The administrator's renewal premium screen's controller, on the premium screens' controller. */
import { showRenewalPremium } from '../renewPolicy/renewPolicy_controller.ts';

/** The administrator's premium screen's controller. */
export const adminRenewPolicyController = {
  /** Shows the administrator's premium screen (no back control; RENEW leads to the offline payment). */
  showadminRenewPolicy: (): void => showRenewalPremium(true),
};
