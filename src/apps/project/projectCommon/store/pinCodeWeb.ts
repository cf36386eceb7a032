/** The web's pin-code lookups: the city service and the pin-code service. */
import type { PinCodeStore } from './recordStores.ts';
import { appendOption, fieldById, populteCityDropDown, type CityEntry } from './pinCodeFields.ts';
import { storeEnvironment } from './storeContext.ts';
import { callService } from './storeService.ts';

/** The web's pin-code store. */
export const webPinCodeStore: PinCodeStore = {
  answerServesTickedMembers: true,
  async cityDisplay(address, mark, cityId) {
    const { model, page } = storeEnvironment();
    const stateCode = address.stateCode || address.strstatecode || '';
    const outcome = await callService<CityEntry[] | null>('stateCityFetch', { stateCd: stateCode });
    if (!outcome.ok) {
      console.error('city list request failed', outcome.failure.status);
      return;
    }
    // An empty array still counts as an answer: the list gains only "Select City" and no message
    // appears. A null answer goes to the alert below.
    if (Array.isArray(outcome.answer)) {
      model.set('CityList', outcome.answer);
      await populteCityDropDown(outcome.answer, cityId);
      // Only this mark preselects the address's city, and only after the options exist, since a
      // select ignores a value it has no option for. Without a `cityCode`, the empty value falls
      // on "Select City".
      if (mark === 'pincodeChange') {
        const city = fieldById<HTMLSelectElement>(cityId);
        if (city) city.value = address.cityCode ?? '';
      }
      page.closeLoader();
      return;
    }
    appendOption(fieldById<HTMLSelectElement>(cityId), '', 'Select City');
    page.nativeAlert('No Data found');
  },
  async pinCodeChange(pinCode, { pin, state, city }) {
    const outcome = await callService<{ pinCode?: string; stateCode?: string; city?: string }>(
      'pinCodeService',
      { pinCode },
    );
    // A failed request leaves the typed pin code and the other fields as they are; only an answer
    // without a `pinCode` clears the pin field.
    if (!outcome.ok) {
      console.error('pin code request failed', outcome.failure.status);
      return;
    }
    const error = fieldById<HTMLElement>('errdob');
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
  },
  async gstStateCode(pinCode) {
    const outcome = await callService<{ gstStateCode?: string } | null>('pinCodeService', { pinCode });
    // A failed request shows the error and gives undefined, while any answer gives an object.
    if (!outcome.ok) {
      storeEnvironment().page.errorMsgShow(
        { statusText: outcome.failure.statusText ?? '' },
        'An error occurred while Pincode Service',
      );
      return undefined;
    }
    // The object comes back even when the answer is null or lacks the code, so callers have to
    // test `gstStateCode` itself, not just the result.
    return { gstStateCode: outcome.answer?.gstStateCode };
  },
};
