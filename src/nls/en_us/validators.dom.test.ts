// @vitest-environment happy-dom
import { afterEach, describe, expect, it, vi } from 'vitest';
import { calculateAgeOfLead } from './validators.ts';

describe('lead age check on the page', () => {
  // The faked clock and the drawn inputs are global to the page, so both are undone after each
  // test.
  afterEach(() => {
    vi.useRealTimers();
    document.body.replaceChildren();
  });

  // Only `Date` is faked, leaving real timers running; local noon on 10 January 2026 is the
  // current time. The age starts at 40, so an untouched field can be told from a written one.
  function drawLeadFields() {
    document.body.innerHTML = '<input id="txtDobCustomer" readonly><input id="txtAgeCustomer" value="40">';
    vi.useFakeTimers({ toFake: ['Date'] });
    vi.setSystemTime(new Date(2026, 0, 10, 12));
  }

  it('writes the age into txtAgeCustomer', () => {
    drawLeadFields();
    expect(calculateAgeOfLead('15/07/2000')).toBeUndefined();
    expect((document.getElementById('txtAgeCustomer') as HTMLInputElement).value).toBe('25');
  });

  // Born 10 December 2008 gives 17.
  it('keeps the age and focuses txtDobCustomer when out of range', () => {
    drawLeadFields();
    expect(calculateAgeOfLead('10/12/2008')?.message).toBe('Please enter age between 18 to 99');
    expect((document.getElementById('txtAgeCustomer') as HTMLInputElement).value).toBe('40');
    expect(document.activeElement?.id).toBe('txtDobCustomer');
  });
});
