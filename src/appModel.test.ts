/*
 * Pins the literal values of the model defaults and the parsing of the stored session record, so a
 * changed field, table row or page order fails here first. Each test builds its own model through
 * `createModelDefaults`, but the constant tables inside are the same frozen module objects every
 * time. The restore tests pass in a small storage object, so they need no browser session storage.
 */
import { describe, expect, it } from 'vitest';
import { createMasterDefaults, createModelDefaults, restoreSessionRecord } from './appModel';

describe('session model defaults', () => {
  it('declares the 66 fields with their defaults', () => {
    const model = createModelDefaults();
    // `toMatchObject` below ignores extra fields, so this count is what notices a field added or
    // dropped.
    expect(Object.keys(model)).toHaveLength(66);
    expect(model).toMatchObject({
      deviceType: '',
      globalDb: '',
      posFlag: '0',
      loginID: null,
      LoginInfo: { PreloginRole: 'QMR', isAdmin: false },
      leaddtlData: '',
      productDetails: null,
      copyQuote: { flowId: '', flowDetails: {}, cqReason: '' },
      familyFloaterFlag: '',
      renew: {},
      previousPageFragment: '',
      reloadRegionFlag: true,
      planBuyFlag: false,
      allowedControls: ['INPUT', 'TEXTAREA'],
      nonEditableLeadStage: ['Quote', 'Proposal Form', 'Payment', 'Pending Application'],
      resizeImage: { maxWidth: 800, maxHeight: 600, compressionRequired: true },
      paymentGateway: { interval: 10000, intervalIterations: 48 },
    });
    expect(model).not.toHaveProperty('userInfoDetails');
    expect(createMasterDefaults()).toEqual({ docs: [] });
  });

  // The first model is changed before the second is made, so a list or nested record shared
  // between calls would show up in the second.
  it('gives every model its own lists and records', () => {
    const first = createModelDefaults();
    first.memberList.push({ relation: 'self' });
    first.copyQuote.flowId = 'QuickQuote';
    const second = createModelDefaults();
    expect(second.memberList).toEqual([]);
    expect(second.copyQuote.flowId).toBe('');
  });

  // The key 'null' is text, not the null value. Its row has the message and code of '14' but
  // status 0 instead of -1.
  it.each([
    ['-1', -1, 'Payment Not Done.', 'PAYMENT_NOT_DONE'],
    ['0', 1, 'Payment Processed Successfully.', 'SUCCESS'],
    ['2', -1, 'Payment Failed, please try again.', 'USER_DROPPED'],
    ['4', -1, "Transaction redirected to bank's login page or 3d secure page.", 'FORWARDED'],
    ['null', 0, 'Transaction reversed.', 'REVERSED'],
  ])('maps gateway response code %s', (code, txnStatus, txnMsg, txnCode) => {
    expect(createModelDefaults().paymentResponseCodes[code]).toEqual({ txnStatus, txnMsg, txnCode });
  });

  it('lists the 26 stage names in order', () => {
    const { PageNameList } = createModelDefaults();
    expect(PageNameList).toHaveLength(26);
    expect(PageNameList[0]).toEqual({ pageId: 'bankDetails', pageName: 'Bank Details' });
    expect(PageNameList[10]).toEqual({ pageId: 'thankYou', pageName: 'Thank You- Issued' });
    expect(PageNameList[25]).toEqual({ pageId: 'proposalPlanSummary', pageName: 'Proposal Summary' });
  });

  it('keeps the proposal tabs and the flat page order in step', () => {
    const { proposalTabList, proposalTabListFlat } = createModelDefaults();
    expect(proposalTabList.map((tab) => [tab.tabSeq, tab.landingPage, tab.subTab.length])).toEqual([
      [1, 'proposerDetails', 3],
      [2, 'insuredDetails', 1],
      [3, 'proposalExistingInsurance', 2],
      [4, 'proposalHealthInfoQue1', 8],
      [5, 'bankDetails', 1],
      [6, 'proposalPlanSummary', 1],
      [7, 'declarationAndConsent', 1],
      [8, 'premiumPayment', 4],
    ]);
    // Index 3 is the tab with `tabSeq` 4, since the sequence starts at 1.
    expect(proposalTabList[3].subTab[2]).toEqual({
      tabCode: 'proposalHealthMedicalDetails',
      name: 'Health & Medical',
      class: 'health-icon',
    });
    // The flat order is the plan summary, then every tab page up to the document upload.
    const tabPages = proposalTabList.flatMap((tab) => tab.subTab.map((sub) => sub.tabCode));
    // `documentUpload` is at index 18 of the 21 tab pages, so the slice keeps 19 and leaves out
    // the two thank-you pages; with `planSummary` in front that makes 20.
    expect(proposalTabListFlat).toEqual([
      'planSummary',
      ...tabPages.slice(0, tabPages.indexOf('documentUpload') + 1),
    ]);
  });

  it('keeps the constant tables unchangeable', () => {
    const model = createModelDefaults();
    expect(() => (model.allowedControls as string[]).push('SELECT')).toThrow(TypeError);
    // Freezing is shallow, so this write checks that the entries are frozen as well as the table.
    // The cast only gets past the readonly type; the error comes at run time, in strict mode.
    expect(() => {
      (model.paymentResponseCodes['0'] as { txnCode: string }).txnCode = 'X';
    }).toThrow(TypeError);
  });
});

describe('session record restore', () => {
  const storageWith = (text: string | null) => ({
    // Only `LoginInfo` gives the text, so reading another key would fail the JSON record case.
    getItem: (key: string) => (key === 'LoginInfo' ? text : null),
  });

  // Plain text makes `JSON.parse` throw, while the array and null parse well and are turned away
  // by the shape check.
  it.each([
    ['a JSON record', '{"agentId":"AG1001","channel":"Agency"}', { agentId: 'AG1001', channel: 'Agency' }],
    ['no LoginInfo', null, null],
    ['text that is not JSON', 'AG1001', null],
    ['JSON that is not a record', '["AG1001"]', null],
    ['JSON null', 'null', null],
  ])('gives the record for %s', (_case, text, expected) => {
    expect(restoreSessionRecord(storageWith(text))).toEqual(expected);
  });
});
