// @vitest-environment happy-dom
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { trustedMarkup } from '@/framework/index.ts';
import { alertBoxJS } from './alertBoxJS.ts';

/**
 * Looked up afresh on each call, and by selector so that two boxes sharing the id would both be
 * counted.
 */
const toasts = () => document.querySelectorAll('#alertBox');
const message = () => document.getElementById('alertMessage');

describe('toast alert', () => {
  // The fake clock has to be in place before `start` sets its lifetime timer. The body is emptied
  // because several tests end with their toast still up.
  beforeEach(() => {
    vi.useFakeTimers();
    document.body.innerHTML = '';
  });
  afterEach(() => vi.useRealTimers());

  it('shows the default text with the information icon when given no message', () => {
    alertBoxJS.start();
    expect(message()!.textContent).toBe('Information inserted Successfully.');
    expect(document.getElementById('alertType')!.className).toContain('alert-info-icon');
  });

  it('shows a message as text and "Error" with the error icon', () => {
    alertBoxJS.start('<b>File size Exceeding 5 MB</b>', 'Error');
    // Reading the tags back literally shows that the message was set as text and not parsed.
    expect(message()!.textContent).toBe('<b>File size Exceeding 5 MB</b>');
    expect(message()!.querySelector('b')).toBeNull();
    expect(document.getElementById('alertType')!.className).toContain('alert-error-icon');
  });

  it('takes the app own markup through its markup entry', () => {
    alertBoxJS.startMarkup(trustedMarkup('Please attach <b>a file</b>.'));
    expect(message()!.querySelector('b')!.textContent).toBe('a file');
  });

  it('removes itself 6000 ms after it was shown, with a 600 ms fade', () => {
    alertBoxJS.start('Please attach a file.', 'Error');
    // The lifetime timer fires at 6000 ms and only then starts the fade, so the box is still
    // present with opacity 0 and leaves at 6600 ms.
    vi.advanceTimersByTime(5999);
    expect(toasts()).toHaveLength(1);
    vi.advanceTimersByTime(1);
    expect((toasts()[0] as HTMLElement).style.opacity).toBe('0');
    vi.advanceTimersByTime(600);
    expect(toasts()).toHaveLength(0);
  });

  it('replaces an earlier toast at once, and the newer one keeps its own six seconds', () => {
    alertBoxJS.start('first');
    vi.advanceTimersByTime(3000);
    alertBoxJS.start('second');
    expect(toasts()).toHaveLength(1);
    expect(message()!.textContent).toBe('second');
    vi.advanceTimersByTime(3600); // the first toast's timer fires here and must leave the second alone
    expect(toasts()).toHaveLength(1);
    // The second toast began at 3000 ms, so its timer is due at 9000. The clock stands at 6600
    // here; 2400 more reaches that timer and 600 completes the fade.
    vi.advanceTimersByTime(2400 + 600);
    expect(toasts()).toHaveLength(0);
  });

  it('goes with a 300 ms fade when its close mark is clicked', () => {
    alertBoxJS.start('closing');
    // The click starts the fade at once, so the box goes at 300 ms, long before its lifetime timer
    // is due.
    document.getElementById('btnClose')!.click();
    vi.advanceTimersByTime(299);
    expect(toasts()).toHaveLength(1);
    vi.advanceTimersByTime(1);
    expect(toasts()).toHaveLength(0);
  });
});
