// @vitest-environment happy-dom
import { afterEach, describe, expect, it, vi } from 'vitest';
import { afterNextPaint } from './firstPaint.ts';

describe('afterNextPaint', () => {
  afterEach(() => {
    vi.unstubAllGlobals();
    vi.useRealTimers();
  });

  it('resolves in a task after the next animation frame, or after a short wait when no frame comes', async () => {
    // Only the timeouts are faked; frames come from the stub below, which holds each callback
    // until the test calls it.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    const frames: (() => void)[] = [];
    vi.stubGlobal('requestAnimationFrame', (callback: () => void) => frames.push(callback));
    // Turns a promise into a synchronous check. The flag is set in a microtask, so the timers are
    // advanced with the awaited variant before a true is expected.
    const settled = (promise: Promise<void>) => {
      let done = false;
      void promise.then(() => (done = true));
      return () => done;
    };

    const painted = settled(afterNextPaint());
    await vi.advanceTimersByTimeAsync(50);
    expect(painted()).toBe(false);
    // Running the frame only queues a zero-delay timeout, so the promise stays pending until the
    // timers advance by 0.
    frames.shift()!();
    expect(painted()).toBe(false);
    await vi.advanceTimersByTimeAsync(0);
    expect(painted()).toBe(true);

    // A hidden page draws no frame: the work goes on after the wait.
    const hidden = settled(afterNextPaint());
    // This frame is never run, so only the 100 ms fallback can resolve: still pending at 99, done
    // at 100.
    await vi.advanceTimersByTimeAsync(99);
    expect(hidden()).toBe(false);
    await vi.advanceTimersByTimeAsync(1);
    expect(hidden()).toBe(true);
  });
});

describe('afterAgentEngages', () => {
  afterEach(() => vi.useRealTimers());

  it('runs once the page has painted and the agent has moved, pressed, typed or filled in, not on a focus', async () => {
    // Engagement is module state that never goes back to false, so the test loads a fresh copy.
    vi.resetModules();
    const { afterAgentEngages } = await import('./firstPaint.ts');
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    const warmed = vi.fn();
    afterAgentEngages(warmed);
    // A screen may give the focus by itself: no sign of the agent.
    document.body.dispatchEvent(new FocusEvent('focusin', { bubbles: true }));
    await vi.advanceTimersByTimeAsync(5000);
    expect(warmed).not.toHaveBeenCalled();

    document.body.dispatchEvent(new Event('input', { bubbles: true }));
    // Covers the longest paint wait, 2000 ms, plus the zero-delay task after it.
    await vi.advanceTimersByTimeAsync(2100);
    expect(warmed).toHaveBeenCalledTimes(1);
    // The first sign removed the listeners and emptied the queue, so a second one runs nothing
    // again.
    document.body.dispatchEvent(new KeyboardEvent('keydown', { bubbles: true }));
    await vi.advanceTimersByTimeAsync(2100);
    expect(warmed).toHaveBeenCalledTimes(1);

    // Once the agent is at the page, later work waits only for the paint.
    const later = vi.fn();
    afterAgentEngages(later);
    await vi.advanceTimersByTimeAsync(2100);
    expect(later).toHaveBeenCalledTimes(1);
  });
});
