/** The agent's renewal premium screen's model: the renewal record and its parts (`renewalPremiumView.ts`). */
export { RenewPolicyModel } from './renewalPremiumView.ts';
