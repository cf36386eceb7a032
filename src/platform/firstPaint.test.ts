import { afterEach, describe, expect, it, vi } from 'vitest';
import { afterNextPaint } from './firstPaint.ts';

describe('afterNextPaint', () => {
  afterEach(() => {
    vi.unstubAllGlobals();
    vi.useRealTimers();
  });

  it('resolves in a task after the next animation frame, or after a short wait when no frame comes', async () => {
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    const frames: (() => void)[] = [];
    vi.stubGlobal('requestAnimationFrame', (callback: () => void) => frames.push(callback));
    const settled = (promise: Promise<void>) => {
      let done = false;
      void promise.then(() => (done = true));
      return () => done;
    };

    const painted = settled(afterNextPaint());
    await vi.advanceTimersByTimeAsync(50);
    expect(painted()).toBe(false);
    frames.shift()!();
    expect(painted()).toBe(false);
    await vi.advanceTimersByTimeAsync(0);
    expect(painted()).toBe(true);

    // A hidden page draws no frame: the work goes on after the wait.
    const hidden = settled(afterNextPaint());
    await vi.advanceTimersByTimeAsync(99);
    expect(hidden()).toBe(false);
    await vi.advanceTimersByTimeAsync(1);
    expect(hidden()).toBe(true);
  });
});
