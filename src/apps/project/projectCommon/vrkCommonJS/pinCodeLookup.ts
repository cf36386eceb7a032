/**
 * Pin-code lookups of the proposal forms: a typed pin code filled out into its zone, city and state, from the
 * pin-code service on the web and the device's pin-code directory on the tablet. The proposer page's lookup
 * also asks whether the proposal's plan may be sourced there, and marks the field when it may not.
 */
import { labelCheckCss } from '../domain/pinCodeLookups.ts';
import { proposalOf, type VrkContext } from './context.ts';
import { flowSources, type PinCodeDetails } from './flowSources.ts';
import { firstProduct } from './proposalRecord.ts';

type Needs = Pick<VrkContext, 'model' | 'page' | 'gateway' | 'runMode' | 'transaction'>;

/** Messages of the pin-code lookups. */
export const pinCodeMessages = Object.freeze({
  invalid: 'Enter a valid Pincode',
  restricted: 'Policy cannot be sourced for this product.',
});

/**
 * The details of a pin code for a product (undefined asks no restriction): found, not found (null), or the
 * lookup failed (undefined, after its report).
 */
export function lookUpPinCode(
  pinCode: string,
  product: string | undefined,
  context: Needs,
): Promise<PinCodeDetails | null | undefined> {
  return flowSources(context).pinCode(pinCode, product);
}

const text = (value: unknown) => (value === undefined || value === null ? '' : String(value));

const byId = (id: string) => document.getElementById(id) as HTMLInputElement | null;

function helpOf(field: HTMLElement | null): HTMLElement | null {
  return field?.parentElement?.querySelector<HTMLElement>('.help-block') ?? null;
}

function fill(id: string, value: string, key: string): void {
  const field = byId(id);
  if (!field) return;
  field.value = value;
  field.setAttribute('data-key', key);
}

/** Fills the pin-code form's fields from a lookup, or marks the pin code unknown; a failed lookup changes nothing. */
function apply(
  details: PinCodeDetails | null | undefined,
  ids: { pin: string; city: string; state: string },
  context: Pick<VrkContext, 'page'>,
  setDisplay: boolean,
): void {
  if (details === undefined) return;
  const help = helpOf(byId(ids.pin));
  if (details === null) {
    if (help) {
      help.classList.remove('none');
      if (setDisplay) help.style.display = 'block';
      help.textContent = pinCodeMessages.invalid;
    }
    for (const id of [ids.city, ids.state]) {
      const field = byId(id);
      if (field) field.value = '';
    }
    return;
  }
  const zone = byId('txtZone');
  if (zone) zone.value = details.zone;
  fill(ids.city, details.city, details.cityCode);
  fill(ids.state, details.state, details.stateCode);
  if (help) {
    help.classList.add('none');
    if (setDisplay) help.style.display = 'none';
    help.textContent = '';
  }
  labelCheckCss();
  if (details.restricted) {
    context.page.showMessageBox(pinCodeMessages.restricted);
    help?.classList.remove('none');
  }
}

/**
 * The proposer page's lookup: reads `pinCode`, asks for the proposal's plan (first product of the first member)
 * and fills `txtZone`, `city` and `state`; a plan that may not be sourced there leaves the field's help element
 * without the class `none`, so the page refuses to go on. Resolves once the answer is applied.
 */
export async function fetchCityOnPicode(context: Needs): Promise<void> {
  const pinCode = byId('pinCode')?.value ?? '';
  if (pinCode === '') return;
  const product = text(firstProduct(proposalOf(context.model))?.productType);
  const lookup = lookUpPinCode(pinCode, product, context);
  labelCheckCss();
  apply(await lookup, { pin: 'pinCode', city: 'city', state: 'state' }, context, false);
}

/** The lead forms' lookup, by the ids of their pin-code, city and state fields; no product is asked. */
export async function fetchCityOnPicodeNew(
  ids: readonly [string, string, string],
  context: Needs,
): Promise<void> {
  const [pin, city, state] = ids;
  const pinCode = byId(pin)?.value ?? '';
  if (pinCode === '') return;
  const lookup = lookUpPinCode(pinCode, undefined, context);
  labelCheckCss();
  apply(await lookup, { pin, city, state }, context, true);
}
