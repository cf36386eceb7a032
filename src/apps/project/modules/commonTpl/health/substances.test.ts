// @vitest-environment happy-dom
import { beforeEach, describe, expect, it } from 'vitest';
import { bindFakeAppContext } from '@/appContext.fixture.ts';
import { renderInto } from '@/framework/html';
import { formValidation } from '@/framework/forms';
import type { ProposalRecord } from '@/apps/project/projectCommon/store/storeEntities.ts';
import { validateDialogForm } from '../hostRules.ts';
import {
  lifeStyleOf,
  nonChronicDiseaseModal,
  requireOtherSubstance,
  saveNonChronicDiseaseInfo,
  type SubstanceFigures,
} from './substances.ts';

/**
 * Every figure starts empty, so a case names just the fields it is about; `figures({ alcohol: '3'
 * })` leaves the other four as ''.
 */
const figures = (typed: Partial<SubstanceFigures>): SubstanceFigures => ({
  alcohol: '',
  tobacco: '',
  smoking: '',
  otherName: '',
  otherConsumption: '',
  ...typed,
});

describe('a member’s substance figures', () => {
  // An empty quantity is stored as the number 0, while a typed '0' stays text, which the third row
  // tells apart: alcohol '0' gives '0', the untouched tobacco gives 0. The other substance is not
  // converted, so its empty consumption stays ''.
  it.each([
    [{}, [0, 0, 0], ['', '']],
    [{ alcohol: '12', tobacco: '5', smoking: '999' }, ['12', '5', '999'], ['', '']],
    [{ alcohol: '0', smoking: '7' }, ['0', 0, '7'], ['', '']],
    [{ otherName: 'Snuff', otherConsumption: '20' }, [0, 0, 0], ['Snuff', '20']],
  ])('%j gives the quantities %j and the other substance %j', (typed, quantities, [name, consumption]) => {
    expect(lifeStyleOf(figures(typed))).toEqual([
      { key: '1', keyName: 'alcohol', unitRate: '30ml', unitTime: 'Week', noOfUnits: quantities[0] },
      { key: '2', keyName: 'tobacco', unitRate: 'pouches', unitTime: 'Week', noOfUnits: quantities[1] },
      { key: '3', keyName: 'smoking', unitRate: 'totalnumber', unitTime: 'Week', noOfUnits: quantities[2] },
      { key: '4', keyName: name, unitRate: 'totalconsumption', unitTime: 'Week', noOfUnits: consumption },
    ]);
  });
});

describe('the substances dialog', () => {
  let record: ProposalRecord;
  let closed: number;
  beforeEach(() => {
    // Three starting states: Self has no `lifeStyle`, Spouse has a saved one, and Father has one
    // but is left out of the dialog's `members` below. The record must be bound before the dialog
    // is drawn, because the markup looks up each member's saved entries while it is built.
    record = {
      memberDetails: [
        { memberRelation: { relDisplay: 'Self' }, selectedProductList: [{ productType: 'TV' }] },
        {
          memberRelation: { relDisplay: 'Spouse' },
          lifeStyle: lifeStyleOf(figures({ alcohol: '3', otherName: 'Snuff', otherConsumption: '2' })),
        },
        { memberRelation: { relDisplay: 'Father' }, lifeStyle: lifeStyleOf(figures({})) },
      ],
    };
    bindFakeAppContext({ fields: { proposalDetails: record } });
    closed = 0;
    document.body.innerHTML =
      '<div id="mainRegion"><span id="membersSelectedwithNonChronic"></span></div><div id="loadModal"></div>';
    renderInto(
      document.getElementById('loadModal')!,
      nonChronicDiseaseModal({ questionKey: '', coverType: '', members: ['Self', 'Spouse'] }),
    );
    // Drawing the markup puts no validator on the form. Without this call `requireOtherSubstance`
    // would have nowhere to add its rules, and DONE would skip the check and close.
    validateDialogForm(document.getElementById('NonChronicDiseaseModalID')!);
  });
  const field = (id: string) => document.getElementById(id) as HTMLInputElement;
  /** Ticks or unticks a member as its tick box's handler does: its block shown while ticked. */
  const tick = (i: number, on = true) => {
    // Setting `checked` from a script fires no change event, so the block's `hidden` state is
    // switched by hand as well.
    field(`nonchronicdiseasechkbox${i}`).checked = on;
    field(`nonchronicdiseasechkbox${i}`)
      .closest('.nonChronicdiseaseMember')!
      .querySelector<HTMLElement>('.lifestyleblock')!.hidden = !on;
  };
  // The handler reads nothing but the event's `target`, so a bare object serves as the event.
  // `closed` counts the calls of the close callback.
  const done = () =>
    saveNonChronicDiseaseInfo(
      { target: document.querySelector('.onNonChronicSave') } as unknown as Event,
      () => {
        closed += 1;
      },
    );

  it('fills a member’s fields from its saved entries and ticks it; the first smoking label of a new member', () => {
    expect(field('nonchronicdiseasechkbox0').checked).toBe(false);
    expect(field('nonchronicdiseasechkbox1').checked).toBe(true);
    expect(field('lifeStyle_alcohol_1').value).toBe('3');
    expect(field('lifeStyle_otherName_1').value).toBe('Snuff');
    expect(field('lifeStyle_otherConsumption_1').value).toBe('2');
    // Self has no saved entries and so gets `FIRST_SMOKING_LABEL` with its doubled bracket; Spouse
    // has some and gets the label from `QUANTITIES`.
    expect(document.querySelector('label[for="lifeStyle_smoking_0"]')?.textContent?.trim()).toBe(
      'Smoking ((Number of Cigarette/bidi sticks)/Week',
    );
    expect(document.querySelector('label[for="lifeStyle_smoking_1"]')?.textContent?.trim()).toBe(
      'Smoking (Number of Cigarette/bidi sticks)/Week',
    );
  });

  // Half a pair makes the other half required: 'Snuff' without a consumption puts the message on
  // the consumption, '20' without a name puts it on the name. Both empty or both filled pass.
  it.each([
    ['Snuff', '', ['', 'This field is required.']],
    ['', '20', ['This field is required.', '']],
    ['', '', ['', '']],
    ['Snuff', '20', ['', '']],
  ])('other substance %j with consumption %j: messages %j', (name, consumption, messages) => {
    tick(0);
    field('lifeStyle_otherName_0').value = name;
    field('lifeStyle_otherConsumption_0').value = consumption;
    // Stands in for the change handler, since values set from a script fire no event. DONE runs
    // the same function again for every member block before it validates.
    requireOtherSubstance(field('lifeStyle_otherName_0').closest('.nonChronicdiseaseMember')!);
    done();
    const shown = (id: string) => document.getElementById(`${id}-error`)?.textContent ?? '';
    expect([shown('lifeStyle_otherName_0'), shown('lifeStyle_otherConsumption_0')]).toEqual(messages);
    // A failed check returns before the close callback, so the count stays 0.
    expect(closed).toBe(messages.some(Boolean) ? 0 : 1);
  });

  it('DONE replaces the ticked members’ lists, takes the others’ off, and lists the ticked members', () => {
    tick(0);
    field('lifeStyle_tobacco_0').value = '14';
    tick(1, false);
    done();
    const [self, spouse, father] = record.memberDetails!;
    // Tobacco keeps the text '14', alcohol and smoking become 0, and the fourth entry has an empty
    // name and consumption.
    expect(self?.['lifeStyle']).toEqual(lifeStyleOf(figures({ tobacco: '14' })));
    // The property is deleted, not set to an empty list. A leftover list would make the dialog
    // tick the member again, as the tick depends on `lifeStyle` being an array.
    expect(spouse).not.toHaveProperty('lifeStyle');
    // a member the dialog does not list loses its list too
    expect(father).not.toHaveProperty('lifeStyle');
    expect(document.querySelector('#membersSelectedwithNonChronic')?.textContent).toBe('Self');
    expect(closed).toBe(1);
    expect(formValidation.validatorOf(document.getElementById('NonChronicDiseaseModalID')!)).toBeDefined();
  });
});
