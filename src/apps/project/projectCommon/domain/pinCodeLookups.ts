/**
 * Address lookups of the forms: the cities of the chosen state (city service on the web, the device's pin-code
 * directory on the device), state and city from a pin code, and the placing of field labels. The operations
 * name the fields by element id (without "#"): a pin-code field, a state drop-down and a city drop-down.
 */
import { byRunMode } from '../store/recordStores.ts';
import { partialURL } from '../serviceCatalogue.ts';
import { citiesOfState, findPinCodeRow, type PinCodeRow } from './pinDirectory.ts';
import { appModel, closeLoader, invoke, nativeAlert } from './ports.ts';

/** A city entry of the city service. */
export interface CityEntry {
  cityCd?: string;
  cityName?: string;
  strcitycode?: string;
  strcity?: string;
}

/** The address a city lookup starts from. */
export interface CityAddress {
  stateCode?: string;
  strstatecode?: string;
  cityCode?: string;
}

const field = <T extends HTMLElement>(id: string) => document.getElementById(id) as T | null;

function appendOption(select: HTMLSelectElement | null, value: string, text: string): void {
  if (!select) return;
  const option = document.createElement('option');
  option.value = value;
  option.textContent = text;
  select.append(option);
}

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
export async function commonCityDisplay(address: CityAddress, mark: string, cityId: string): Promise<void> {
  const stateCode = address.stateCode || address.strstatecode || '';
  await byRunMode({ device: deviceCityDisplay, web: webCityDisplay })(address, mark, cityId, stateCode);
}

async function deviceCityDisplay(_address: CityAddress, _mark: string, cityId: string, stateCode: string) {
  await populteCityDropDown(await citiesOfState(stateCode), cityId);
}

async function webCityDisplay(address: CityAddress, mark: string, cityId: string, stateCode: string) {
  const outcome = await invoke<CityEntry[] | null>({
    partialURL: partialURL.stateCityFetch,
    callType: 'POST',
    dataJSON: { stateCd: stateCode },
  });
  if (!outcome.ok) {
    console.error('city list request failed', outcome.failure.status);
    return;
  }
  if (Array.isArray(outcome.answer)) {
    appModel().set('CityList', outcome.answer);
    await populteCityDropDown(outcome.answer, cityId);
    if (mark === 'pincodeChange') {
      const city = field<HTMLSelectElement>(cityId);
      if (city) city.value = address.cityCode ?? '';
    }
    closeLoader();
    return;
  }
  appendOption(field<HTMLSelectElement>(cityId), '', 'Select City');
  nativeAlert('No Data found');
}

/**
 * Appends "Select City" and one option per city to the city drop-down (it is not emptied first). On the
 * device an entry with a `cityCd` is used before the directory's `strcitycode`; resolves with true.
 */
export async function populteCityDropDown(cities: CityEntry[], cityId: string): Promise<true> {
  const select = field<HTMLSelectElement>(cityId);
  appendOption(select, '', 'Select City');
  const device = byRunMode({ device: true, web: false });
  for (const city of cities) {
    const useService = !device || !!city.cityCd;
    appendOption(
      select,
      String((useService ? city.cityCd : city.strcitycode) ?? ''),
      String((useService ? city.cityName : city.strcity) ?? ''),
    );
  }
  return true;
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
  await byRunMode({ device: devicePinCodeChange, web: webPinCodeChange })(pinCode, state, city, pin, cityId);
}

async function webPinCodeChange(
  pinCode: string,
  state: HTMLSelectElement | null,
  city: HTMLSelectElement | null,
  pin: HTMLInputElement | null,
  _cityId: string,
): Promise<void> {
  const outcome = await invoke<{ pinCode?: string; stateCode?: string; city?: string }>({
    partialURL: partialURL.pinCodeService,
    callType: 'POST',
    dataJSON: { pinCode },
  });
  if (!outcome.ok) {
    console.error('pin code request failed', outcome.failure.status);
    return;
  }
  const error = field<HTMLElement>('errdob');
  const answer = outcome.answer;
  if (answer?.pinCode) {
    if (state) state.value = answer.stateCode ?? '';
    if (city) city.value = answer.city ?? '';
    appendOption(city, '', answer.city ?? '');
    if (error) error.style.display = 'none';
  } else {
    if (error) {
      error.textContent = 'No data found.';
      error.style.display = 'block';
    }
    if (pin) pin.value = '';
  }
}

async function devicePinCodeChange(
  pinCode: string,
  state: HTMLSelectElement | null,
  city: HTMLSelectElement | null,
  pin: HTMLInputElement | null,
  cityId: string,
): Promise<void> {
  const row: PinCodeRow | undefined = await findPinCodeRow(pinCode);
  if (!row) {
    nativeAlert('Pincode does not exist!');
    if (pin) pin.value = '';
    appendOption(city, '', 'Select');
    return;
  }
  const stateCode = row.stateCode || row.strstatecode || '';
  if (state) state.value = stateCode;
  const filled = await populteCityDropDown(await citiesOfState(stateCode), cityId);
  if (filled === true) {
    if (city) city.value = row.cityCd || row.strcitycode || '';
  } else {
    if (pin) pin.value = '';
    appendOption(city, '', 'Select');
  }
}

/** The address-lookup members of the project common module. */
export const pinCodeLookupsJS = {
  labelCheckCss,
  getCityList,
  commonCityDisplay,
  populteCityDropDown,
  pinCodeChange,
};
