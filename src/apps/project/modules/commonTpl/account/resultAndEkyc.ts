/**
 * Two small answers of the older host: the result dialog's OK (`displayResultmodal`) and the digits-only
 * filter of the e-KYC form's mobile number.
 */
import { appContext } from '@/appContext.ts';
import { hideDialog } from '@/platform/widgets/modal.ts';
import { defineDialog } from '@/defineDialog.ts';

/**
 * OK of the result dialog: the dialog closes and the lead's details screen is asked for (the proposal's basic
 * details when the quote came from a proposal).
 */
export function redirectToLeadDetails(): void {
  const { model, navigation } = appContext();
  hideDialog('displayResultmodal');
  navigation.redirect(model.get('callFrom') === 'PROPOSAL' ? 'basicDetails' : 'leadDetails');
}

/** Keeps only the digits 0 to 9 of the e-KYC mobile number, in their order, as the agent types. */
export function validatePincodeEkc(event: Event): void {
  const input = event.target as HTMLInputElement;
  const digits = input.value.replace(/[^0-9]/g, '');
  if (digits !== input.value) input.value = digits;
}

defineDialog({
  name: 'resultAndEkyc',
  host: 'modalRegion',
  events: {
    'click #btnok': () => redirectToLeadDetails(),
    'input #txtEkycMobileNo': (_host, event) => validatePincodeEkc(event),
  },
});
