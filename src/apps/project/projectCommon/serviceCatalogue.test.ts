/*
 * Guards the endpoint catalogue and the base addresses against accidental change. The settings
 * global is filled before the catalogue module loads, because that module computes its addresses
 * once, while loading. The tests then check the number and form of the paths, a sample of exact
 * key and path pairs, lookups of unknown keys, and the joining of address and path.
 */
import { describe, expect, it, vi } from 'vitest';

// `vi.hoisted` runs ahead of the imports. The two addresses end in "/" on purpose, so that the
// trimming can be seen below.
vi.hoisted(() => {
  Object.assign(globalThis, {
    __ORVANA_SETTINGS__: {
      serviceURL: 'https://services.example.test/OrvanaApp/',
      custURL: 'https://services.example.test/',
      passphrase: 'CorvaneSales',
      apkMarker: 'ORV',
    },
  });
});

/**
 * A dynamic import keeps the loading of the module after the settings are in place.
 */
const { custURL, endpointPath, partialURL, serviceURL } = await import('./serviceCatalogue.ts');

describe('endpoint catalogue', () => {
  // The count must be updated together with the catalogue whenever a key is added or removed. Keys
  // are distinct but paths need not be: two payment keys share one path.
  it('holds 150 distinct keys, every path beginning with "/"', () => {
    const paths = Object.values(partialURL);
    expect(paths).toHaveLength(150);
    expect(paths.filter((path) => !path.startsWith('/'))).toEqual([]);
  });

  // The spellings are pinned as they stand, such as 'varifyQuotation', and so are the trailing
  // slashes; a tidied path would be a different address.
  it.each([
    ['masterDataUrl', '/common/masterdata/'],
    ['getQmsMaster', '/qms/getQMSTypeMaster/'],
    ['getQMSSubTypeMaster', '/qms/getQMSSubTypeMaster/'],
    ['paymentStatusCheck', '/paymentgateway/checkPayStatus/'],
    ['verifyQuotation', '/common/varifyQuotation/'],
    ['secLogin', '/auth/login'],
    ['secLogout', '/sec/logout'],
    ['captureUILoggerDetails', '/common/captureUILoggerDetails'],
    ['validateAppVersion', '/common/validateappversion'],
    ['notivoReqnotivo', '/notivo/reqnotivo'],
    ['smsSendsms', '/sms/sendsms'],
    ['fetchAgentReportUsers', '/login/fetchAgentReportUsers'],
    ['getAdminDashboardRnwlData', '/renewals/getAdminDashboardRnwlData'],
    ['getCommonLeadData', '/lms/getCommonLeadDraftDtls'],
    ['deleteLead', '/lms/getDeleteLeadDetailsForLMS'],
    ['fetchUserCommunitcation', '/login/fetchUserCommunication'],
    ['getPaymentMode', '/paymentgateway/getadditionalparam'],
    ['getAdditionalPaymentParam', '/paymentgateway/getadditionalparam'],
    ['migratePendingProposalData', '/utility/leadDataMigration/PENDINGPROPOSAL'],
    ['orvanaPortalADTransEntry', '/enach/enachRegistration'],
    ['getAuInformation', '/au/getCustomerDetails'],
    ['updteAgentDetailsDataExceUpload', '/login/updteAgentDetailsDataExceUpload'],
    ['fetchActivitiesByDate', '/activity/fetchActivityByDate'],
    ['vrkPremiumCalculationOLT', '/premiumcalc/getOLTPremium'],
    ['updateRegistartionDetails', '/razorpay/updateRegistartionDetails'],
  ])('names %s "%s"', (key, path) => {
    expect(endpointPath(key)).toBe(path);
  });

  it('gives nothing for a text that is not a key', () => {
    // 'toString' and 'constructor' are inherited by every plain object, so a bare property read
    // would return a function; the own-key check gives undefined.
    expect(['leadLists', 'toString', 'constructor', ''].map(endpointPath)).toEqual([
      undefined,
      undefined,
      undefined,
      undefined,
    ]);
  });

  it('takes the base addresses from the settings without a trailing "/"', () => {
    expect(serviceURL).toBe('https://services.example.test/OrvanaApp');
    expect(custURL).toBe('https://services.example.test');
    // The id follows the path directly, which works only because this path ends in "/".
    expect(serviceURL + partialURL.paymentStatusCheck + 'ORD17').toBe(
      'https://services.example.test/OrvanaApp/paymentgateway/checkPayStatus/ORD17',
    );
  });
});
