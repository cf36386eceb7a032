/*
 * Checks the validator methods of the lead forms in two ways. The tables run single tests taken
 * straight from `leadFormMethods`, without touching the registry, so their order does not matter.
 * The last case goes through `formValidation` instead, whose registry is shared by the whole page,
 * and shows that registering one form changes what another form's rule accepts.
 */
import { describe, expect, it } from 'vitest';
import { formValidation } from '@/framework/forms/formValidation.ts';
import { leadFormMethods, registerLeadFormMethods, type LeadForm } from './leadFormMethods.ts';

/** Whether a value passes a form's method of that name. */
function passes(form: LeadForm, name: string, value: string): boolean {
  const method = leadFormMethods(form).find((candidate) => candidate.name === name);
  // A name the form does not register fails loudly here; otherwise a misspelt name could not be
  // told from a refused value.
  if (!method) throw new Error(`${form} registers no ${name}`);
  return method.test(value);
}

describe('lead form validation methods', () => {
  // An empty value passes most methods, which leaves the refusal to `required`; `email_validate`
  // and `indianmobileno_validate` refuse it themselves. `tenDigit_validate` checks only for a
  // length of at least ten, so ten letters and eleven digits both pass.
  it.each([
    ['email_validate', '', false],
    ['email_validate', 'ana.r@mail.co', true],
    ['email_validate', 'ana@mail.c', false],
    ['email_validate', 'ana.b+x@mail.com', false],
    ['email_validate', 'ana@my-mail.sub-x.com', false],
    ['email_validate', ' ana@mail.com', false],
    ['email_validate_optional', '', true],
    ['name_validate', '', true],
    ['name_validate', 'Ana Rao', true],
    ['letterSpacesonly', 'Ana Rao', false],
    ['letterSpacesonly', "D'Souza", true],
    ['letterSpacesonly', '', true],
    ['number_validate', '', true],
    ['number_validate', '12.5', false],
    ['tenDigit_validate', 'abcdefghij', true],
    ['tenDigit_validate', '123456789', false],
    ['tenDigit_validate', '12345678901', true],
    ['password_validate', 'Abcdefg1', false],
    ['password_validate', 'Abcdefg1!', true],
    ['noCommaAddress', '12, Main Road', false],
    ['noCommaAddress', "#4/2-B St. John's", true],
    ['indianmobileno_validate', '6123456789', true],
    ['indianmobileno_validate', '5123456789', false],
    ['indianmobileno_validate', ' 6123456789', false],
    ['indianmobileno_validate', '', false],
    ['indianmobileno_validate_optional', '', true],
  ])('the web profile: %s of %j passes %s', (name, value, expected) => {
    expect(passes('webProfile', name, value)).toBe(expected);
  });

  // The activity form takes mobile numbers from 7 up, so the 6 that the profile accepts is refused
  // here. The time pattern wants exactly four digits with the first from 0 to 6: 6959 passes, 7000
  // and 093 do not.
  it.each([
    ['indianmobileno_validate', '6123456789', false],
    ['indianmobileno_validate', '7123456789', true],
    ['indianmobileno_validate_optional', '6123456789', false],
    ['time_validate', '0930', true],
    ['time_validate', '6959', true],
    ['time_validate', '7000', false],
    ['time_validate', '093', false],
    ['time_validate', '09', false],
  ])('the web activity form: %s of %j passes %s', (name, value, expected) => {
    expect(passes('webActivity', name, value)).toBe(expected);
  });

  it('gives each form its set: no address rule on the activity form, no time rule on the profiles', () => {
    const names = (form: LeadForm) => leadFormMethods(form).map((method) => method.name);
    expect(names('webActivity')).not.toContain('noCommaAddress');
    expect(names('deviceProfile')).not.toContain('time_validate');
    // Compares the order of the names as well as the names themselves.
    expect(names('deviceProfile')).toEqual(names('webProfile'));
  });

  it('the last registration wins: a profile refuses a 6 after the activity form registered, until it registers again', () => {
    registerLeadFormMethods('webProfile');
    // Looks the method up again on each call; a method held from before would keep the earlier
    // pattern and miss the replacement.
    const check = () =>
      formValidation.method('indianmobileno_validate')!.method('6123456789', {} as never, true);
    expect(check()).toBe(true);
    registerLeadFormMethods('webActivity');
    expect(check()).toBe(false);
    expect(formValidation.method('indianmobileno_validate')!.message).toBe(
      'Please Enter Valid Mobile Number',
    );
    // Registering again restores the 6 to 9 pattern, which is why a form has to register its set
    // each time it is shown.
    registerLeadFormMethods('webProfile');
    expect(check()).toBe(true);
  });
});
