/** The administrator's renewal premium screen's model: the premium screens' model. */
export { RenewPolicyModel as AdminRenewPolicyModel } from '../renewPolicy/renewalPremiumView.ts';
