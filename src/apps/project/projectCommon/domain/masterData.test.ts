// @vitest-environment happy-dom
import { beforeEach, describe, expect, it } from 'vitest';
import { useTestDeviceDatabase } from '@devicedb/testing.fixture.ts';
import { openCorvaneDb } from '@/apps/project/projectCommon/store/corvaneDB.ts';
import { fakeApp, type FakeApp } from './fakePorts.fixture.ts';
import {
  chkIECache,
  fetchData,
  getFieldFromWithWhere,
  getFieldFromWithWhereAllData,
  getMasterDataFromService,
  masterData,
  saveMasterData,
} from './masterData.ts';

/**
 * `getMasterDataFromService` resolves before the work it defers with `setTimeout(..., 0)`. This 5
 * ms wait lets the list refill and the discount request finish before a test asserts on them.
 */
const tick = () => new Promise((r) => setTimeout(r, 5));
let app: FakeApp;

beforeEach(() => {
  app = fakeApp();
  // The product list starts with an old item so that a refill can be seen to empty it; the
  // occupation list starts empty.
  document.body.innerHTML = '<ul id="productDropDown"><li>old</li></ul><ul id="occpDropDown"></ul>';
});

describe('master-data fetch', () => {
  it('replaces the whole record, fills the create-lead lists and asks for the employee discount', async () => {
    // `tavenorSiList` is absent from the answer below, so the equality check on `master` fails if
    // the new record is merged into the old one instead of replacing it.
    app.master = { docs: [], tavenorSiList: [500000] };
    app.model.set('userInfoDetails', { agentId: 'HI1001' });
    app.answer('/common/masterdata/', {
      ok: true,
      answer: { qmr_occupation_risk_class_m: [{ key: 'O1', value: '<i>Doctor</i>' }] },
    });
    app.answer('/login/fetchEmpDiscount', { ok: true, answer: { empDiscountFlag: 'Y' } });
    const record = await getMasterDataFromService();
    expect(record).toBeDefined();
    // Checked before the tick because `master` is set before the promise resolves; the lists and
    // the discount flag come later.
    expect(app.master).toEqual({ qmr_occupation_risk_class_m: [{ key: 'O1', value: '<i>Doctor</i>' }] });
    await tick();
    // The answer has no `qmr_product_m`, so `fillList` receives undefined, removes the old item
    // and adds none.
    expect(document.getElementById('productDropDown')!.children).toHaveLength(0);
    const occupation = document.querySelector('#occpDropDown li a')!;
    // The value is written through `textContent`, so its tags stay as literal characters; parsed
    // as HTML, the text would read just "Doctor".
    expect(occupation.textContent).toBe('<i>Doctor</i>');
    expect(occupation.hasAttribute('key')).toBe(false);
    expect(app.requests.map((r) => r.partialURL)).toEqual(['/common/masterdata/', '/login/fetchEmpDiscount']);
    expect(app.model.get('isEmployee')).toBe('Y');
  });

  it('sends no discount request without a signed-in agent and keeps master on failure', async () => {
    app.answer('/common/masterdata/', { ok: true, answer: { qmr_product_m: [] } });
    await getMasterDataFromService();
    await tick();
    expect(app.requests).toHaveLength(1);
    app.master = { kept: [] };
    app.answer('/common/masterdata/', { ok: false, failure: { status: 500, statusText: 'error' } });
    // A failed fetch resolves with no value rather than rejecting, and returns before
    // `setAppMaster`, so the earlier record stays.
    await expect(getMasterDataFromService()).resolves.toBeUndefined();
    expect(app.master).toEqual({ kept: [] });
  });

  it('refreshes the device copy after an online fetch on the device', async () => {
    app.mode = 'Tab';
    app.answer('/common/masterdata/', {
      ok: true,
      answer: { qmr_product_m: [{ key: 'CL', value: 'Corlith' }] },
    });
    await masterData();
    // The delete must come before the insert: that order leaves exactly one row, the new one.
    expect(app.statements.map((s) => s.sql)).toEqual([
      'DELETE FROM qmr_master_data',
      'INSERT INTO qmr_master_data (data, version) VALUES (?, ?)',
    ]);
    // The whole record is stored as one JSON text, and the version as the text '0', not a number.
    expect(app.statements[1].params).toEqual([
      JSON.stringify({ qmr_product_m: [{ key: 'CL', value: 'Corlith' }] }),
      '0',
    ]);
  });

  it('alerts and keeps the record when the device is offline with no copy', async () => {
    app.mode = 'Tab';
    app.online = false;
    app.master = { kept: [] };
    await masterData();
    expect(app.log).toContain('alert:Failed to fetch master data');
    expect(app.master).toEqual({ kept: [] });
    // Still offline, but now a row exists: its JSON text is parsed and replaces the kept record.
    app.rows('qmr_master_data', [{ data: '{"qmr_state_m":[]}' }]);
    await masterData();
    expect(app.master).toEqual({ qmr_state_m: [] });
  });
});

describe('small master helpers', () => {
  it('builds options with the later value of a repeated key', () => {
    // M is written twice and B overwrites A, while the number 2 becomes the text '2'.
    expect(
      fetchData([
        { key: 'M', val: 'A' },
        { key: 'M', val: 'B' },
        { key: 'F', val: 2 },
      ]),
    ).toEqual({ M: 'B', F: '2' });
    expect(fetchData(undefined)).toEqual({});
  });

  it('writes nothing to local storage outside Internet Explorer', () => {
    localStorage.clear();
    // The user agent is passed in so the result does not depend on the test browser; it has
    // neither MSIE nor Trident/7., so the function returns before it reads or writes storage.
    chkIECache('7', 'Mozilla/5.0 Chrome/120');
    expect(localStorage.getItem('buildVersion')).toBeNull();
  });
});

describe('device lookups on the shipped database', () => {
  beforeEach(async () => {
    await useTestDeviceDatabase();
    // The outer `beforeEach` has already run, and `app` still holds its fake, so these tests
    // assert on returned rows instead of on `app`.
    fakeApp('Tab', { database: { open: openCorvaneDb, hasSqlEngine: () => true } });
  });

  it('gives the first row, all rows, or null for no match, with bound values', async () => {
    // An empty condition leaves out the WHERE clause; the comma-separated column text is split and
    // trimmed into two names.
    const first = await getFieldFromWithWhere('qmr_pincode_m', 'strpincode, strcity', '', []);
    expect(Object.keys(first!)).toEqual(['strpincode', 'strcity']);
    const kerala = await getFieldFromWithWhereAllData('qmr_pincode_m', ['strcity'], 'strstatecode = ?', [
      'KL',
    ]);
    expect(kerala!.length).toBeGreaterThan(0);
    // The quoted text is bound to the placeholder as one value, so it is compared whole with each
    // pin code and matches none.
    await expect(
      getFieldFromWithWhere('qmr_pincode_m', '*', 'strpincode = ?', ["1' OR '1'='1"]),
    ).resolves.toBeNull();
  });

  it('refuses table and column names outside the app database', async () => {
    await expect(getFieldFromWithWhere('sqlite_master', 'name', '', [])).rejects.toThrow();
    // Column text is split only at commas, so this stays one name, which matches no column. Names
    // go into the SQL text itself and cannot be bound, hence the check.
    await expect(getFieldFromWithWhere('qmr_pincode_m', 'strcity; DROP TABLE x', '', [])).rejects.toThrow();
  });

  it('keeps one device copy of the record', async () => {
    await saveMasterData({ a: [] });
    // The second save removes the first, so only `b` is left below.
    await saveMasterData({ b: [] });
    const rows = await getFieldFromWithWhereAllData('qmr_master_data', 'data, version', '', []);
    expect(rows).toEqual([{ data: '{"b":[]}', version: '0' }]);
  });
});
