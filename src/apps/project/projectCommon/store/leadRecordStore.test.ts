// @vitest-environment happy-dom
import { afterEach, describe, expect, it } from 'vitest';
import { closeDeviceDatabase } from '@/platform/deviceDatabase.ts';
import { saveQuoteProposal } from './commonDrafts.ts';
import { saveFetchDraft } from './saveFetchDraft.ts';
import type { LeadDetailsEntity, LeadRecord } from './storeEntities.ts';
import { answer, failure, proposalRecord, storeBench } from './storeTesting.fixture.ts';

// Form fields are looked up in the whole page when the view passes no `el`, so markup left from
// one test would feed values into the next one's lead record.
afterEach(async () => {
  document.body.innerHTML = '';
  await closeDeviceDatabase();
});

/**
 * The fixture covers several reading rules at once. `txtMobileNo` is empty, so the number comes
 * from `txtMobileNumber`; the AADHAAR input is empty, so it yields no proof entry; the chosen
 * "Select" option of `txtPreferredTime` counts as no caption; and `custmrId` is a span, so its
 * text is read instead of a value.
 */
const fullForm = `
  <input id="txtFirstName" value="Asha"><input id="txtMiddleName" value=""><input id="txtLastName" value="Rao">
  <input id="txtMobileNo" value=""><input id="txtMobileNumber" value="9876543210">
  <input id="txtEmailId" value="asha@example.in">
  <div id="idproofElememt">
    <input data-key="PAN" data-name="PAN Card" value="ABCDE1234F"><input data-key="AADHAAR" data-name="Aadhaar" value="">
  </div>
  <input id="txtDob" value="12/04/1988"><input id="txtAge" value="36"><input id="txtZone" value="Zone I">
  <select id="txtContactMode"><option value="">Select</option><option value="SMS" selected>SMS</option></select>
  <select id="txtPreferredTime"><option value="" selected>Select</option><option value="AM">Morning</option></select>
  <span id="custmrId">CU-1</span>`;

/**
 * Builds the smallest region `getLeadData` accepts: a shown view whose collection models answer
 * `get(key)`. A key the item lacks gives undefined, as the activity members not listed in a test
 * do.
 */
const list = (items: Array<Record<string, unknown>>) => ({
  currentView: { collection: { models: items.map((item) => ({ get: (key: string) => item[key] })) } },
});

describe('reading the lead form', () => {
  it('builds the lead record from the fields the form has', async () => {
    const bench = await storeBench('Tab');
    document.body.innerHTML = fullForm;
    const saved = await saveFetchDraft.getLeadData({ insertOrUpdate: 'I' }, 'L-1');
    // The time select is present with an empty choice, so `timing` is stored as an empty key and
    // value; with no such select in the form it would not be set at all.
    expect(saved).toMatchObject({
      leadId: 'L-1',
      customerId: 'CU-1',
      personalDetails: {
        firstName: 'Asha',
        middleName: '',
        lastName: 'Rao',
        mobileNo: '9876543210',
        emailId: 'asha@example.in',
        idProof: [{ proofKey: 'PAN', proofValue: 'ABCDE1234F', proofName: 'PAN Card' }],
        dateOfBirth: '12/04/1988',
        age: '36',
        contactDetails: {
          proposerZone: 'Zone I',
          prefContactDetails: { mode: { key: 'SMS', value: 'SMS' }, timing: { key: '', value: '' } },
        },
      },
    });
    // The saved copy is parsed back from the stored `transData` and then given its ids, so this
    // compares the model with what was written, not with the record built from the form.
    expect(bench.model.get('leadDetails')).toEqual(saved);
  });

  it('keeps stored values of fields the form lacks, and clears those of present empty fields', async () => {
    const bench = await storeBench('Tab');
    // The current record is the starting point of the next save: `getLeadData` changes it in
    // place, so whatever the form does not touch must come through from here.
    bench.model.set('leadDetails', {
      leadId: 'L-1',
      customerId: 'CU-OLD',
      personalDetails: {
        firstName: 'Asha',
        lastName: 'Rao',
        emailId: 'old@example.in',
        dateOfBirth: '12/04/1988',
        gender: 'F',
        idProof: [{ proofKey: 'PAN', proofValue: 'X', proofName: 'PAN Card' }],
        contactDetails: { pincode: '400001', prefContactDetails: { mode: { key: 'SMS', value: 'SMS' } } },
      },
      notes: [{ notesDesc: 'called', noteCreatedDate: '01/01/2025' }],
    } satisfies LeadRecord);
    // Only two fields exist. The empty `txtEmailId` has no `txtEmailId1` to fall back on, so the
    // empty string wins and clears the address, while the missing date, id-proof block and contact
    // selects read as undefined and change nothing.
    document.body.innerHTML = '<input id="txtFirstName" value="Asha K"><input id="txtEmailId" value="">';
    const saved = await saveFetchDraft.getLeadData({ insertOrUpdate: 'I' }, 'L-1');
    expect(saved.personalDetails).toMatchObject({
      firstName: 'Asha K',
      lastName: 'Rao',
      emailId: '',
      dateOfBirth: '12/04/1988',
      gender: 'F',
      idProof: [{ proofKey: 'PAN', proofValue: 'X', proofName: 'PAN Card' }],
      contactDetails: { pincode: '400001', prefContactDetails: { mode: { key: 'SMS', value: 'SMS' } } },
    });
    // Without a `custmrId` element the customer id reads as undefined and the stored one stays;
    // notes stay because the view passes no `notesShow` region.
    expect(saved).toMatchObject({ customerId: 'CU-OLD', notes: [{ notesDesc: 'called' }] });
  });

  it('takes notes and activities from their regions, and a partner lookup over the form', async () => {
    const bench = await storeBench('Tab');
    // The values of `auLeadDetails` are applied only when this entity code matches the one the
    // store compares with.
    bench.model.set('tpdUserInfo', { parentEntityCode: '2100825' });
    bench.model.set('auLeadDetails', {
      personalDetails: { dateOfBirth: '01/02/1990', age: '35', idProof: [{ proofKey: 'CIF' }] },
    });
    // The textarea has no part in the saved notes; they come from the models of the `notesShow`
    // region.
    document.body.innerHTML = `${fullForm}<textarea id="txtNotesDescription">new note</textarea>`;
    const saved = await saveFetchDraft.getLeadData(
      {
        insertOrUpdate: 'I',
        notesShow: list([{ notesDesc: 'new note', noteCreatedDate: '02/02/2025', extra: 1 }]),
        activityShow: list([{ type: 'CB', typeName: 'Call back', comment: 'after 5' }]),
      },
      'L-1',
    );
    // Each note is rebuilt from its two known members, so `extra` must be gone; `toEqual` would
    // fail if it were carried along.
    expect(saved.notes).toEqual([{ notesDesc: 'new note', noteCreatedDate: '02/02/2025' }]);
    expect(saved.activity?.[0]).toMatchObject({ type: 'CB', typeName: 'Call back', comment: 'after 5' });
    // The lookup is copied after the form has been read, so 12/04/1988 and 36 give way to
    // 01/02/1990 and 35, and the proof list is replaced as a whole: the PAN entry typed in the
    // form is not merged in.
    expect(saved.personalDetails).toMatchObject({
      dateOfBirth: '01/02/1990',
      age: '35',
      idProof: [{ proofKey: 'CIF' }],
    });
  });
});

describe('the lead store on the device', () => {
  it('inserts, reads back and updates a lead row, marking it unsynced', async () => {
    const bench = await storeBench('Tab');
    document.body.innerHTML = fullForm;
    await saveFetchDraft.getLeadData({ insertOrUpdate: 'I' }, 'L-1');
    const [row] = await saveFetchDraft.getLeadDetails('L-1');
    expect(row).toMatchObject({
      id: 0,
      strleadid: 'L-1',
      strfirstname: 'Asha',
      strcreatedby: 'AG100',
      strleadowner: 'AG100',
      issync: 'N',
      customerId: 'CU-1',
    });
    expect(JSON.parse(String(row.transData)).personalDetails.firstName).toBe('Asha');

    // Puts the row in the state of a synced lead with an issued policy, so the update below has to
    // reset the one flag and leave the other alone.
    await bench.rows("UPDATE qmr_leaddetails_m SET issync = 'Y', ispolicyissued = 'YES'");
    const created = bench.clock.now;
    // `saveLeadData` passes the same current time as created and updated date. Moving the clock by
    // 5000 ms makes the two differ, which shows that an update leaves the created date as it was.
    bench.clock.now += 5000;
    (document.getElementById('txtFirstName') as HTMLInputElement).value = 'Asha K';
    await saveFetchDraft.getLeadData({ insertOrUpdate: 'U' }, 'L-1');
    // The query has no condition, so the single expected row also proves that the update did not
    // insert a second one.
    const rows = await bench.rows(
      'SELECT strfirstname, dtcreateddt, dtupdateddt, issync, ispolicyissued FROM qmr_leaddetails_m',
    );
    expect(rows).toEqual([
      {
        strfirstname: 'Asha K',
        dtcreateddt: created,
        dtupdateddt: bench.clock.now,
        issync: 'N',
        ispolicyissued: 'YES',
      },
    ]);
    expect(await saveFetchDraft.getLeadDetailsService('L-1')).toMatchObject({ strleadid: 'L-1' });
    expect(await saveFetchDraft.getLeadDetailsService('L-none')).toBeUndefined();
  });

  it('refuses a save without a mode, tells the agent and keeps the record', async () => {
    const bench = await storeBench('Tab');
    document.body.innerHTML = fullForm;
    // On the device the view must say whether to insert or update. With neither, the store returns
    // no saved row, and `saveLeadData` shows the message before it throws.
    await expect(saveFetchDraft.getLeadData({}, 'L-1')).rejects.toThrow('not saved');
    expect(bench.ui.messages).toEqual(['Oops!! Something went wrong. Please try again']);
    // The model held no record, so the form was read into a new object, which reaches the model
    // only after a successful save.
    expect(bench.model.get('leadDetails')).toBeUndefined();
    expect(await bench.rows('SELECT * FROM qmr_leaddetails_m')).toEqual([]);
  });

  it('sets the issued flag of the lead rows', async () => {
    await storeBench('Tab');
    document.body.innerHTML = fullForm;
    await saveFetchDraft.getLeadData({ insertOrUpdate: 'I' }, 'L-1');
    const result = await saveFetchDraft.updatePolicyIssuedFlag({ leadId: 'L-1', isPolicyIssued: 'YES' });
    expect(result.rowsAffected).toBe(1);
    // An unknown lead is not an error here: the statement resolves with no row changed, so a
    // caller has to look at `rowsAffected`.
    expect(
      (await saveFetchDraft.updatePolicyIssuedFlag({ leadId: 'L-x', isPolicyIssued: 'YES' })).rowsAffected,
    ).toBe(0);
  });
});

describe('the lead store on the web', () => {
  it('gives a new lead the id the lead service returns', async () => {
    const bench = await storeBench('Web');
    document.body.innerHTML = fullForm;
    // Echoes the posted row, sent as a one-element array, with ids added. The echoed `transData`
    // still holds the empty lead id, so the id in the model must come from the answer's own
    // `leadId`.
    bench.respond((request) => {
      const [row] = request.dataJSON as LeadDetailsEntity[];
      return answer([{ ...row, leadId: 'LD-77', id: 501 }]);
    });
    await saveFetchDraft.getLeadData({}, '');
    // The request is a blocking one, and no `insertOrUpdate` is needed on the web.
    expect(bench.sent[0]).toMatchObject({ partialURL: '/lms/saveLeadDetails', async: false });
    expect(bench.model.get('leadDetails')).toMatchObject({ leadId: 'LD-77', leadTransId: 501 });
  });

  it('stops with a message when the lead service fails', async () => {
    const bench = await storeBench('Web');
    document.body.innerHTML = fullForm;
    bench.respond(() => failure(500));
    await expect(saveFetchDraft.getLeadData({}, '')).rejects.toThrow('not saved');
    expect(bench.ui.messages).toEqual(['Oops!! Something went wrong. Please try again']);
    expect(bench.model.get('leadDetails')).toBeUndefined();
  });

  it('reads a lead, and rejects when the service fails', async () => {
    const bench = await storeBench('Web');
    bench.respond(() => answer({ id: 3, leadId: 'LD-3', transData: '{}' }));
    expect(await saveFetchDraft.getLeadDetailsService('LD-3')).toMatchObject({ id: 3 });
    // `toEqual` fixes the whole body: the quote and proposal ids are sent as empty strings, not
    // left out.
    expect(bench.sent[0].dataJSON).toEqual({ propId: '', quoteId: '', leadId: 'LD-3', transType: 'LEAD' });
    // Status 0 is what a browser request reports when no response arrived. It must reject, so a
    // caller can tell it from the undefined that the device gives for a lead it has no row of.
    bench.respond(() => failure(0));
    await expect(saveFetchDraft.getLeadDetailsService('LD-3')).rejects.toThrow('could not be fetched');
  });
});

describe('a failed draft save on the payment page', () => {
  it('enables the payment buttons again', async () => {
    const bench = await storeBench('Web');
    // The link is disabled twice, by attribute and by class, and both have to be removed.
    document.body.innerHTML =
      '<button id="payAndProceed" disabled></button><a class="checkElink disabled" disabled></a>';
    bench.respond(() => failure(500));
    // The awaited call must resolve although the service failed; a rejection would end the test
    // before the buttons are looked at.
    await saveQuoteProposal(proposalRecord(), 'PROPOSAL', 9);
    expect(document.getElementById('payAndProceed')?.hasAttribute('disabled')).toBe(false);
    const link = document.querySelector('.checkElink');
    expect([link?.hasAttribute('disabled'), link?.classList.contains('disabled')]).toEqual([false, false]);
  });
});
