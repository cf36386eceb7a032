// @vitest-environment happy-dom
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { formValidation } from './formValidation';

/**
 * Reassigned before each test and again inside the group test; the helpers below read it on every
 * call, so they query whichever form is current.
 */
let form: HTMLFormElement;
const field = (name: string) => form.querySelector<HTMLInputElement>(`[name="${name}"]`)!;
const message = (name: string) => document.getElementById(`${name}-error`);

// A new form element gets a new validator, because validators are kept per element. The method
// table is shared by the module, so a method registered in one test stays registered in the next.
beforeEach(() => {
  document.body.innerHTML = `<form><input name="pin" id="pin"><input name="email" id="email"><button>Go</button></form>`;
  form = document.querySelector('form')!;
});

describe('form-validation plug-in', () => {
  it('checks a field when it is left with a value, and again on each key once it failed', () => {
    formValidation.addMethod('digitonly', (value) => /^\d{6}$/.test(value), 'Please Enter Valid PinCode ');
    formValidation.validate(form, { rules: { pin: { digitonly: true } } });
    // The listeners sit on the form, so the event must bubble. An empty field that has neither
    // failed nor been submitted is skipped on leaving.
    field('pin').dispatchEvent(new FocusEvent('focusout', { bubbles: true }));
    expect(message('pin')).toBeNull();
    field('pin').value = '4000';
    field('pin').dispatchEvent(new FocusEvent('focusout', { bubbles: true }));
    expect(message('pin')?.textContent).toBe('Please Enter Valid PinCode ');
    field('pin').value = '400001';
    // A key press rechecks this field only because its name is in the failed set; passing then
    // hides the message element but keeps it in the document.
    field('pin').dispatchEvent(new KeyboardEvent('keyup', { bubbles: true }));
    expect(message('pin')?.style.display).toBe('none');
  });

  it('checks a field left for a control the pointer presses once the press has ended, its click first', async () => {
    formValidation.addMethod('digitonly', (value) => /^\d{6}$/.test(value), 'Please Enter Valid PinCode ');
    formValidation.validate(form, { rules: { pin: { digitonly: true } } });
    const button = form.querySelector('button')!;
    const seenAtClick: (string | undefined)[] = [];
    button.addEventListener('click', () => seenAtClick.push(message('pin')?.textContent ?? undefined));
    field('pin').value = '4000';
    document.dispatchEvent(new PointerEvent('pointerdown'));
    // Both conditions for waiting are met: a pointer is held and focus moves to an element.
    // Without the related target the check would run at once.
    field('pin').dispatchEvent(new FocusEvent('focusout', { bubbles: true, relatedTarget: button }));
    expect(message('pin'), 'no message moves the pressed control').toBeNull();
    // The release queues the waiting check in a timer, so the synchronous click below runs before
    // it.
    document.dispatchEvent(new PointerEvent('pointerup'));
    button.click();
    expect(seenAtClick).toEqual([undefined]);
    await new Promise((resolve) => setTimeout(resolve));
    expect(message('pin')?.textContent).toBe('Please Enter Valid PinCode ');
  });

  it('stops a failing submission and hands a passing one to the submit handler', () => {
    const submitted = vi.fn();
    formValidation.validate(form, {
      rules: { email: { required: true, email: true } },
      messages: { email: 'Please Enter Valid Email-ID' },
      submitHandler: submitted,
    });
    const submit = () => {
      // Without cancelable, preventDefault would have no effect and defaultPrevented would stay
      // false.
      const event = new Event('submit', { cancelable: true });
      form.dispatchEvent(event);
      return event.defaultPrevented;
    };
    expect(submit()).toBe(true);
    expect(message('email')?.textContent).toBe('Please Enter Valid Email-ID');
    expect(submitted).not.toHaveBeenCalled();
    field('email').value = 'asha@example.com';
    // A passing submission is prevented too, since the handler replaces the browser's own; only
    // the handler call tells the two outcomes apart.
    expect(submit()).toBe(true);
    expect(submitted).toHaveBeenCalledOnce();
  });

  it('gives the same validator for the same form, and fills parameters into messages', () => {
    const validator = formValidation.validate(form, { rules: { pin: { maxlength: 3 } } });
    // The second call's options are ignored, so the limit of 3 still applies and five characters
    // fail.
    expect(formValidation.validate(form, { rules: {} })).toBe(validator);
    field('pin').value = '12345';
    expect(validator.element(field('pin'))).toBe(false);
    expect(message('pin')?.textContent).toBe('Please enter no more than 3 characters.');
    // The new limit replaces the old one under the same method name: 5 is within 6.
    validator.addRules('pin', { maxlength: 6 });
    expect(validator.valid()).toBe(true);
  });

  it('refuses a rule whose method was never registered', () => {
    const validator = formValidation.validate(form, { rules: { pin: 'noSuchMethod' } });
    // Method names are looked up when a field is checked, so attaching the rule succeeds and the
    // check throws, even on an empty field.
    expect(() => validator.form()).toThrow('Method "noSuchMethod" is not registered');
  });
  it('gives the fields of a group one message under their boxes, shown while any of them fails', () => {
    document.body.innerHTML = `<form><div role="group"><input name="day"><input name="month"><input name="year"></div>
      <input name="pin"></form>`;
    form = document.querySelector('form')!;
    const validator = formValidation.validate(form, {
      rules: { day: { required: true }, month: { required: true }, year: { required: true } },
      groups: { born: 'day month year' },
    });
    const messages = () =>
      [...form.querySelectorAll<HTMLElement>('[id$="-error"]')].filter(
        (shown) => shown.style.display !== 'none',
      );
    expect(validator.form()).toBe(false);
    expect(messages().map((shown) => [shown.id, shown.textContent])).toEqual([
      ['born-error', 'This field is required.'],
    ]);
    expect(messages()[0]?.previousElementSibling?.getAttribute('role')).toBe('group');
    // The failed set shrinks from day, month, year to month, year, then to month, then to nothing;
    // the shared message hides only at that last step.
    for (const [name, shown] of [
      ['day', 1],
      ['year', 1],
      ['month', 0],
    ] as const) {
      field(name).value = '12';
      validator.element(field(name));
      expect(messages(), `${name} filled`).toHaveLength(shown);
    }
  });
});
