import { describe, expect, it } from 'vitest';
import { createModelDefaults } from '@/appModel.ts';
import { linkApp } from '@/apps/product/common/appLink.ts';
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
    linkApp({ model: createModelDefaults() });
    expect(paymentCodes.verifyPaymentStatus({ pgRespCode })?.txnCode).toBe(txnCode);
  });
});
