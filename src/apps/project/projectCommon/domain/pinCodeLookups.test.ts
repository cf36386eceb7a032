// @vitest-environment happy-dom
import { beforeEach, describe, expect, it } from 'vitest';
import { useTestDeviceDatabase } from '@devicedb/testing.fixture.ts';
import { pinCodes } from '@devicedb/fixtures/pincodes.ts';
import { fakeApp, type FakeApp } from './fakePorts.fixture.ts';
import { openCorvaneDb } from '@/apps/project/projectCommon/store/corvaneDB.ts';
import { getCityList, labelCheckCss, pinCodeChange, populteCityDropDown } from './pinCodeLookups.ts';

/**
 * Runs the pin-code and city lookups and the label placing against a small form in a happy-dom
 * document. A fresh fake app and fresh markup are set up before each test, so `app` and the DOM
 * are the only state a test shares with its setup. Web cases register a service answer before
 * calling the lookup, then read the drop-down, the error text or the app's log. Device cases swap
 * in an app in "Tab" mode over a test database.
 */
let app: FakeApp;
/**
 * The city list starts with a leftover "X:Old" entry, which shows whether a lookup emptied the
 * list or only appended to it.
 */
const form = `<input id="txtPinCode" type="text"><p id="errdob" style="display:none"></p>
  <select id="ddlState"><option value="">Select</option><option value="MH">Maharashtra</option><option value="KL">Kerala</option></select>
  <select id="ddlCity"><option value="X">Old</option></select>`;
const $ = <T extends HTMLElement>(id: string) => document.getElementById(id) as T;
/**
 * Lists the city options as "value:text" in order, so an option with an empty value reads ":Select
 * City".
 */
const options = () => [...$<HTMLSelectElement>('ddlCity').options].map((o) => `${o.value}:${o.textContent}`);

beforeEach(() => {
  app = fakeApp();
  document.body.innerHTML = form;
});

describe('cities of a state', () => {
  it('empties the city list and the pin code before the lookup, leaving only "Select City" for no cities', async () => {
    // Filled beforehand so that the later check for an empty field proves the clearing.
    $<HTMLInputElement>('txtPinCode').value = '400001';
    $<HTMLSelectElement>('ddlState').value = 'MH';
    app.answer('/common/fetchcityagainststate', { ok: true, answer: [] });
    await getCityList('txtPinCode', 'ddlState', 'ddlCity');
    expect(app.requests[0].dataJSON).toEqual({ stateCd: 'MH' });
    expect($<HTMLInputElement>('txtPinCode').value).toBe('');
    expect(options()).toEqual([':Select City']);
  });

  it('alerts "No Data found" when the service answers null', async () => {
    app.answer('/common/fetchcityagainststate', { ok: true, answer: null });
    await getCityList('txtPinCode', 'ddlState', 'ddlCity');
    expect(app.log).toContain('alert:No Data found');
    expect(options()).toEqual([':Select City']);
  });

  it('shows a device entry without cityCd by its directory code and name', async () => {
    app.mode = 'Tab';
    await populteCityDropDown(
      [
        { strcitycode: '101', strcity: 'Mumbai' },
        { cityCd: 'C1', cityName: 'Thane', strcitycode: '9' },
      ],
      'ddlCity',
    );
    // The second entry carries both codes, and "C1" wins over "9". "X:Old" survives because this
    // function only appends; the emptying happens in `getCityList`.
    expect(options()).toEqual(['X:Old', ':Select City', '101:Mumbai', 'C1:Thane']);
  });
});

describe('pin code lookup', () => {
  it('says "No data found." and clears the field for a pin code the service does not know', async () => {
    $<HTMLInputElement>('txtPinCode').value = '999999';
    app.answer('/common/fetchppincodedetails', { ok: true, answer: {} });
    await pinCodeChange('txtPinCode', 'ddlState', 'ddlCity');
    expect($('errdob').textContent).toBe('No data found.');
    expect($<HTMLInputElement>('txtPinCode').value).toBe('');
  });

  it('appends its options again on every call and never removes the city list', async () => {
    // An empty pin code returns before the store is asked, so no service answer is registered
    // here.
    $<HTMLInputElement>('txtPinCode').value = '';
    await pinCodeChange('txtPinCode', 'ddlState', 'ddlCity');
    await pinCodeChange('txtPinCode', 'ddlState', 'ddlCity');
    expect(options()).toEqual(['X:Old', ':Select', ':Select']);
  });

  describe('on the device', () => {
    // Runs after the outer setup, so this app replaces the web one while the fresh form stays.
    beforeEach(async () => {
      await useTestDeviceDatabase();
      app = fakeApp('Tab', { database: { open: openCorvaneDb, hasSqlEngine: () => true } });
    });

    it('selects the state and city of a Kerala pin code from the directory', async () => {
      const kerala = pinCodes.find((p) => p.stateCode === 'KL')!;
      $<HTMLInputElement>('txtPinCode').value = kerala.pinCode;
      await pinCodeChange('txtPinCode', 'ddlState', 'ddlCity');
      // A select accepts only a value it has an option for, so this relies on the "KL" entry in
      // the form.
      expect($<HTMLSelectElement>('ddlState').value).toBe('KL');
      expect($<HTMLSelectElement>('ddlCity').value).toBe(kerala.cityCode);
      expect(options()).toContain(`${kerala.cityCode}:${kerala.city}`);
    });

    it('alerts "Pincode does not exist!" for a pin code outside the directory', async () => {
      $<HTMLInputElement>('txtPinCode').value = '000000';
      await pinCodeChange('txtPinCode', 'ddlState', 'ddlCity');
      expect(app.log).toContain('alert:Pincode does not exist!');
      expect(options()).toEqual(['X:Old', ':Select']);
    });
  });
});

describe('field labels', () => {
  it('raises the label of a field holding only spaces and leaves fields outside a div alone', () => {
    document.body.innerHTML = `<div><label id="a">A</label><input type="text" value="  "></div>
      <div><label id="b">B</label><input type="tel"></div>
      <table><tr><td><label id="c">C</label><input type="text" value="x"></td></tr></table>
      <div><label id="d">D</label><input value="x"></div>`;
    // Two spaces count as filled because the value isn't trimmed. "C" sits in a table cell, and
    // the input of "D" has no type attribute for the selector to match, so neither label gets a
    // style.
    labelCheckCss();
    expect($('a').style.top).toBe('-20px');
    expect($('b').style.top).toBe('10px');
    expect($('c').style.top).toBe('');
    expect($('d').style.top).toBe('');
  });
});
