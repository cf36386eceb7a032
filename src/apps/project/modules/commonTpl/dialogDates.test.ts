// @vitest-environment happy-dom
import { beforeEach, describe, expect, it } from 'vitest';
import { checkDateField } from './dialogDates.ts';

/**
 * Three of the cases below share this text: a year under 1900, a year over 2100 and a year of two
 * digits.
 */
const YEAR = 'Please enter a valid 4 digit year between 1900 and 2100';

describe('leaving a date field of a dialog', () => {
  let input: HTMLInputElement;
  let message: HTMLElement;
  // The message span already stands beside the field, so messageOf finds it and makes none. The
  // markup is rebuilt for each case, so no text or hidden state carries over.
  beforeEach(() => {
    document.body.innerHTML = `<div><label for="d">Date of Diagnosis</label>
      <input id="d" name="d" class="maskDate" /><span class="dateMessage" hidden></span></div>`;
    input = document.getElementById('d') as HTMLInputElement;
    message = document.querySelector('.dateMessage')!;
  });

  it.each([
    ['12-05-2020', 'The date format should be : dd/mm/yyyy'],
    ['31/02/2024', 'Please enter a valid day'],
    ['29/02/2023', 'Please enter a valid day'],
    ['31/04/2024', 'Please enter a valid day'],
    ['15/13/2024', 'Please enter a valid month'],
    ['15/08/1899', YEAR],
    ['15/08/2101', YEAR],
    ['15/08/24', YEAR],
  ])('%j: the field emptied and %j shown after it', (typed, shown) => {
    input.value = typed;
    checkDateField(input);
    expect(input.value).toBe('');
    expect(message.hidden).toBe(false);
    expect(message.textContent).toBe(shown);
  });

  it.each(['29/02/2024', '01/01/1900', '31/12/2100', '15/08/2024'])(
    '%j is kept and the message hidden again',
    (typed) => {
      // A failing date goes first so that the message is really showing. Without it the last check
      // would pass on the fixture's own hidden attribute alone.
      input.value = '31/02/2024';
      checkDateField(input);
      input.value = typed;
      checkDateField(input);
      expect(input.value).toBe(typed);
      expect(message.hidden).toBe(true);
    },
  );

  it.each([
    ['an optional', false, ''],
    ['a required', true, 'This field is required.'],
  ])('%s field left empty is told %j, never the date format', (_case, required, shown) => {
    // The field's value is still empty from the fixture, so only the required flag decides between
    // no message and the required one.
    input.required = required;
    checkDateField(input);
    expect(message.textContent).toBe(shown);
    expect(message.hidden).toBe(shown === '');
  });

  it('finds its message past the form’s own message, and makes one where the dialog has none', () => {
    // This span lacks the class dateMessage. Placed between the field and its message, it makes
    // messageOf walk on past the first sibling.
    const formMessage = Object.assign(document.createElement('span'), { id: 'd-error' });
    input.after(formMessage);
    input.value = '12-05-2020';
    checkDateField(input);
    expect(message.textContent).toBe('The date format should be : dd/mm/yyyy');

    // With no sibling at all, messageOf inserts a new span directly after the field, which is why
    // nextElementSibling reaches it below.
    document.body.innerHTML = '<input id="bare" name="bare" />';
    const bare = document.getElementById('bare') as HTMLInputElement;
    bare.value = '1a/05/2020';
    checkDateField(bare);
    expect(bare.nextElementSibling?.textContent).toBe('Please enter a valid date');
    expect(bare.value).toBe('');
  });
});
