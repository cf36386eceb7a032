/**
 * The renewal premium screens' controller: the view's model built from the renewal record of the model (the
 * same object, so the screen changes the record in place), the core system's warning shown in the result
 * dialog, the view shown. Without an open renewal the screen is not drawn and its search opens instead.
 */
import { appContext } from '@/appContext.ts';
import { showResult } from '@/apps/project/projectCommon/resultMessage.ts';
import { RenewPolicyModel, RenewalPremiumView } from './renewalPremiumView.ts';

/** The core system's error message in `hbResponse` (JSON text), or nothing when it answered "00". */
export function coreSystemWarning(hbResponse: unknown): string | undefined {
  try {
    const answer: unknown = JSON.parse(String(hbResponse ?? ''));
    const first = (answer as { error?: { ErrorCode?: unknown; ErrorMessage?: unknown }[] })?.error?.[0];
    return first && String(first.ErrorCode ?? '') !== '00' ? String(first.ErrorMessage ?? '') : undefined;
  } catch {
    return undefined;
  }
}

/** Shows the premium screen of the open renewal; `admin` for the administrator's. */
export function showRenewalPremium(admin: boolean): void {
  const { model, app, page, navigation } = appContext();
  const record = model.get('renewalDetails');
  const code = admin ? 'adminRenewPolicy' : 'renewPolicy';
  if (!record || !record.oldPolicyData) {
    navigation.redirect(admin ? 'adminRenewPaSales' : 'renewPaSales');
    return;
  }
  record.premiumPayment ??= {};
  const warning = coreSystemWarning(record.hbResponse);
  if (warning !== undefined) showResult(warning);
  const view = new RenewalPremiumView({
    model: new RenewPolicyModel({
      renewalProposerDetails: record.hbProposerData ?? {},
      renewalPolicyDetails: record.oldPolicyData,
      renewalDetails: record,
      admin,
    }),
  });
  app.getRegion('mainRegion')?.show(view);
  page.closeLoader();
  app.navigate(code);
}

/** The agent's premium screen's controller. */
export const renewPolicyController = {
  /** Shows the agent's premium screen. */
  showrenewPolicy: (): void => showRenewalPremium(false),
};
