/*
 * Looks codes up in the default model's table. 0 and '0' agree because the code becomes text
 * first; 'toString' finds nothing because only the table's own keys count.
 */
import { describe, expect, it } from 'vitest';
import { createModelDefaults } from '@/appModel.ts';
import { bindFakeAppContext } from '@/appContext.fixture.ts';
import { paymentCodes } from './paymentCodes.ts';

describe('verifyPaymentStatus', () => {
  it.each([
    [0, 'SUCCESS'],
    ['0', 'SUCCESS'],
    [3, 'CANCELLED'],
    [null, 'REVERSED'],
    [99, undefined],
    ['toString', undefined],
  ])('code %j gives %s', (pgRespCode, txnCode) => {
    bindFakeAppContext({ fields: createModelDefaults() as never });
    expect(paymentCodes.verifyPaymentStatus({ pgRespCode })?.txnCode).toBe(txnCode);
  });
});
