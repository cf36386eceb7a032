/*
 * Drives the document widget through real choosers, form buttons and downloads, in the two modes
 * its test page takes from the query string. Each test opens its own browser context, attaches
 * files in the form, presses Add and then reads the result from a tile. Pictures are drawn at
 * known sizes, so that a preview's natural size tells whether the file was kept or shrunk.
 * Downloads are compared byte for byte with what was chosen.
 */
import { describe, expect, it } from 'vitest';
import { readFileSync } from 'node:fs';
import type { Page } from 'playwright-core';
import { keepNotices, noticeSaid, useBrowserSuite } from './harness.ts';
import { pngOf } from './pictures.ts';

const tile = (page: Page, n: number) => page.locator('.doc-tile').nth(n);

describe('document widget in the browser', () => {
  const suite = useBrowserSuite();

  async function open(mode: 'Tab' | 'Web'): Promise<Page> {
    const page = await (await suite.browser.newContext({ acceptDownloads: true })).newPage();
    await page.goto(`${suite.standIn.url}testpages/e2e/pages/domainDocuments.html?mode=${mode}`);
    await page.locator(`body[data-ready="${mode}"]`).waitFor();
    return page;
  }

  // The wait for the chooser starts before the click that opens it; started afterwards, it could
  // miss the event and time out.
  async function chooseOnDevice(page: Page, file: { name: string; mimeType: string; buffer: Buffer }) {
    const chooser = page.waitForEvent('filechooser');
    await page.click('#docUploadIcon');
    await (await chooser).setFiles(file);
  }

  it('attaches a file through the device file chooser, shows it and downloads the same bytes again', async () => {
    const page = await open('Tab');
    const png = await pngOf(page, 120, 80);
    await tile(page, 0).locator('.doc-add').click();
    await chooseOnDevice(page, { name: 'id-card.png', mimeType: 'image/png', buffer: png });
    await page.locator('#docForm[data-attached="id-card.png"]').waitFor({ state: 'attached' });
    await page.click('#docAdd');
    const preview = tile(page, 0).locator('.doc-preview');
    // The poll yields false or 0 until the picture has loaded, so only a decoded preview of the
    // drawn width, 120, ends it.
    await expect
      .poll(() => preview.evaluate((img: HTMLImageElement) => img.complete && img.naturalWidth))
      .toBe(120);
    expect(await tile(page, 0).locator('.doc-add').textContent()).toBe('Edit');

    const download = page.waitForEvent('download');
    await tile(page, 0).locator('.doc-download').click();
    const saved = await download;
    expect(saved.suggestedFilename()).toBe('id-card.png');
    expect(readFileSync((await saved.path())!)).toEqual(png);
    const written = await page.evaluate(() => [...window.deviceFilesStandIn!.written.keys()]);
    expect(written).toEqual(['cdvfile://localhost/persistent/AppDocs/Agent/id-card.png']);

    await page.click('#docSave');
    const handed = await page.evaluate(() => window.handedDocuments?.map((d) => [d.fileName, d.fileType]));
    expect(handed).toEqual([['id-card.png', 'image/png']]);
  });

  it('refuses a file over 5 MB with "File size Exceeding 5 MB" and attaches nothing', async () => {
    const page = await open('Tab');
    await tile(page, 0).locator('.doc-add').click();
    await keepNotices(page);
    // The limit counts 5 x 1024 x 1024 = 5242880 bytes, so this buffer is over it by a single
    // byte.
    await chooseOnDevice(page, {
      name: 'huge.pdf',
      mimeType: 'application/pdf',
      buffer: Buffer.alloc(5242881, 1),
    });
    await noticeSaid(page, 'a file over 5 MB chosen', 'File size Exceeding 5 MB');
    await keepNotices(page);
    // Add is pressed to prove that the refused file was not kept: the form still asks for one.
    await page.click('#docAdd');
    await noticeSaid(page, 'Add pressed with no file', 'Please attach a file.');
    expect(await page.evaluate(() => window.handedDocuments)).toBeUndefined();
  });

  it('shrinks a 3000 x 2000 PNG chosen in the browser field to 800 x 533 and passes a PDF through', async () => {
    const page = await open('Web');
    const png = await pngOf(page, 3000, 2000);
    await tile(page, 0).locator('.doc-add').click();
    await page.setInputFiles('#docFile', { name: 'scan.png', mimeType: 'image/png', buffer: png });
    await page.locator('#docForm[data-attached="scan.png"]').waitFor({ state: 'attached' });
    await page.click('#docAdd');
    // The width sets the scale here: 2000 x 800 / 3000 = 533.3, which gives 533.
    const size = await tile(page, 0)
      .locator('.doc-preview')
      .evaluate(
        (img: HTMLImageElement) =>
          new Promise<number[]>((resolve) => {
            const done = () => resolve([img.naturalWidth, img.naturalHeight]);
            // A picture that has already loaded fires no further load event, so its state is
            // checked first; waiting for onload alone could hang.
            if (img.complete && img.naturalWidth) done();
            else img.onload = done;
          }),
      );
    expect(size).toEqual([800, 533]);

    const pdf = Buffer.from('%PDF-1.4\n% test document\n%%EOF\n');
    await page.click('#docCreateNew');
    await page.setInputFiles('#docFile', { name: 'form.pdf', mimeType: 'application/pdf', buffer: pdf });
    await page.locator('#docForm[data-attached="form.pdf"]').waitFor({ state: 'attached' });
    expect(await page.inputValue('#docName')).toBe('form.pdf');
    await page.click('#docAdd');
    // The scan holds tile 0, so the document made by Create New is looked for in tile 1.
    const pdfTile = tile(page, 1);
    expect(await pdfTile.locator('.doc-icon').getAttribute('class')).toContain('doc-icon-pdf');
    const download = page.waitForEvent('download');
    await pdfTile.locator('.doc-download').click();
    expect(readFileSync((await (await download).path())!)).toEqual(pdf);
  });
});
