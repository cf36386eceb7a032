// @vitest-environment happy-dom
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { ajaxJS } from '@/ajaxJS.ts';
import { bindFakeAppContext } from '@/appContext.fixture.ts';
import { startFullSync } from '@/apps/project/projectCommon/sync/fullSync.ts';
import { SYNC_NEEDS_PASSWORD } from '@/apps/project/projectCommon/sync/syncMessages.ts';
import { SYNC_NEEDS_NETWORK, SYNC_ON_DEVICE_ONLY, syncAll, syncMonthWiseData } from './headerTools.ts';

vi.mock('@/apps/project/projectCommon/sync/fullSync.ts', () => ({
  startFullSync: vi.fn(async () => ({ ok: true, failed: [], dateCount: 'THREE', kinds: {} })),
}));

/**
 * Without an argument no `data-id` is set, so `dataset.id` reads as undefined and the period check
 * returns first.
 */
function entry(period?: string): HTMLElement {
  const link = document.createElement('a');
  if (period !== undefined) link.dataset.id = period;
  return link;
}

/**
 * `fields` is returned so that a test can read back what the code wrote through `model.set`. The
 * spies sit on a copy of the context, so they see only calls made through the `ports` a test
 * passes on.
 */
function syncContext(deviceType: string, online = true) {
  const fields: Record<string, unknown> = { deviceType, syncMonthData: undefined };
  const context = bindFakeAppContext({ fields });
  const page = { ...context.page, showLoader: vi.fn(), showMessageBox: vi.fn() };
  const ports = { ...context, page, network: { isOnline: () => online, connectionType: () => 'wifi' } };
  return { ports, fields, page };
}

/** The session token a password sign-in leaves; a PIN sign-in leaves none. */
const signedInWith = (how: 'password' | 'pin') =>
  vi.spyOn(ajaxJS, 'getTokenId').mockReturnValue(how === 'password' ? 'tok-1' : '');

describe('month-wise sync from the header', () => {
  beforeEach(() => {
    // Clears the recorded calls but keeps the resolved outcome, so each "not called" check counts
    // its own test alone.
    vi.mocked(startFullSync).mockClear();
    // A password session is the default, so a refusal in the browser and offline cases cannot come
    // from the session check.
    signedInWith('password');
  });

  it('an entry without a period does nothing', async () => {
    const { ports, fields, page } = syncContext('Tab');
    expect(await syncMonthWiseData(entry(), ports)).toBeUndefined();
    expect(page.showLoader).not.toHaveBeenCalled();
    expect(fields.syncMonthData).toBeUndefined();
    expect(startFullSync).not.toHaveBeenCalled();
  });

  // Each row fails one check only: the browser row is online, and the offline row is a device,
  // which gets past the browser check to the network one.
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
    // This shows that the period went from `data-id` into the model; the 'THREE' in the outcome
    // below comes from the mock instead.
    expect(fields.syncMonthData).toBe('THREE');
    expect(page.showLoader).toHaveBeenCalled();
    expect(outcome).toMatchObject({ ok: true, dateCount: 'THREE' });
  });

  it('in a PIN session keeps the period list closed, says a password sign-in is needed and starts nothing', async () => {
    const { ports, fields, page } = syncContext('Tab');
    // The page has no `#syncAll` button; `setOpen` then skips `aria-expanded` and changes the
    // list's style alone.
    document.body.innerHTML = '<ul class="subSync" style="display: none"></ul>';
    const list = document.querySelector<HTMLElement>('.subSync')!;
    // Opening the list once with a password session proves the markup works, so the later 'none'
    // is due to the PIN session.
    syncAll(ports);
    expect(list.style.display).toBe('');
    // Hiding by style is enough to close the menu, because `isOpen` reads the style and keeps no
    // state of its own.
    list.style.display = 'none';
    signedInWith('pin');
    syncAll(ports);
    expect(list.style.display).toBe('none');
    expect(page.showMessageBox).toHaveBeenCalledWith(SYNC_NEEDS_PASSWORD);
    expect(await syncMonthWiseData(entry('THREE'), ports)).toBeUndefined();
    expect(fields.syncMonthData).toBeUndefined();
    expect(startFullSync).not.toHaveBeenCalled();
  });
});
