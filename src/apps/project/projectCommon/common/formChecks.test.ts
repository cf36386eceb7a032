// @vitest-environment happy-dom
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { formValidation } from '@/framework/forms/formValidation';
import { validationJS } from '../validationJS.ts';
import { messageJS } from '../messageJS.ts';
import { formChecks } from './formChecks.ts';

/**
 * The defaults are shared by every validator, so a copy is taken before customValidtor changes
 * them and is put back after the last test.
 */
const saved = { ...formValidation.defaults };
beforeAll(() => formChecks.customValidtor());
afterAll(() => formValidation.setDefaults(saved));

function proposerForm(): HTMLFormElement {
  // The mobile group starts with has-error, so the test can see the app's highlight callback
  // remove the class even when the field fails.
  document.body.innerHTML = `<form id="proposer">
      <div class="form-group has-error"><input name="mobile" id="mobile"></div>
      <div class="form-group"><input name="pan" id="pan"></div>
    </form>`;
  return document.getElementById('proposer') as HTMLFormElement;
}

/**
 * Counts only the messages a user would see: a block that is hidden or empty is left out.
 */
const visibleHelpBlocks = (form: HTMLElement) =>
  [...form.querySelectorAll<HTMLElement>('.help-block')].filter(
    (el) => el.style.display !== 'none' && el.textContent,
  );

describe('form-validation plug-in with the app defaults', () => {
  it('shows a failing method message in a help-block and never marks the form group', () => {
    formValidation.addMethod(
      'validMobNo',
      (value) => validationJS.validateMobileNumber(value),
      messageJS.enterValidMobile,
    );
    const form = proposerForm();
    const validator = formValidation.validate(form, {
      rules: { mobile: { required: true, validMobNo: true }, pan: 'panCardNo' },
      messages: { mobile: { required: messageJS.enterMobile } },
    });
    // Registered after the validator was built with a rule of this name, but before the first
    // form() call.
    formValidation.addMethod(
      'panCardNo',
      (value) => validationJS.validatePanNo(value),
      messageJS.enterValidPanCard,
    );
    // The mobile box is still empty, so the required rule fails first and its own message from the
    // messages option is shown.
    expect(validator.form()).toBe(false);
    expect(document.getElementById('mobile-error')?.className).toBe('help-block');
    expect(document.getElementById('mobile-error')?.textContent).toBe('Please enter Mobile No.');
    expect(document.querySelectorAll('.has-error')).toHaveLength(0);

    // Ten digits, but starting with 5: required now passes and validMobNo fails, so the text in
    // the same error element changes.
    (document.getElementById('mobile') as HTMLInputElement).value = '5123456789';
    expect(validator.form()).toBe(false);
    expect(document.getElementById('mobile-error')?.textContent).toBe(messageJS.enterValidMobile);

    (document.getElementById('mobile') as HTMLInputElement).value = '9123456789';
    expect(validator.form()).toBe(true);
    expect(visibleHelpBlocks(form)).toHaveLength(0);
  });

  it('runs registered methods on empty fields and lets the last registration of a name win', () => {
    const form = proposerForm();
    formValidation.addMethod('adharNo', (value) => validationJS.validateAdharNo(value), 'grouped');
    const validator = formValidation.validate(form, { rules: { pan: { adharNo: true } } });
    // The field has no required rule, yet the check fails: a method added through addMethod also
    // runs on an empty value, unlike the built-in minlength in the next test.
    expect(validator.form()).toBe(false);
    const replaced = formValidation.addMethod(
      'adharNo',
      (value) => validationJS.validateAdharWithoutSpace(value),
      'plain',
    );
    // addMethod returns the method it replaced, here the one registered first.
    expect(replaced?.message).toBe('grouped');
    (document.getElementById('pan') as HTMLInputElement).value = '123456789012';
    // The validator was built before the replacement and is not rebuilt; the rule refers to the
    // method by name.
    expect(validator.form()).toBe(true);
    expect(formValidation.method('adharNo')?.message).toBe('plain');
  });

  it('lets an empty optional field pass its own built-in methods', () => {
    const form = proposerForm();
    const validator = formValidation.validate(form, { rules: { pan: { minlength: 10 } } });
    // Empty and not required, so minlength is not held against it; "ABC" with 3 of 10 characters
    // then fails.
    expect(validator.form()).toBe(true);
    (document.getElementById('pan') as HTMLInputElement).value = 'ABC';
    expect(validator.form()).toBe(false);
    expect(document.getElementById('pan-error')?.textContent).toBe('Please enter at least 10 characters.');
  });
});

describe('family composition', () => {
  const family = (...names: string[]) => names.map((memberName) => ({ memberName }));
  // A lone parent fails because the partner is missing, and both parents with "self" fail because
  // the list has three names, not two. Both pairs together make four names and fail the same way.
  // An empty list has no parent to object to and passes. Names are lowercased before comparing, so
  // "motherInLaw" matches.
  it.each([
    [['self', 'spouse', 'son', 'daughter'], true],
    [['mother', 'father'], true],
    [['fatherInLaw', 'motherInLaw'], true],
    [['mother'], false],
    [['father'], false],
    [['mother', 'father', 'self'], false],
    [['mother', 'father', 'motherInLaw', 'fatherInLaw'], false],
    [[], true],
  ])('%j gives %s', (names, answer) => {
    expect(formChecks.validateFamilyData(family(...names))).toBe(answer);
  });
});

describe('key filters and name check', () => {
  // The codes are 97, 90, 53, 32 and 39; only 65 to 90 and 97 to 122 count as letters.
  it.each([
    ['a', true],
    ['Z', true],
    ['5', false],
    [' ', false],
    ["'", false],
  ])('validateOnlyChar(%j) is %s', (key, answer) => {
    expect(formChecks.validateOnlyChar({ which: key.charCodeAt(0) })).toBe(answer);
  });

  // Three spaces are trimmed to an empty string, which fails because at least one character is
  // needed.
  it.each([
    ['Asha Rao', true],
    ['   ', false],
    ["D'Souza", false],
    ['Asha2', false],
  ])('isValidName(%j) is %s', (name, answer) => {
    expect(formChecks.isValidName(name)).toBe(answer);
  });
});

describe('error marking', () => {
  it('marks every field and shows a line per message in the panel', () => {
    document.body.innerHTML = `<span id="aGlyphicon" class="display-none"></span><input id="a"><input id="b"><input id="c">
      <div id="panel-main" style="display:none"><p id="panel"></p></div>`;
    // Three fields but two messages: the third field is still marked, and it adds no line to the
    // panel. Only the first field has an icon, and the others are marked without one.
    formChecks.validate(['First wrong', '<Second>'], ['a', 'b', 'c'], 'panel');
    expect([...document.querySelectorAll('.errorClass')].map((el) => el.id)).toEqual(['a', 'b', 'c']);
    expect(document.getElementById('aGlyphicon')?.classList.contains('display-none')).toBe(false);
    // The angle brackets are escaped before the markup is set, so the message appears as text and
    // creates no element.
    expect(document.getElementById('panel')?.innerHTML).toBe('First wrong<br>&lt;Second&gt;<br>');
    expect(document.getElementById('panel-main')?.style.display).toBe('block');
  });
});

describe('vehicle registration boxes', () => {
  it('takes a letter after two digits in box 2 and refuses a third digit with its message', () => {
    document.body.innerHTML = `<input id="regNo1" class="regNo"><input id="regNo2" class="regNo"><input id="regNo3" class="regNo">
      <input id="regNo4" class="regNo"><div id="regNo-error" class="hide"></div>`;
    formChecks.vehicleRegisFunction();
    const box2 = document.getElementById('regNo2') as HTMLInputElement;
    const press = (key: string) => {
      // The event must be cancelable, or preventDefault would have no effect and defaultPrevented
      // would stay false.
      const event = new KeyboardEvent('keypress', { key, cancelable: true });
      // The filter reads which before keyCode, and the event's constructor options do not set it
      // from key, so it is defined by hand.
      Object.defineProperty(event, 'which', { value: key.charCodeAt(0) });
      box2.dispatchEvent(event);
      return event.defaultPrevented;
    };
    box2.value = '12';
    // Dispatching the event does not type the character, so the box still holds "12" for the next
    // key.
    expect(press('A')).toBe(false);
    expect(press('3')).toBe(true);
    expect(document.getElementById('regNo-error')?.textContent).toBe(
      'For 2nd Field first two characters are numeric and third character is alphabetic',
    );
    box2.value = '12A';
    // With three characters the two-digit rule no longer applies and the digits-only filter does,
    // so "B" with code 66 is refused.
    expect(press('B')).toBe(true);
  });
});
