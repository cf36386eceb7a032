/**
 * The renewal services of the renewal searches: `getRenewalPolicyDetails` asks the renewal check for a policy
 * due for renewal, in the version the search chose.
 */
import { appContext, type AppContext } from '@/appContext.ts';
import type { RenewalCheck, RenewalCheckAnswer } from '@contracts/policyServices.ts';
import { partialURL } from './serviceCatalogue.ts';

/** The renewal version flag of a search. */
export type RenewalVersion = 'V1' | 'V2';

/** The renewal services. */
export const renewalServicesJs = {
  /**
   * Posts the search to the renewal check and resolves with the renewal record it answers; an administrator's
   * version 1 search sends neither product nor scheme code. A failed call is logged and resolves with nothing.
   */
  async getRenewalPolicyDetails(
    policyNumber: string,
    mobileNumber: string,
    dateOfBirth: string,
    productCode: string,
    schemeCode: string,
    versionFlag: RenewalVersion,
    { model, gateway }: Pick<AppContext, 'model' | 'gateway'> = appContext(),
  ): Promise<RenewalCheckAnswer | undefined> {
    const body: RenewalCheck = {
      policyNumber,
      proposerMobileNumber: mobileNumber,
      doB: dateOfBirth,
      productFlag: versionFlag,
    };
    if (!(model.get('isAdmin') === true && versionFlag === 'V1')) {
      body.productCode = productCode;
      body.schemeCode = schemeCode;
    }
    const outcome = await gateway.invokeAjax<RenewalCheckAnswer>({
      partialURL: partialURL.renewalCheck,
      callType: 'POST',
      dataJSON: body,
    });
    if (!outcome.ok) {
      console.error('renewal check failed', outcome.failure.status);
      return undefined;
    }
    return outcome.answer ?? undefined;
  },
};
