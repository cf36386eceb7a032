/**
 * The Kerala cess dialog: before a quote of a cess agent is saved, the proposer's pin code and GST type are
 * confirmed; the pin code's state, city and zone go into the proposal record, and the tax rate becomes 19 %
 * for a proposer in Kerala registered for GST (type "1"), else 18 %.
 */
import { appContext } from '@/appContext.ts';
import { pinCodePlace } from '@/apps/project/projectCommon/store/pinCodePlaces.ts';
import type { ProposalRecord } from '@/apps/project/projectCommon/store/storeEntities.ts';
import { hideDialog } from '@/platform/widgets/modal.ts';
import { openCommonModal } from '../commonModal.ts';
import { keralaCessModal, type GstStatus } from './templates/keralaCessModal.ts';
import { defineDialog } from '@/defineDialog.ts';
import { updatePremiumData as redrawPremium } from '../../quoteScreenCore/breakupTable.ts';

/** The tax rates of a premium breakup. */
export const TAX_RATE = { standard: 0.18, keralaCess: 0.19 } as const;

/** The premium operations the dialog's Submit uses: the shared tax rate and the record's totals. */
export interface CessPremium {
  /** Sets the tax rate every later premium breakup uses. */
  setGst(rate: number): void;
  /** Recomputes the record's totals (`totalGrossPremium`, `netPremium`, `totalTax`, `totalPremiumList`). */
  setTotalPremium(record: ProposalRecord): void;
}

const PIN_MESSAGE = 'Enter a valid Pincode';
/** Partners whose zone III proposers are rated in zone II. */
const ZONE_TWO_PARTNERS = new Set(['2100100', '2100825']);

/** The premium operations of the dialog now open. */
let premium: CessPremium | undefined;

/** The tax rate for a proposer: 19 % in Kerala with GST type "1" while the agent's branch applies the cess. */
export function cessRate(inKerala: boolean, gstType: string, isKeralacess: boolean): number {
  return inKerala && gstType === '1' && isKeralacess ? TAX_RATE.keralaCess : TAX_RATE.standard;
}

/** The zone code of a zone text: "Z001" for "Zone I", "Z002" for "Zone II", "Z003" for anything else. */
export function zoneCode(zone: string): string {
  if (zone === 'Zone I') return 'Z001';
  if (zone === 'Zone II') return 'Z002';
  return 'Z003';
}

const byId = <T extends HTMLElement>(id: string) => document.getElementById(id) as T | null;
const textOf = (id: string) => byId(id)?.textContent ?? '';
const setText = (id: string, text: string) => {
  const el = byId(id);
  if (el) el.textContent = text;
};

function pinMessage(shown: boolean): void {
  const message = byId('pinCodeSelfMessage');
  if (!message) return;
  message.textContent = shown ? PIN_MESSAGE : '';
  message.style.display = shown ? '' : 'none';
}

/**
 * Opens the dialog over a total-premium screen (the newer host must be in the region), filled from the
 * proposer of the proposal record; `premiumOps` serve its Submit.
 */
export function openKeralaCessDialog(premiumOps: CessPremium): void {
  premium = premiumOps;
  const { model, master } = appContext();
  const gsttn =
    (master.get() as { qmr_gst_registration_status_m?: GstStatus[] }).qmr_gst_registration_status_m ?? [];
  openCommonModal({ title: 'Checking Kerala Cess Applicability', body: keralaCessModal({ gsttn }) });
  const proposer: Record<string, unknown> = model.get('proposalDetails')?.proposerDetails ?? {};
  const text = (value: unknown) => (value === undefined || value === null ? '' : String(value));
  const pin = byId<HTMLInputElement>('pinCodeSelf');
  if (pin) pin.value = text(proposer.pinCode);
  const gstType = (proposer.gstDetails as { gstTypeCode?: unknown } | undefined)?.gstTypeCode;
  const select = byId<HTMLSelectElement>('selfGst');
  if (select && gstType !== undefined && [...select.options].some((o) => o.value === text(gstType)))
    select.value = text(gstType);
  setText('citySelf', text(proposer.city));
  setText('zoneSelf', text(proposer.proposerZone));
  setText('stateSelf', text(proposer.state));
  setText('stateKerala', text(proposer.state).toLowerCase() === 'kerala' ? 'true' : 'false');
}

/** Digit keys only, at most six characters: the pin code input's key filter. */
export function filterPinCodeKey(event: KeyboardEvent): void {
  const input = event.target as HTMLInputElement;
  if (event.key.length === 1 && (!/\d/.test(event.key) || input.value.length >= 6)) event.preventDefault();
}

/** The pin code lookup under way (leaving the pin code field starts one), until it has answered. */
let lookup: Promise<void> | undefined;

/**
 * Looks up the typed pin code and writes its city, zone, state and Kerala flag into the dialog; Submit is
 * locked while it runs, and a Submit pressed meanwhile waits for it.
 */
export function getStateName(): Promise<void> {
  const running = lookUpPlace();
  lookup = running;
  void running.finally(() => {
    if (lookup === running) lookup = undefined;
  });
  return running;
}

async function lookUpPlace(): Promise<void> {
  const pinCode = byId<HTMLInputElement>('pinCodeSelf')?.value ?? '';
  if (pinCode.length !== 6) {
    pinMessage(true);
    return;
  }
  const submit = byId('submitKeralacess');
  submit?.classList.add('disable');
  submit?.setAttribute('aria-disabled', 'true');
  const place = await pinCodePlace(pinCode);
  if (place === 'failed') {
    // the Submit stays locked until a later lookup answers
    appContext().page.showMessageBox('An error occurred while Pincode Service');
    return;
  }
  submit?.classList.remove('disable');
  submit?.removeAttribute('aria-disabled');
  if (!place) {
    pinMessage(true);
    return;
  }
  const partner: { parentEntityCode?: unknown } | null | undefined = appContext().model.get('tpdUserInfo');
  const zone =
    ZONE_TWO_PARTNERS.has(String(partner?.parentEntityCode ?? '')) && place.zone === 'Zone III'
      ? 'Zone II'
      : place.zone;
  setText('citySelf', place.city);
  setText('zoneSelf', zone);
  setText('stateSelf', place.state);
  setText('stateKerala', place.state.toLowerCase() === 'kerala' ? 'true' : 'false');
  pinMessage(false);
}

/** Whether an inline message is visible anywhere on the page. */
function messageVisible(): boolean {
  return [...document.querySelectorAll<HTMLElement>('.help-block')].some(
    (el) => el.textContent !== '' && el.checkVisibility(),
  );
}

/**
 * The dialog's Submit: once the pin code lookup under way has answered (the press that left the pin code field
 * started it), writes the proposer's place and GST type and the "Self" members' zone, sets the tax rate,
 * recomputes the totals, refreshes the premium display and lets the next save skip the dialog.
 */
export async function validateKeralacessModal(): Promise<void> {
  await lookup;
  const pinCode = byId<HTMLInputElement>('pinCodeSelf')?.value ?? '';
  if (!pinCode) {
    pinMessage(true);
    return;
  }
  const form = byId<HTMLFormElement>('keralaCheckForm');
  if (!form?.checkValidity() || messageVisible() || byId('submitKeralacess')?.classList.contains('disable'))
    return;
  const { model } = appContext();
  const record = model.get('proposalDetails');
  const inKerala = textOf('stateKerala') === 'true';
  const gstType = byId<HTMLSelectElement>('selfGst')?.value ?? '';
  const city = textOf('citySelf');
  const zone = textOf('zoneSelf');
  const proposer = (record.proposerDetails ??= {}) as Record<string, unknown>;
  Object.assign(proposer, { state: textOf('stateSelf'), city, pinCode, proposerZone: zone });
  proposer.gstDetails = { ...(proposer.gstDetails as object | undefined), gstTypeCode: gstType };
  for (const member of record.memberDetails ?? []) {
    if ((member.memberRelation as { relDisplay?: unknown } | undefined)?.relDisplay !== 'Self') continue;
    Object.assign(member, { zone, pinCode, residenceCity: city, city, zoneCd: zoneCode(zone) });
  }
  premium?.setGst(cessRate(inKerala, gstType, model.get('isKeralacess') === true));
  premium?.setTotalPremium(record);
  updatePremiumData(record);
  model.set('checkSubmit', true);
  hideDialog('commonModal');
}

/** Shows the record's totals in the screen's premium display and its breakup. */
export function updatePremiumData(record: ProposalRecord): void {
  redrawPremium(document, record);
}

defineDialog({
  name: 'keralaCess',
  host: 'modalRegionNew',
  events: {
    'click #submitKeralacess': () => void validateKeralacessModal(),
    'focusout #pinCodeSelf': () => getStateName(),
    'keypress #pinCodeSelf': (_host, event) => filterPinCodeKey(event as KeyboardEvent),
  },
});
