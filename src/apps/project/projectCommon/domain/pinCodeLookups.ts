/**
 * Address lookups of the forms: the cities of the chosen state, state and city from a pin code (both asked of
 * the pin-code store: the city and pin-code services on the web, the device's pin-code directory on the
 * device), and the placing of field labels. The operations name the fields by element id (without "#"): a
 * pin-code field, a state drop-down and a city drop-down.
 */
import { recordStores } from '../store/recordStores.ts';
import {
  appendOption,
  fieldById as field,
  populteCityDropDown,
  type CityAddress,
} from '../store/pinCodeFields.ts';

export type { CityAddress, CityEntry } from '../store/pinCodeFields.ts';
export { populteCityDropDown } from '../store/pinCodeFields.ts';

/** Where a filled field's floating label sits: above the field. */
export const RAISED = { top: '-20px', fontSize: '15px', color: '#58595b' };
// The resting grey still reads at 4.5:1 on white.
const RESTING = { top: '10px', fontSize: '16px', color: '#6c757d' };

/**
 * Raises the label of every filled text, telephone and multi-line field above it and lets the label of every
 * empty one rest inside it; only fields whose parent is a `div` are placed.
 */
export function labelCheckCss(): void {
  const fields = document.querySelectorAll<HTMLInputElement | HTMLTextAreaElement>(
    'input[type="text"], input[type="tel"], textarea',
  );
  for (const input of fields) {
    const parent = input.parentElement;
    if (!parent || parent.tagName !== 'DIV') continue;
    const place = input.value !== '' ? RAISED : RESTING;
    for (const label of parent.querySelectorAll('label')) {
      Object.assign(label.style, place, { fontWeight: 'normal' });
    }
  }
}

/** Empties the city drop-down and the pin-code field, then lists the cities of the chosen state. */
export function getCityList(pinCodeId: string, stateId: string, cityId: string): Promise<void> {
  const stateCode = field<HTMLSelectElement>(stateId)?.value ?? '';
  const city = field<HTMLSelectElement>(cityId);
  if (city) {
    city.value = '';
    city.replaceChildren();
  }
  const pin = field<HTMLInputElement>(pinCodeId);
  if (pin) pin.value = '';
  return commonCityDisplay({ stateCode }, 'stateChange', cityId);
}

/**
 * Lists the cities of the address's state in the city drop-down (the service on the web, the directory on the
 * device); after a pin-code lookup ("pincodeChange") the address's city is selected on the web.
 */
export function commonCityDisplay(address: CityAddress, mark: string, cityId: string): Promise<void> {
  return recordStores().pinCode.cityDisplay(address, mark, cityId);
}

/** Sets state and city from the pin code typed in the pin-code field. */
export async function pinCodeChange(pinCodeId: string, stateId: string, cityId: string): Promise<void> {
  const state = field<HTMLSelectElement>(stateId);
  const city = field<HTMLSelectElement>(cityId);
  const pin = field<HTMLInputElement>(pinCodeId);
  if (state) state.value = '';
  if (city) city.value = '';
  const pinCode = pin?.value ?? '';
  if (!pinCode) {
    appendOption(city, '', 'Select');
    return;
  }
  await recordStores().pinCode.pinCodeChange(pinCode, { pin, state, city, cityId });
}

/** The address-lookup members of the project common module. */
export const pinCodeLookupsJS = {
  labelCheckCss,
  getCityList,
  commonCityDisplay,
  populteCityDropDown,
  pinCodeChange,
};
