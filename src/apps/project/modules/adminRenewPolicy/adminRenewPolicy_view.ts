/** View `adminRenewPolicy`: the administrator's renewal premium screen, on the premium screens' view core. */
export { RenewalPremiumView as AdminRenewPolicyView } from '../renewPolicy/renewalPremiumView.ts';
