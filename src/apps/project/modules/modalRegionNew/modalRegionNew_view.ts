/**
 * View `ModalRegion` of `ModalRegionNewApp`, the newer modal host: the shared dialog `commonModal` that the
 * quote, proposal and renewal screens fill; the dialog modules that answer what they put into it declare their
 * events for this host (`defineDialog`).
 */
import { commonJS } from '@/apps/project/projectCommon/commonJS.ts';
import { validationJS } from '@/apps/project/projectCommon/validationJS.ts';
import { hostEvents } from '@/dialogModules.ts';
import type { NewerHostView } from '@/defineDialog.ts';
import { applyMask } from '@/platform/widgets/mask.ts';
import { hideDialog, makeStatic, removeBackdrops } from '@/platform/widgets/modal.ts';
import { CustomForm } from '../customForm/custom-form.ts';
import { aadhaarCheck, letterSpacesonly, PAN_MESSAGE, registerRules } from '../commonTpl/hostRules.ts';
import { setUpChangePasswordForm } from '../commonTpl/account/changePassword.ts';
import { modalRegionNewTemplate } from './templates/modalRegionNew.ts';

/** The newer host's e-mail form: letters, digits, `_`, `-`, `+` and dotted parts, `@`, labels, a 2+ letter end. */
const HOST_EMAIL = /^[\w+-]+(?:\.[\w-]+)*@[A-Za-z0-9-]+(?:\.[A-Za-z0-9]+)*\.[A-Za-z]{2,}$/;

const required = (value: string | null | undefined): boolean => (value ?? '').trim() !== '';

/** The newer host. */
export class ModalRegion extends CustomForm implements NewerHostView {
  override template = modalRegionNewTemplate;
  override templateIsRoot = true;
  /** Row counter of the disease rows that the health-declaration dialogs add. */
  count = 100;

  /** The host's route code, by which its dialogs declare it. */
  readonly code = 'modalRegionNew';
  /** The lead dialog's lead save mode on the device: "I" to insert the lead, "U" to reuse the picked one. */
  insertOrUpdate?: string;

  /** The host's own controls and those of the dialogs declared for it (`defineDialog`). */
  override events = () =>
    hostEvents(this, {
      'click .submitOk': 'closeModal',
      'click #removeCancel': 'closeModal',
      'click #quitPopUp': 'closeModal',
      'keyup #txtEmailId': 'autocompleteData',
    });

  /** Closes the loader, makes the shared dialog's backdrop static, registers the rules and masks dates. */
  override onShow(): void {
    commonJS.closeLoader();
    makeStatic('commonModal');
    registerRules({
      adharNo: {
        check: aadhaarCheck,
        message: 'Please enter 12 digit Aadhar number in the given format XXXXXXXXXXXX',
      },
      panCardNo: { check: validationJS.validatePanNo, message: PAN_MESSAGE },
      diseaseNameRequired: { check: required, message: 'This field is required' },
      occRequired: { check: required, message: 'This field is required' },
      profRequired: { check: required, message: 'This field is required' },
      siRequired: { check: required, message: 'SI is required' },
      auRefcode: { check: validationJS.validateNumber, message: 'Please Enter only digits.' },
      validMobNo: {
        check: validationJS.validateMobileNumber,
        message: 'Please Enter Mobile No. starting with 6/7/8/9',
      },
      letterSpacesonly,
      txtEmailId: { check: (value) => HOST_EMAIL.test(value ?? ''), message: 'Please Enter Valid Email ID' },
    });
    setUpChangePasswordForm(this.el);
    for (const input of document.querySelectorAll<HTMLInputElement>('input.maskDate')) {
      input.placeholder = 'DD/MM/YYYY';
      applyMask(input, '99/99/9999');
    }
  }

  /** Hides the shared dialog, removes leftover backdrops and takes the reset id off its close control. */
  closeModal(): void {
    hideDialog('commonModal');
    removeBackdrops();
    document.querySelector('.closeCommonModal')?.removeAttribute('id');
  }

  /** Offers e-mail completions in `txtEmailId`. */
  autocompleteData(event: Event): void {
    const input = event.target as HTMLInputElement;
    if (!input.list) {
      // the completions of the common domains, as the agent types the part after "@"
      const list = document.createElement('datalist');
      list.id = 'txtEmailIdCompletions';
      input.after(list);
      input.setAttribute('list', list.id);
    }
    const [local = '', domain] = input.value.split('@');
    const list = document.getElementById('txtEmailIdCompletions');
    if (!list) return;
    list.replaceChildren(
      ...(domain === undefined || local === ''
        ? []
        : EMAIL_DOMAINS.filter((d) => d.startsWith(domain)).map((d) =>
            Object.assign(document.createElement('option'), { value: `${local}@${d}` }),
          )),
    );
  }
}

/** The domains the e-mail completions offer. */
const EMAIL_DOMAINS = [
  'gmail.com',
  'yahoo.com',
  'yahoo.co.in',
  'hotmail.com',
  'outlook.com',
  'rediffmail.com',
];
