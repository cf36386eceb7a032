// @vitest-environment happy-dom
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { bindFakeAppContext } from '@/appContext.fixture.ts';
import type { DeviceDatabase } from '@/platform/deviceDatabase.ts';
import { deviceAndRegions, NEWER_FRAME_REGIONS } from './deviceAndRegions.ts';

/**
 * The app model of the running test: a new object for each test, given to the fake context as its
 * fields, so a test can preset or read what the functions under test get and set.
 */
let model: Record<string, unknown>;
/**
 * Made once for all tests. The loadOldRegions mock writes "Health" into the current model, so a
 * changed productType shows that the older frame was asked for.
 */
const links = {
  redirect: vi.fn(),
  showLoader: vi.fn(),
  loadAndExecute: vi.fn(),
  loadOldRegions: vi.fn(() => (model.productType = 'Health')),
  openDeviceDatabase: vi.fn(() => ({ name: 'corvane.db' })),
  hasSqlEngine: vi.fn(() => true),
  connectionType: vi.fn(() => 'wifi'),
};

beforeEach(() => {
  // The preset key lets the landing-link tests see that urlParameters is removed.
  model = { urlParameters: 'x' };
  // mockClear forgets the recorded calls but keeps the implementations, so call counts start at
  // zero while connectionType still answers "wifi".
  for (const fn of Object.values(links)) fn.mockClear();
  bindFakeAppContext({
    fields: model,
    navigation: {
      redirect: links.redirect,
      loadAndExecute: links.loadAndExecute,
      loadOldRegions: links.loadOldRegions,
    },
    page: { showLoader: links.showLoader },
    database: {
      open: links.openDeviceDatabase as unknown as () => DeviceDatabase,
      hasSqlEngine: links.hasSqlEngine,
    },
    network: { isOnline: () => true, connectionType: links.connectionType },
  });
});
afterEach(() => vi.unstubAllGlobals());

function runningOn(userAgent: string, protocol: string): void {
  // Both globals are replaced by bare objects holding just the given values, until afterEach puts
  // the real ones back.
  vi.stubGlobal('navigator', { userAgent, onLine: true });
  vi.stubGlobal('location', { protocol });
}

describe('run mode and the device database', () => {
  const android = 'Mozilla/5.0 (Linux; Android 13) Mobile Safari/537.36';
  // Neither half is enough alone: a desktop browser on file: and Android on http: both give "Web".
  // Android on file: gives "Tab" and a database handle.
  it.each([
    ['Mozilla/5.0 (X11; Linux x86_64) Chrome/120', 'file:', 'Web', null],
    [android, 'http:', 'Web', null],
    [android, 'file:', 'Tab', { name: 'corvane.db' }],
  ])('%s on %s is %s', (ua, protocol, mode, db) => {
    runningOn(ua, protocol);
    // The marker "before" tells a handle that was set to null from one that was not touched.
    const common = { globalDb: 'before' as unknown };
    deviceAndRegions.getDeviceType.call(common);
    expect(model.deviceType).toBe(mode);
    expect(model.globalDb).toEqual(db);
    expect(common.globalDb).toEqual(db);
  });

  it('keeps the handles on the device without the SQL engine', () => {
    runningOn(android, 'file:');
    // Applies to the next call alone; after it the mock answers true again.
    links.hasSqlEngine.mockReturnValueOnce(false);
    const common = { globalDb: 'before' as unknown };
    deviceAndRegions.getDeviceType.call(common);
    // The mode is still decided as "Tab", but the module keeps its old handle and the model does
    // not even gain the key.
    expect([model.deviceType, common.globalDb, 'globalDb' in model]).toEqual(['Tab', 'before', false]);
  });

  it('opens the database without keeping it only on the device', () => {
    model.deviceType = 'Web';
    deviceAndRegions.setGlobalDb();
    expect(links.openDeviceDatabase).not.toHaveBeenCalled();
    model.deviceType = 'Tab';
    // If setGlobalDb stored the handle it opened, this marker would be overwritten.
    model.globalDb = 'kept';
    deviceAndRegions.setGlobalDb();
    expect(links.openDeviceDatabase).toHaveBeenCalledOnce();
    expect(model.globalDb).toBe('kept');
  });
});

describe('connectivity flag', () => {
  it('sets the flag from the connection type and registers the handlers on every call', () => {
    const common: { networkConnection?: boolean } = {};
    const handlers = { onOffline: vi.fn(), onOnline: vi.fn() };
    deviceAndRegions.checkConnection.call(common, handlers);
    expect(common.networkConnection).toBe(true);
    // "none" is not among the online types, so the second call turns the flag from true to false.
    links.connectionType.mockReturnValueOnce('none');
    deviceAndRegions.checkConnection.call(common, handlers);
    expect(common.networkConnection).toBe(false);
    document.dispatchEvent(new Event('offline'));
    // One event gives two runs because each checkConnection call wraps the handler in a new
    // listener; passing the same function twice would register it once. The event does not bubble,
    // so the listeners on window stay silent, otherwise the count would be four.
    expect(handlers.onOffline).toHaveBeenCalledTimes(2);
  });
});

describe('landing-link parameters', () => {
  // With both codes present, each part is matched by name, so their order does not matter. With
  // one code, the value is taken from the first part. With neither, the whole first part becomes
  // prodSequence: "Q123&A205" gives "Q123", and empty text gives an empty string, not a missing
  // field.
  it.each([
    ['chnlCode=AG01&prodCode=P7', { channelCode: 'AG01', prodCode: 'P7' }, false],
    ['prodCode=P7&chnlCode=AG01', { channelCode: 'AG01', prodCode: 'P7' }, false],
    ['prodCode=P7&x=1', { prodCode: 'P7' }, false],
    ['Q123&A205', { prodSequence: 'Q123' }, false],
    ['', { prodSequence: '' }, false],
    ['src=web&chnlCode=AG01', { channelCode: 'web' }, true],
  ])('%j gives %j', (text, record, landing) => {
    expect(deviceAndRegions.getUrlParameters(text)).toEqual(record);
    expect('urlParameters' in model).toBe(false);
    // The redirect belongs to the branch with a channel code and no product code.
    expect(links.redirect.mock.calls.length > 0).toBe(landing);
  });
});

describe('frames', () => {
  it('loads the newer frame each time it is asked', () => {
    deviceAndRegions.loadVrkRegions();
    deviceAndRegions.loadVrkRegions();
    expect(model.productType).toBe('Tavenor');
    // Each recorded call is a module and a command, and the second is compared. Two loads of three
    // regions give six commands in list order, as nothing skips a frame that was already
    // requested.
    expect(links.loadAndExecute.mock.calls.map(([, command]) => command)).toEqual([
      ...NEWER_FRAME_REGIONS.map((r) => r.command),
      ...NEWER_FRAME_REGIONS.map((r) => r.command),
    ]);
  });

  it('restores the older frame only when the newer one is up, leaving unmarked style sheets on', () => {
    document.head.innerHTML = `<link rel="stylesheet" href="a.css"><link rel="stylesheet" href="n.css" data-from="new">`;
    deviceAndRegions.loadSameRegion();
    // With no productType set, the loader is shown and the function returns before it restores
    // anything.
    expect([links.showLoader.mock.calls.length, links.loadOldRegions.mock.calls.length]).toEqual([1, 0]);
    model.productType = 'Tavenor';
    deviceAndRegions.loadSameRegion();
    expect(model.productType).toBe('Health');
    const sheets = [...document.querySelectorAll<HTMLLinkElement>('link')].map((l) => l.disabled);
    // The sheet marked data-from="new" is switched off, and the unmarked one stays on.
    expect(sheets).toEqual([false, true]);
  });

  it('hides the agent chrome only for a customer link', () => {
    // Most elements the function looks for are absent here; it passes over a missing one without
    // failing.
    document.body.innerHTML = `<div id="sideNav"></div><div class="container"><div class="col-md-10"></div></div>`;
    deviceAndRegions.hideForExternalPages();
    // ExternalPages is not set yet, so the function returns before touching the page.
    expect(document.getElementById('sideNav')!.style.display).toBe('');
    model.ExternalPages = true;
    deviceAndRegions.hideForExternalPages();
    expect(document.getElementById('sideNav')!.style.display).toBe('none');
    expect(document.querySelector('.col-md-12')).not.toBeNull();
  });
});
