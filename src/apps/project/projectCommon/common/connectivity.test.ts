/*
 * Runs the refresh on a fake clock with an injected online reader, so no real network state or
 * waiting is involved.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { keepConnectivityFresh } from './connectivity.ts';

describe('connectivity flag', () => {
  afterEach(() => vi.useRealTimers());

  it('follows the platform online flag within 5000 ms, both ways', () => {
    vi.useFakeTimers();
    let online = true;
    const common = { networkConnection: false };
    const stop = keepConnectivityFresh(common, () => online);
    expect(common.networkConnection).toBe(true);

    online = false;
    // One millisecond short of the interval the old value must still stand; the next millisecond
    // brings the new one.
    vi.advanceTimersByTime(4999);
    expect(common.networkConnection).toBe(true);
    vi.advanceTimersByTime(1);
    expect(common.networkConnection).toBe(false);

    online = true;
    vi.advanceTimersByTime(5000);
    expect(common.networkConnection).toBe(true);
    stop();
  });
});
