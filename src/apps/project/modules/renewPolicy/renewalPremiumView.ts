/**
 * The renewal premium screens' one view core, for the agent's `renewPolicy` and the administrator's
 * `adminRenewPolicy`: the option cards, the premium of the chosen option, the Ruvana points check, go green and
 * RENEW, which makes the renewal's first save and moves on (administrator: the offline renewal payment; agent:
 * the auto-debit configurator, then the auto-debit page for renewals or the renewal payment). The view works
 * on the renewal record of the model in place.
 */
import { appContext } from '@/appContext.ts';
import { ItemView, Model, type EventsMap } from '@/framework/index.ts';
import { renderInto } from '@/framework/html';
import { renewalServicesJs, RENEWAL_NOT_SAVED } from '@/apps/project/projectCommon/renewalServicesJs.ts';
import { vrkCommonJS } from '@/apps/project/projectCommon/vrkCommonJS/index.ts';
import {
  availableRuvana,
  pointsOf,
  pointsProblem,
  renewalPremium,
  wholeRupees,
} from '@core/renewal/renewalPremium.ts';
import type { RenewalRecord } from '@contracts/renewal.ts';
import { renewPolicy, type RenewPolicyData } from './templates/renewPolicy.ts';
import { renewPolicyDetails } from './templates/renewPolicyDetails.ts';

/** The message of points above what the members hold (or above the premium). */
export const POINTS_TOO_MANY = 'value you have enter is greater than what you have';

/** The premium screen's model. */
export class RenewPolicyModel extends Model<RenewPolicyData> {}

/** The premium screen's view; `admin` on the administrator's screen. */
export class RenewalPremiumView extends ItemView<RenewPolicyModel> {
  override template = renewPolicy;

  override events = (): EventsMap => ({
    'click #getPaymentPage': () => void this.getpaymentPag(),
    'click .renew-product': (_event: Event, box: HTMLElement) =>
      this.getSelectedRenewalInfo(box as HTMLInputElement),
    'click .ruvana-check': () => this.calulateRuvana(),
    'focusout #ruvanaBox': () => this.calulateRuvana(),
    'keydown #enterRuvana': (event: KeyboardEvent) => {
      if (event.key.length === 1 && !/[0-9]/.test(event.key) && !event.ctrlKey && !event.metaKey)
        event.preventDefault();
    },
    'click .getrenewPasales': () => this.getrenewPasales(),
  });

  /** A field of the view's model. */
  private data<Key extends keyof RenewPolicyData>(key: Key): RenewPolicyData[Key] {
    return this.model!.get(key);
  }

  /** The renewal record the screen works on (the model's own object). */
  private get record(): RenewalRecord {
    return this.data('renewalDetails');
  }

  private field(): HTMLInputElement | undefined {
    return this.find<HTMLInputElement>('#enterRuvana') ?? undefined;
  }

  override onShow(): void {
    appContext().page.closeLoader();
    this.calculatePremium();
    const floater = this.record.oldPolicyData?.sumInsuredType === 'Family Floater';
    for (const element of this.el.querySelectorAll<HTMLElement>('.finalData')) element.hidden = !floater;
    this.appendPolicytemplate();
    this.showPremium();
    const total = this.find('#totalRuvana');
    if (total) total.textContent = String(this.getRuvana());
  }

  /** Draws the option cards into `gorenewPolicyDetails`, the chosen option's box ticked. */
  appendPolicytemplate(): void {
    const container = this.find('#gorenewPolicyDetails');
    if (!container) return;
    const record = this.record;
    renderInto(
      container,
      renewPolicyDetails({ renewalPolicyDetails: record.oldPolicyData ?? {}, bindRenewalData: record }),
    );
  }

  /** The points entered: the integer part of the field, 0 when empty. */
  getEnterRuvana(): number {
    return pointsOf(this.field()?.value);
  }

  /** The points available: the members' balances, each with its fraction dropped. */
  getRuvana(): number {
    return availableRuvana(this.record);
  }

  /** The chosen option's premium fields, written into the record; the chosen gross premium rounded in place. */
  calculatePremium(): void {
    const record = this.record;
    const premium = renewalPremium(record, this.getEnterRuvana());
    Object.assign(record, premium);
    const prices = record.oldPolicyData?.premium;
    if (prices) {
      if (premium.upSellFlag === 'N') prices.renewalGrossPremium = wholeRupees(prices.renewalGrossPremium);
      else prices.upsellGrossPremium = wholeRupees(prices.upsellGrossPremium);
    }
    appContext().model.set('renewalDetails', record);
  }

  private showPremium(): void {
    const final = this.find('#finalNewPremium');
    if (final) final.textContent = String(this.record.totalPremium ?? 0);
  }

  /** A "Select" box: its option chosen (a click on the chosen box keeps it chosen), the premium recomputed. */
  getSelectedRenewalInfo(box: HTMLInputElement): void {
    this.record.upSellFlag = box.value;
    for (const other of this.el.querySelectorAll<HTMLInputElement>('.renew-product'))
      other.checked = other === box;
    this.calculatePremium();
    this.showPremium();
  }

  /**
   * The points check: with the box ticked the field shows, and points above the available total or the gross
   * premium show the message and reset the field to 0; unticked, the field hides and holds 0. Then the premium
   * is recomputed and shown. Gives whether the check passed.
   */
  calulateRuvana(): boolean {
    const field = this.field();
    const box = this.find<HTMLElement>('#ruvanaBox');
    const message = this.find<HTMLElement>('#msgRuvana');
    const ticked = this.find<HTMLInputElement>('#checkbox11')?.checked === true;
    let passed = true;
    if (box) box.hidden = !ticked;
    const say = (text: string) => {
      if (!message) return;
      message.textContent = text;
      message.hidden = text === '';
    };
    if (ticked && pointsProblem(this.record, this.getEnterRuvana())) {
      say(POINTS_TOO_MANY);
      if (field) field.value = '0';
      passed = false;
    } else {
      say('');
      if (!ticked && field) field.value = '0';
    }
    this.calculatePremium();
    this.showPremium();
    return passed;
  }

  /** RENEW: go green, the points check, the first save, then the next screen. The button waits meanwhile. */
  async getpaymentPag(): Promise<void> {
    const button = this.find<HTMLButtonElement>('#getPaymentPage');
    if (button?.disabled) return;
    if (button) button.disabled = true;
    try {
      await this.renew();
    } finally {
      if (button) button.disabled = false;
    }
  }

  private async renew(): Promise<void> {
    const { page, model, navigation } = appContext();
    const record = this.record;
    record.goGreen = this.find<HTMLInputElement>('#checkGoGreen')?.checked ? '1' : '0';
    page.showLoader();
    if (!this.calulateRuvana()) {
      page.closeLoader();
      return;
    }
    record.premiumPayment = { ...record.premiumPayment, ruvanaUtilized: this.getEnterRuvana() };
    const saved = await renewalServicesJs.renewalDraftSave(record, true);
    if (!saved) return;
    page.closeLoader();
    if (!String(saved.renewalId ?? '').trim()) {
      page.showMessageBox(RENEWAL_NOT_SAVED);
      return;
    }
    model.set('renewalDetails', saved);
    if (this.data('admin')) {
      navigation.redirect('adminRenewalPayment');
      return;
    }
    const configurator = await vrkCommonJS.autoDebitConfigurator(true);
    navigation.redirect(configurator ? 'autoDebitOptionsRenewal' : 'renewalPayment');
  }

  /** The back control: the work list again. */
  getrenewPasales(): void {
    appContext().page.showLoader();
    appContext().navigation.redirect(this.data('admin') ? 'adminRenewPaSales' : 'renewPaSales');
  }
}
