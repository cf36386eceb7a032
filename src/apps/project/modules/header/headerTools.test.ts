// @vitest-environment happy-dom
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { bindFakeAppContext } from '@/appContext.fixture.ts';
import { startFullSync } from '@/apps/project/projectCommon/sync/fullSync.ts';
import { SYNC_NEEDS_NETWORK, SYNC_ON_DEVICE_ONLY, syncMonthWiseData } from './headerTools.ts';

vi.mock('@/apps/project/projectCommon/sync/fullSync.ts', () => ({
  startFullSync: vi.fn(async () => ({ ok: true, failed: [], dateCount: 'THREE', kinds: {} })),
}));

function entry(period?: string): HTMLElement {
  const link = document.createElement('a');
  if (period !== undefined) link.dataset.id = period;
  return link;
}

function syncContext(deviceType: string, online = true) {
  const fields: Record<string, unknown> = { deviceType, syncMonthData: undefined };
  const context = bindFakeAppContext({ fields });
  const page = { ...context.page, showLoader: vi.fn(), showMessageBox: vi.fn() };
  const ports = { ...context, page, network: { isOnline: () => online, connectionType: () => 'wifi' } };
  return { ports, fields, page };
}

describe('month-wise sync from the header', () => {
  beforeEach(() => vi.mocked(startFullSync).mockClear());

  it('an entry without a period does nothing', async () => {
    const { ports, fields, page } = syncContext('Tab');
    expect(await syncMonthWiseData(entry(), ports)).toBeUndefined();
    expect(page.showLoader).not.toHaveBeenCalled();
    expect(fields.syncMonthData).toBeUndefined();
    expect(startFullSync).not.toHaveBeenCalled();
  });

  it.each([
    ['in a browser', 'Web', true, SYNC_ON_DEVICE_ONLY],
    ['on a device without a connection', 'Tab', false, SYNC_NEEDS_NETWORK],
  ])('%s says why no sync runs and starts none', async (_case, mode, online, message) => {
    const { ports, fields, page } = syncContext(mode, online);
    await syncMonthWiseData(entry('THREE'), ports);
    expect(page.showMessageBox).toHaveBeenCalledWith(message);
    expect(fields.syncMonthData).toBeUndefined();
    expect(startFullSync).not.toHaveBeenCalled();
  });

  it('on a device sets the period, shows the loader and gives the outcome of the run it started', async () => {
    const { ports, fields, page } = syncContext('Tab');
    const outcome = await syncMonthWiseData(entry('THREE'), ports);
    expect(fields.syncMonthData).toBe('THREE');
    expect(page.showLoader).toHaveBeenCalled();
    expect(outcome).toMatchObject({ ok: true, dateCount: 'THREE' });
  });
});
