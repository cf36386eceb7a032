// @vitest-environment happy-dom
import { beforeEach, describe, expect, it } from 'vitest';
import { fakeApp, type FakeApp } from './fakePorts.fixture.ts';
import {
  displayHighestZone,
  displayMultiInZone,
  getHighestPlanWiseZone,
  getHighestZone,
  getUniqueArrSortedValues,
  type ZoneQuickQuote,
} from './zones.ts';

/**
 * Floater membership defaults to "yes", so only the cases about non-floater members pass a second
 * argument.
 */
const m = (memberZone: string, memberFamilyFloater = 'yes') => ({ memberZone, memberFamilyFloater });

describe('highest zone', () => {
  // The numerals compare as plain text, where "I" sorts before "II" and "II" before "III", so the
  // smallest text is the highest zone. An empty zone has no second word and drops out before the
  // sort; the floater check is exact, so "No" and "YES" both exclude the member and leave Zone II.
  it.each([
    ['Zone III and Zone II give Zone II', [m('Zone III'), m('Zone II')], 'Zone II'],
    ['a Zone I member lifts the family', [m('Zone III'), m('Zone II'), m('Zone I')], 'Zone I'],
    ['an empty zone contributes nothing', [m(''), m('Zone III')], 'Zone III'],
    [
      '"No" and other texts are not floater members',
      [m('Zone I', 'No'), m('Zone I', 'YES'), m('Zone II')],
      'Zone II',
    ],
  ])('%s', (_name, members, expected) => {
    expect(getHighestZone(members)).toBe(expected);
  });

  it('counts a non-floater Zone I member only for plans other than the floater', () => {
    const members = [m('Zone III'), m('Zone I', 'no')];
    expect(getHighestZone(members)).toBe('Zone III');
    expect(getHighestPlanWiseZone(members, 'Family Floater')).toBe('Zone III');
    expect(getHighestPlanWiseZone(members, 'Multi Individual')).toBe('Zone I');
    // The plan type is compared with its case. "family floater" therefore misses the floater
    // branch, all members count, and the non-floater lifts the result to Zone I.
    expect(getHighestPlanWiseZone(members, 'family floater')).toBe('Zone I');
  });

  it('sorts distinct values by their text', () => {
    // Numbers sort by their text: "10" comes before "3" because the character "1" is smaller than
    // "3".
    expect(getUniqueArrSortedValues([3, 10, 3, 9])).toEqual([10, 3, 9]);
    // The number 1 and the text "1" differ in type, so both stay; their text forms are equal, and
    // the stable sort keeps them in the order they came.
    expect(getUniqueArrSortedValues<unknown>([1, '1', 1])).toEqual([1, '1']);
  });
});

describe('zone panel', () => {
  let app: FakeApp;
  beforeEach(() => {
    app = fakeApp();
    document.body.innerHTML = `
      <div class="upgrade">Your Zone: <span class="zoneName"></span> <a href="#">Upgrade?</a></div>
      <div id="divUpgradeZone" class="zonal-div">
        <input type="radio" name="zone" id="zoneOne" checked><label for="zoneOne" class="selected">Zone I</label>
        <input type="radio" name="zone" id="zoneTwo"><label for="zoneTwo">Zone II</label>
      </div>`;
  });
  const el = (selector: string) => document.querySelector<HTMLElement>(selector)!;

  it('offers both upgrades and the link for a family in Zone III, and keeps a chosen upgrade', () => {
    const record: ZoneQuickQuote = {
      FamilyMember: [m('Zone III'), m('Zone III', 'no')],
      Recommendations: { Option: [{ UpgradeZone: 'Zone I' }] },
    };
    // The model and the argument share one object. The function writes to the model's record when
    // there is one, so the checks on `record` below see those writes.
    app.model.set('quickQuoteDetails', record);
    displayHighestZone(record);
    expect(el('.zoneName').textContent).toBe('Zone III');
    expect(record.Zone).toBe('Zone III');
    // An upgrade that is already filled in is kept, although the family's own zone is III; only an
    // empty one takes the family's zone.
    expect(record.Recommendations!.Option![0].UpgradeZone).toBe('Zone I');
    expect(el('label[for="zoneTwo"]').classList.contains('none')).toBe(false);
    expect(el('label[for="zoneOne"]').classList.contains('selected')).toBe(false);
    expect((el('#zoneOne') as HTMLInputElement).checked).toBe(false);
    expect(el('.upgrade a').classList.contains('none')).toBe(false);
  });

  it('counts non-floater members for the family display and hides everything in Zone I', () => {
    const record: ZoneQuickQuote = {
      FamilyMember: [m('Zone III'), m('Zone I', 'no')],
      Recommendations: { Option: [{}] },
    };
    app.model.set('quickQuoteDetails', record);
    displayHighestZone(record);
    expect(record.Zone).toBe('Zone I');
    expect(record.Recommendations!.Option![0].UpgradeZone).toBe('Zone I');
    expect(el('.upgrade a').classList.contains('none')).toBe(true);
    expect(el('#divUpgradeZone').classList.contains('none')).toBe(true);
  });

  it('offers only Zone I to a member tab in Zone II and fills an empty upgrade zone', () => {
    const tab = { Zone: 'Zone II', UpgradeZone: '' };
    displayMultiInZone(tab, 'tab-1');
    expect(tab).toEqual({ Zone: 'Zone II', UpgradeZone: 'Zone II' });
    // From Zone II the only higher choice is Zone I, so the other label is hidden and the
    // remaining one takes the full row.
    expect(el('label[for="zoneTwo"]').classList.contains('none')).toBe(true);
    expect(el('label[for="zoneOne"]').classList.contains('full-row')).toBe(true);
  });

  it('does nothing without a record', () => {
    displayHighestZone(undefined);
    displayMultiInZone(undefined, 'tab');
    expect(el('.zoneName').textContent).toBe('');
  });
});
