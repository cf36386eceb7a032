// The proposer page's GST registration on the agent's road from a saved Tavenor quote, in both modes: a
// registered proposer's PROCEED is refused while its GST number is not a GSTIN, and goes on with one, writing
// the type and the number the core system checks the proposal by.
import { describe, expect, it } from 'vitest';
import { useBrowserSuite } from './harness.ts';
import { keepLead, type Mode, openApp, signIn, WIDE } from './homeSteps.ts';
import { fillProposer, hashIs, tavenorFamilyToProposer } from './proposalSteps.ts';
import { quoteRecord } from './quoteSteps.ts';

const GSTIN_MESSAGE = 'Please Enter Valid GST Number';

describe.each<[Mode]>([['web'], ['device']])('the proposer page’s GSTIN in %s mode', (mode) => {
  const suite = useBrowserSuite({ standIn: 'device' });

  it('refuses PROCEED on a GST number that is not a GSTIN and proceeds with one', async () => {
    const page = await openApp(suite.browser, suite.standIn, mode, WIDE);
    await signIn(page, 'HI1001');
    const leadId = mode === 'web' ? 'LD-GSTIN-WEB' : 'L-gstin-device';
    await keepLead(page, mode, suite.standIn, leadId, 'Tara');
    await tavenorFamilyToProposer(page, leadId);
    await fillProposer(page);

    // Unregistered (the first type) asks no GSTIN; a registered proposer is asked one.
    expect(await page.locator('#txtGstIn').isVisible()).toBe(false);
    await page.selectOption('#gst', '2');
    await expect.poll(() => page.locator('#txtGstIn').isVisible()).toBe(true);
    for (const refused of ['x', '32ABCDE1234F1Z', '32ABCD11234F1Z5']) {
      await page.fill('#txtGstIn', refused);
      await page.click('#btnProceed');
      await expect.poll(() => page.locator('#gstTxt-error').innerText()).toBe(GSTIN_MESSAGE);
      expect(await page.evaluate(() => location.hash)).toBe('#tvProposerDetails');
    }

    await page.fill('#txtGstIn', '32abcde1234f1z5');
    await page.click('#btnProceed');
    await hashIs(page, 'tvMemberDetails');
    const proposer = (await quoteRecord(page)).proposerDetails as Record<string, unknown>;
    expect(proposer.gstDetails).toMatchObject({ gstTypeCode: '2', gstNo: '32abcde1234f1z5' });
    await page.context().close();
  });
});
