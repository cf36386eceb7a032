/** Templates `adminRenewPolicy` and `adminRenewPolicyDetails`: the premium screens' templates, without back control. */
export { renewPolicy as adminRenewPolicy } from '../../renewPolicy/templates/renewPolicy.ts';
export { renewPolicyDetails as adminRenewPolicyDetails } from '../../renewPolicy/templates/renewPolicyDetails.ts';
