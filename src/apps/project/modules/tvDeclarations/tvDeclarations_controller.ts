/**
 * `tvDeclarations_controller`: shows the declarations page. A signed-in agent's page draws at once; a
 * customer's consent link (`urlParameters`) first takes the customer's frame, loads the master data and the
 * link's proposal (with its link key), and shows the invalid-link page when they do not come.
 */
import { appContext } from '@/appContext.ts';
import { settings } from '@/settings.ts';
import { enterCustomerFrame, showInvalidLink } from '@/apps/product/components/customerPage/customerPage.ts';
import { vrkCommonJS } from '@/apps/project/projectCommon/vrkCommonJS/index.ts';
import { showModalHost } from '../quoteScreenCore/modalHost.ts';
import {
  consentOf,
  declarationPlanName,
  identityProofs,
  pagePlan,
  showsMessagingBox,
} from './declarationRecord.ts';
import type { DeclarationsPageData } from './templates/tvDeclarations.ts';
import { tvDeclarations_model } from './tvDeclarations_model.ts';
import { tvDeclarations_view } from './tvDeclarations_view.ts';

/** Whether the signed-in agent is the deployment's consent test agent (none unless set). */
export function isConsentTestAgent(agentId: unknown): boolean {
  const testAgent = settings.consentTestAgentId.trim();
  return testAgent !== '' && String(agentId ?? '') === testAgent;
}

/** The declarations page's controller. */
export const tvDeclarations_controller = {
  /** Agent mode: the page at once; link mode: the masters and the link's proposal first. */
  async showtvDeclarations(): Promise<void> {
    const { model } = appContext();
    const parameter = model.get('urlParameters');
    if (!parameter) {
      this.loadPage();
      return;
    }
    enterCustomerFrame();
    showModalHost();
    if (!(await vrkCommonJS.getMasterDataFromService())) return showInvalidLink();
    if ((await vrkCommonJS.functionForExternalCallWithParameter(parameter, 'PROPOSAL')) !== true)
      return showInvalidLink();
    this.loadPage();
  },

  /** Builds the page model, shows the page in the main region and sets the address to `tvDeclarations`. */
  loadPage(): void {
    const { model, app } = appContext();
    const record = model.get('proposalDetails') ?? {};
    const posFlag = String(model.get('posFlag') ?? '');
    const testAgent = isConsentTestAgent(model.get('loginID') ?? model.get('userInfoDetails')?.agentId);
    const plan = pagePlan(record);
    const data: DeclarationsPageData = {
      name: '',
      planName: declarationPlanName(record, posFlag),
      identityProofs: identityProofs(plan),
      messagingBox: showsMessagingBox(plan),
      email: String(record.proposerDetails?.emailId ?? ''),
      testAgent,
      linkMode: Boolean(model.get('urlParameters')),
      paymentEnabled: testAgent || consentOf(record)?.isVerified === true,
    };
    app.getRegion('mainRegion')?.show(new tvDeclarations_view({ model: new tvDeclarations_model(data) }));
    app.navigate('tvDeclarations');
  },
};
