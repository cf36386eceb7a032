/**
 * The device's pin-code lookups: the cities of a state and the place of a pin code from the directory
 * `qmr_pincode_m`.
 */
import type { PinCodeStore } from './recordStores.ts';
import { appendOption, populteCityDropDown } from './pinCodeFields.ts';
import { citiesOfState, findPinCodeRow } from './pinDirectory.ts';
import { storeEnvironment } from './storeContext.ts';

/** The device's pin-code store. */
export const devicePinCodeStore: PinCodeStore = {
  answerServesTickedMembers: false,
  // A failed directory read reaches this as an empty list, so the drop-down then gains only its
  // "Select City" entry.
  async cityDisplay(address, _mark, cityId) {
    await populteCityDropDown(await citiesOfState(address.stateCode || address.strstatecode || ''), cityId);
  },
  async pinCodeChange(pinCode, { pin, state, city, cityId }) {
    // An undefined row means either an unknown pin code or a failed read; both end in the same
    // alert and a cleared pin field.
    const row = await findPinCodeRow(pinCode);
    if (!row) {
      storeEnvironment().page.nativeAlert('Pincode does not exist!');
      if (pin) pin.value = '';
      appendOption(city, '', 'Select');
      return;
    }
    const stateCode = row.stateCode || row.strstatecode || '';
    if (state) state.value = stateCode;
    // The options have to be in place before the city is chosen, because a select only takes a
    // value that one of its options carries.
    const filled = await populteCityDropDown(await citiesOfState(stateCode), cityId);
    if (filled === true) {
      if (city) city.value = row.cityCd || row.strcitycode || '';
    } else {
      if (pin) pin.value = '';
      appendOption(city, '', 'Select');
    }
  },
  async gstStateCode(pinCode) {
    const row = await findPinCodeRow(pinCode);
    // A row with an empty GST state code gives undefined, just as a missing row does.
    return row && row.strgststatecode ? { gstStateCode: row.strgststatecode } : undefined;
  },
};
