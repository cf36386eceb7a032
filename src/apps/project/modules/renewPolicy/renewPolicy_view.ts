/** View `renewPolicy`: the agent's renewal premium screen, on the premium screens' view core. */
export { RenewalPremiumView as RenewPolicyView } from './renewalPremiumView.ts';
