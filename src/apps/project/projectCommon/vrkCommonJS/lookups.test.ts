// @vitest-environment happy-dom
import { beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { useTestDeviceDatabase } from '@devicedb/testing.fixture.ts';
import { bindFakeAppContext } from '@/appContext.fixture.ts';
import { transaction } from '../domain/ports.ts';
import {
  commonGetBranchList,
  commonGetCityList,
  commonPopulateBankDetails,
  populateIfscMicr,
} from './bankLookups.ts';
import { getAUcategory, onePerProduct, disableAUFields, getCustomerInfom } from './partnerBank.ts';
import { sourceMessages } from './flowSources.ts';
import { fetchCityOnPicode, fetchCityOnPicodeNew, pinCodeMessages } from './pinCodeLookup.ts';
import { reportsLink, reportsSid, trackServiceLink, TRACKING_FAILED } from './masterAndTracking.ts';
import { checkIdDetails } from './idDetailsGate.ts';
import { fakeContext, type FakeContext, type FakeReply } from './vrkContext.fixture.ts';

// One database serves the whole file and is not rebuilt between tests, so rows that a test deletes
// or inserts are still changed for the tests after it.
beforeAll(async () => {
  await useTestDeviceDatabase();
  // The device statements run on the one opening of corvane.db that the app context gives.
  bindFakeAppContext();
});

/**
 * The smallest proposal that carries a product type: one member with one selected product. The
 * pin-code lookup takes its product from here.
 */
const proposalOf = (productType: string) => ({ memberDetails: [{ selectedProductList: [{ productType }] }] });

/**
 * Switches a lookup from the web service to the device database: the device type is set and the
 * real `transaction` is put on the context. `fields` is spread last, so a caller can override the
 * device type.
 */
function onDevice(fields: Record<string, unknown> = {}): FakeContext {
  const context = fakeContext({ deviceType: 'Tab', ...fields });
  context.transaction = transaction;
  return context;
}

const value = (id: string) => (document.getElementById(id) as HTMLInputElement).value;
/**
 * A function and not a constant, because the page markup is rebuilt before each test and a stored
 * element would be stale.
 */
const help = () => document.querySelector<HTMLElement>('#pinGroup .help-block')!;

describe('pin-code lookup of the proposer page', () => {
  // 'Zone X' is filled in beforehand so that a test can tell a zone that was left alone from one
  // that was emptied or replaced.
  beforeEach(() => {
    document.body.innerHTML = `<div id="pinGroup"><input id="pinCode"><span class="help-block none"></span></div>
      <input id="txtZone" value="Zone X"><input id="city"><input id="state">`;
  });
  // Sets the value without firing an event; the tests call the lookup themselves.
  const type = (pin: string) => ((document.getElementById('pinCode') as HTMLInputElement).value = pin);

  it('sends nothing for an empty field', async () => {
    const context = fakeContext({ proposalDetails: proposalOf('CL') });
    await fetchCityOnPicode(context);
    expect(context.sent).toEqual([]);
  });

  // Each row gives the case name, the service answer, the messages expected and whether the page
  // may go on. The second answer differs in kind by `isRestricted`, which blocks the page although
  // the place itself is known.
  it.each([
    [
      'an open pin code',
      {
        pinCode: '560001',
        zone: 'Zone II',
        city: 'Bengaluru',
        cityCode: '501',
        state: 'Karnataka',
        stateCode: 'KA',
      },
      [],
      true,
    ],
    [
      'a restricted pin code',
      {
        pinCode: '734001',
        zone: 'Zone III',
        city: 'Siliguri',
        cityCode: '802',
        state: 'West Bengal',
        stateCode: 'WB',
        isRestricted: '1',
      },
      [pinCodeMessages.restricted],
      false,
    ],
  ])('web, %s: fields filled; the page may go on: %s', async (_case, answer, messages, open) => {
    type(answer.pinCode);
    const context = fakeContext(
      { proposalDetails: proposalOf('TV') },
      { '/common/fetchppincodedetails': () => ({ answer }) },
    );
    await fetchCityOnPicode(context);
    // On this page the product goes along with the pin code, since a restriction can depend on the
    // product.
    expect(context.sent[0]!.dataJSON).toEqual({ pinCode: answer.pinCode, productName: 'TV' });
    expect([value('txtZone'), value('city'), value('state')]).toEqual([
      answer.zone,
      answer.city,
      answer.state,
    ]);
    // The input shows the city name, while its code travels in `data-key`.
    expect(document.getElementById('city')!.getAttribute('data-key')).toBe(answer.cityCode);
    expect(context.messages).toEqual(messages);
    // The class `none` on the help block stands for "may go on". A restricted pin code removes the
    // class but leaves the text empty, because its wording goes out as a message instead.
    expect([help().classList.contains('none'), help().textContent]).toEqual([open, '']);
  });

  it('web, an unknown pin code: the help text, city and state emptied, zone kept', async () => {
    type('999999');
    // An old city is put in first, otherwise the emptying could not be told from a field that was
    // never filled.
    (document.getElementById('city') as HTMLInputElement).value = 'Old';
    const context = fakeContext(
      { proposalDetails: proposalOf('CL') },
      { '/common/fetchppincodedetails': () => ({ answer: {} }) },
    );
    await fetchCityOnPicode(context);
    expect([value('city'), value('state'), value('txtZone')]).toEqual(['', '', 'Zone X']);
    // Unlike a restricted pin code, an unknown one puts its wording in the help block itself.
    expect([help().classList.contains('none'), help().textContent]).toEqual([false, pinCodeMessages.invalid]);
  });

  it('web, a failed service: its message, the fields as they were', async () => {
    type('560001');
    const context = fakeContext(
      { proposalDetails: proposalOf('CL') },
      { '/common/fetchppincodedetails': (): FakeReply => ({ status: 503 }) },
    );
    await fetchCityOnPicode(context);
    // A failed request is reported with the source's own message and is not treated as an unknown
    // pin code.
    expect(context.messages).toEqual([sourceMessages.pinCode]);
    expect(value('city')).toBe('');
  });

  // The same pin code gives different results by product: 734001 stops MST and TV but lets CL
  // through, while 342001 stops CL and lets SM through. A check on the pin code alone would fail
  // these rows.
  it.each([
    ['MST', '734001', false],
    ['TV', '734001', false],
    ['CL', '734001', true],
    ['SM', '342001', true],
    ['CL', '342001', false],
  ])(
    'device, %s at %s: the page may go on: %s (every active row blocks its product)',
    async (product, pin, open) => {
      type(pin);
      const context = onDevice({ proposalDetails: proposalOf(product) });
      await fetchCityOnPicode(context);
      // The city is filled in for blocked products too; the restriction stops the page, not the
      // lookup.
      expect(value('city')).not.toBe('');
      expect(help().classList.contains('none')).toBe(open);
      expect(context.messages).toEqual(open ? [] : [pinCodeMessages.restricted]);
    },
  );

  it('device, an unknown pin code: the help text', async () => {
    type('000000');
    await fetchCityOnPicode(onDevice({ proposalDetails: proposalOf('CL') }));
    expect(help().textContent).toBe(pinCodeMessages.invalid);
  });

  // The ids are passed in the order pin code, city, state, so this variant works on forms whose
  // fields have other names.
  it('lead forms: only the pin code is sent; the named fields receive the answer', async () => {
    document.body.innerHTML = `<div><input id="txtPinCode" value="411001"><span class="help-block"></span></div>
      <input id="txtCity"><input id="txtState">`;
    const answer = {
      pinCode: '411001',
      zone: 'Zone II',
      city: 'Pune',
      cityCode: '103',
      state: 'Maharashtra',
      stateCode: 'MH',
    };
    const context = fakeContext({}, { '/common/fetchppincodedetails': () => ({ answer }) });
    await fetchCityOnPicodeNew(['txtPinCode', 'txtCity', 'txtState'], context);
    // No `productName` is sent here, in contrast to the proposer page.
    expect(context.sent[0]!.dataJSON).toEqual({ pinCode: '411001' });
    expect([value('txtCity'), value('txtState')]).toEqual(['Pune', 'Maharashtra']);
    // This variant hides the help block through its inline style, not through the class `none`.
    expect(document.querySelector<HTMLElement>('.help-block')!.style.display).toBe('none');
  });
});

describe('bank lookups', () => {
  it('device: each city of a bank once, in case-insensitive order', async () => {
    // 'bengaluru' is in lower case on purpose: a plain character-code sort would put it after
    // 'Mumbai' and 'Pune', since lower-case letters come after capitals.
    expect(await commonGetCityList('SBI', onDevice())).toEqual([
      { cityCd: '501', cityName: 'bengaluru' },
      { cityCd: '101', cityName: 'Mumbai' },
      { cityCd: '103', cityName: 'Pune' },
    ]);
  });

  it('device: branches sorted case-insensitively and kept for the IFSC of the exact branch name', async () => {
    const context = onDevice();
    // Before a branch list has been fetched there is nothing to search, so the result is undefined
    // and no error is thrown.
    expect(populateIfscMicr('Fort', context)).toBeUndefined();
    const branches = await commonGetBranchList('SBI', '101', context);
    expect(branches?.map((b) => b.branch)).toEqual(['andheri east', 'Andheri West', 'Fort']);
    // Sorting ignores letter case but this match does not: 'Andheri West' finds its code, while
    // 'andheri west' finds nothing.
    expect(populateIfscMicr('Andheri West', context)?.ifscCode).toBe('SBIN0001235');
    expect(populateIfscMicr('andheri west', context)).toBeUndefined();
    // A city without branches gives undefined and leaves the earlier list in `bankBranch`, which
    // is why three branches are still there afterwards.
    expect(await commonGetBranchList('SBI', '999', context)).toBeUndefined();
    expect((context.fields.bankBranch as unknown[]).length).toBe(3);
  });

  it('web: an unknown IFSC code says so and gives nothing; a failure shows its own message', async () => {
    // An empty list is a valid answer that means the code is unknown, so its message differs from
    // that of a failed request.
    const empty = fakeContext({}, { '/common/getBankDetails': () => ({ answer: [] }) });
    expect(await commonPopulateBankDetails('XXXX0000000', empty)).toBeUndefined();
    expect(empty.messages).toEqual(['Incorrect IFSC Code']);
    const failing = fakeContext({}, { '/common/getBranchList': (): FakeReply => ({ status: 500 }) });
    expect(await commonGetBranchList('SBI', '101', failing)).toBeUndefined();
    expect(failing.messages).toEqual(['An error occurred while fetching branch list']);
  });
});

describe('partner bank', () => {
  it('keeps one limit row per product: the highest priority, the first on a tie, products in order', () => {
    const low = { product: 'CL', nPriority: 1 };
    const high = { product: 'CL', nPriority: 3 };
    const tv = { product: 'TV', nPriority: 2 };
    const tie = { product: 'TV', nPriority: 2 };
    // CL comes first in the result although its winning row is third in the input: the higher
    // priority takes over the place of the product's first row.
    const kept = onePerProduct([low, tv, high, tie]);
    expect(kept).toEqual([high, tv]);
    // `tie` has the same contents as `tv`, so `toEqual` cannot tell them apart; `toBe` proves that
    // the earlier row won.
    expect(kept[1]).toBe(tv);
    // Rows without a priority are kept as well, and TV before SM shows that products follow the
    // input order, not the alphabet.
    const three = [{ product: 'CL' }, { product: 'TV' }, { product: 'SM' }];
    expect(onePerProduct(three)).toEqual(three);
  });

  it('device: matches the agent by channel in any letter case, leaving inactive rows out', async () => {
    const context = onDevice({ userInfoDetails: { channelName: 'agency' } });
    // Clears the table first so that the result depends on these two rows alone. They differ in
    // product, minimum value and active flag, and TV is the inactive one.
    await transaction([
      { sql: 'DELETE FROM qmr_restriction_configurator' },
      {
        sql: `INSERT INTO qmr_restriction_configurator (strCategoryID, strProductID, strMinValue, isActive, strChannelName, nPriority)
              VALUES ('CAT9', 'CL', '500000', '1', 'AGENCY', '1'), ('CAT9', 'TV', '300000', '0', 'AGENCY', '1')`,
      },
    ]);
    // The category asked for, 'cat1', is not that of the rows, CAT9, so the CL row can come back
    // through the agent's channel only, with 'agency' matching 'AGENCY'.
    const rows = await getAUcategory('cat1', context);
    expect(rows?.map((row) => [row.product, row.minvalue])).toEqual([['CL', '500000']]);
    expect(await getAUcategory('none', onDevice({ userInfoDetails: {} }))).toBeUndefined();
  });

  it('device: a category row naming no channel is neither a channel-less agent nor an agency agent', async () => {
    await transaction([
      { sql: 'DELETE FROM qmr_restriction_configurator' },
      {
        sql: `INSERT INTO qmr_restriction_configurator (strCategoryID, strProductID, strMinValue, isActive, strChannelName, strAgentDesignation, strEmployeeFlag, strParentId, nPriority)
              VALUES ('CAT1', 'CL', '500000', '1', '', '', '', '', '1')`,
      },
    ]);
    // Two agents are tried on the same row: one with a channel, which the row does not name, and
    // one whose blank fields would equal the row's blank fields in a simple comparison. Neither
    // may match.
    const agency = { channelName: 'agency', agentDesignation: 'advisor', employeeFlag: 'agency' };
    const blank = { channelName: '', agentDesignation: '', employeeFlag: '', parentEntityCode: '' };
    expect(await getAUcategory('', onDevice({ userInfoDetails: agency }))).toBeUndefined();
    expect(await getAUcategory('', onDevice({ userInfoDetails: blank }))).toBeUndefined();
    // Asking for the category by name does find the row, which shows that it is active and that
    // the two misses above come from the matching rule.
    const rows = await getAUcategory('CAT1', onDevice({ userInfoDetails: blank }));
    expect(rows?.map((row) => [row.product, row.minvalue])).toEqual([['CL', '500000']]);
  });

  it('asks one ascending customer list after the oldest-first button, then descending again', async () => {
    const context = fakeContext(
      { oldestFilter: 'oldestFilter' },
      { '/customerinfo/getCustomerInfo': () => ({ answer: [] }) },
    );
    // Both calls must share one context, because the oldest-first choice is held there and is used
    // up by the first request.
    await getCustomerInfom('HI1001', context);
    await getCustomerInfom('HI1001', context);
    expect(context.sent.map((s) => (s.dataJSON as { orderBy: string }).orderBy)).toEqual(['ASC', 'DESC']);
  });

  it.each([
    ['2100825', true],
    ['2100826', false],
  ])('partner %s sees the lead identity fields locked: %s', (code, locked) => {
    document.body.innerHTML = '<input id="txtFirstName" value="Asha"><input id="txtEmailId">';
    // The lock is the `readonly` attribute, decided by the partner code; the value already in the
    // field is kept.
    disableAUFields(fakeContext({ tpdUserInfo: { parentEntityCode: code } }));
    expect(document.getElementById('txtFirstName')!.hasAttribute('readonly')).toBe(locked);
    expect(value('txtFirstName')).toBe('Asha');
  });
});

describe('tracking and reports links', () => {
  // Two conditions must hold before a window opens: `errorCode` '1' and an acceptable address. The
  // third row passes the first condition but fails on its `javascript:` address, which would run
  // script instead of opening a page.
  it.each([
    [{ errorCode: '1', url: 'https://track.example/claim/1' }, [], ['https://track.example/claim/1']],
    [{ errorCode: '0', url: 'https://track.example/claim/1' }, [TRACKING_FAILED], []],
    [{ errorCode: '1', url: 'javascript:alert(1)' }, [TRACKING_FAILED], []],
  ])('a tracking answer %j', async (answer, messages, opened) => {
    const context = fakeContext(
      { userInfoDetails: { agentId: 'HI1001' } },
      { '/common/trackingUrls': () => ({ answer }) },
    );
    await trackServiceLink('Claim Detail', 'claimNumber', 'CL-1', context);
    expect(context.sent[0]!.dataJSON).toEqual({
      templateType: 'Claim Detail',
      identifierkey: 'claimNumber',
      identifierValues: 'CL-1',
      createdBy: 'HI1001',
      loginId: '',
      isApk: 'Y',
    });
    expect(context.messages).toEqual(messages);
    // `openWindow` is a mock, so the first argument of each recorded call is the address that
    // would have been opened.
    expect(
      (context.openWindow as unknown as { mock: { calls: unknown[][] } }).mock.calls.map((c) => c[0]),
    ).toEqual(opened);
    // Checked for refused answers too, so the loader must be taken down on those paths as well.
    expect(context.loaderShown()).toBe(false);
  });

  // The seconds since local midnight are added to the base. Midnight gives 1602000000 itself, and
  // 23:59 adds 1439 minutes, or 86340 seconds, giving 1602086340. The dates are built in local
  // time so that the result does not depend on the machine's time zone.
  it.each([
    [new Date(2024, 5, 1, 0, 0).getTime(), '1602000000'],
    [new Date(2024, 5, 1, 23, 59).getTime(), String(1602000000 + (23 * 60 + 59) * 60)],
  ])('the time value at %d encodes %s', (time, digits) => {
    expect(atob(reportsSid(time, 1602000000))).toBe(digits);
  });

  it('drops a leading "hi" of the login id and defaults the role to Agent', () => {
    const context = fakeContext({ reportAgentDetails: { userId: 'Hi1001', reportsRole: '' } });
    const link = new URL(reportsLink(context));
    // Reading a query parameter turns '+' into a space, and '+' is a Base64 character, so it is
    // put back before decoding.
    expect(atob(link.searchParams.get('AgentID')!.replace(/ /g, '+'))).toBe('1001');
    expect(atob(link.searchParams.get('AgentRole')!)).toBe('Agent');
    // The default role is also written back to the context, not just placed in the link.
    expect((context.fields.reportAgentDetails as { reportsRole: string }).reportsRole).toBe('Agent');
    expect(link.pathname).toBe('/orvanaTableau/landingpage.aspx');
  });
});

describe('ID-details gate', () => {
  beforeEach(() => {
    // The payment button starts disabled, so finding it enabled shows that a passed gate released
    // it.
    document.body.innerHTML = `<div id="commonModal" class="modal"><div class="modal-dialog"><div class="modal-content">
      <h4 class="duplicateMemHeader qq-remove-heading"></h4><div id="loadModal" class="modal-body"><p>old</p></div>
      </div></div></div><button id="offlineProceedPayment" disabled></button>`;
  });
  // Hands back the context along with the result, because the gate can also rewrite the stored
  // proofs.
  const gate = (idProof: unknown) => {
    const context = fakeContext({ proposalDetails: { proposerDetails: { idProof } } });
    return { passed: checkIdDetails(8, context), context };
  };
  const field = (id: string) => document.getElementById(id) as HTMLInputElement;

  it('passes a proposer with an Aadhaar card and a PAN', () => {
    expect(gate([{ idProofKey: '2' }, { idProofKey: '1' }]).passed).toBe(true);
    expect(document.getElementById('offlineProceedPayment')!.hasAttribute('disabled')).toBe(false);
  });

  // Each list of proofs sits in an extra array, since `it.each` would otherwise spread its entries
  // over separate arguments. The row with {} matches the proof record that a lead without proofs
  // gets.
  it.each([[[{ idProofKey: '2' }, { idProofKey: '6' }]], [[{ idProofKey: '1' }]], [{}], [undefined]])(
    'opens the dialog for proofs %j',
    (proofs) => {
      expect(gate(proofs).passed).toBe(false);
      expect(document.querySelector('.duplicateMemHeader')!.textContent).toBe(
        'Enter Aadhar and Pan Card Details',
      );
      // This button is not in the starting markup, so the dialog has to create it; the 8 passed to
      // the gate is carried on it as text.
      expect(document.getElementById('saveIDDetails')!.getAttribute('data-key')).toBe('8');
    },
  );

  it('opens an empty, editable dialog for a single proof of another kind, leaving an empty list', () => {
    // The proof is a bare object and not a list. The gate replaces it with an empty list, so
    // 'DL-1' is gone from the record.
    const { context } = gate({ idProofKey: '4', idProofValue: 'DL-1' });
    expect(
      (context.fields.proposalDetails as { proposerDetails: { idProof: unknown } }).proposerDetails.idProof,
    ).toEqual([]);
    expect([
      field('modalidProof1').disabled,
      field('modalidNo').disabled,
      field('modaltxtPanCard').disabled,
    ]).toEqual([false, false, false]);
    expect(field('modalidProof1').value).toBe('');
  });

  it('locks the Aadhaar type and number of a proposer without PAN, leaving the PAN editable', () => {
    // The proposer already has proof '2', so its type and number are shown locked, with the spaces
    // in the number kept, and just the missing PAN is left to enter.
    gate([{ idProofKey: '2', idProofValue: '1234 5678 9012' }]);
    expect([field('modalidProof1').value, field('modalidNo').value]).toEqual(['2', '1234 5678 9012']);
    expect([
      field('modalidProof1').disabled,
      field('modalidNo').disabled,
      field('modaltxtPanCard').disabled,
    ]).toEqual([true, true, false]);
  });
});
