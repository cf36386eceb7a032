/*
 * Checks the need-analysis calculator in both its modes: moving the Calvio slider must price the
 * chosen amount and write the premium on the page. In Web mode a route in the test answers for the
 * premium service, so the figures and the order of answers are under control; in Tab mode a page
 * built here beside the device build prices from its database and is opened as a file. The tests
 * wait for ready before touching the slider. The last one follows the priced amount on into the
 * draft saved in the buy flow.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { readFileSync, readdirSync, rmSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';
import { pathToFileURL } from 'node:url';
import { premiumFigure } from '@/apps/project/projectCommon/productPremiumCalculationJS/premiumFigure.ts';
import type { ProductRecommendationPrem } from '@/apps/project/projectCommon/productPremiumCalculationJS/needAnalysisTypes.ts';
import { deviceContext, E2E_DIST, untilFramesDrawn, useBrowserSuite } from './harness.ts';
import { buildClassicScript } from './classicScript.ts';

// The calculator's page: the web test pages' build serves it in Web mode; for Tab mode the same entry is built
// as one classic script beside the device build, whose corvane.db it prices from.
const DEVICE_DIR = join(E2E_DIST, 'device');
const DEVICE_PAGE = join(DEVICE_DIR, 'need-analysis.html');
const FAMILY = [{ memberFamilyFloater: 'yes', memberZone: 'Zone II' }];

async function buildDevicePage(): Promise<void> {
  await buildClassicScript({
    input: 'e2e/pages/needAnalysis.ts',
    outDir: DEVICE_DIR,
    output: { entryFileNames: 'need-analysis.js', assetFileNames: 'need-analysis-[name][extname]' },
  });
  // Read only after the build, which is what writes these style sheets; their names depend on the
  // assets, so they are found by prefix.
  const styles = readdirSync(DEVICE_DIR).filter(
    (name) => name.startsWith('need-analysis-') && name.endsWith('.css'),
  );
  // The page is opened from a file, where the browser refuses module scripts, so the module tag
  // gives way to a plain script. replace leaves the text alone when its pattern is missing, so
  // both patterns must go on matching the markup.
  const markup = readFileSync('e2e/pages/needAnalysis.html', 'utf8')
    .replace('</head>', `${styles.map((name) => `<link rel="stylesheet" href="${name}" />`).join('')}</head>`)
    .replace(/<script type="module"[^>]*><\/script>/, '<script src="need-analysis.js"></script>');
  writeFileSync(DEVICE_PAGE, markup);
}

/** Taps the Calvio slider's bar at its third stop (5 lakh). */
async function tapFiveLakh(page: Page): Promise<void> {
  const bar = page.locator('#calvioScale .back-bar');
  const box = (await bar.boundingBox())!;
  // Two thirds along the bar: 200 on a bar 300 wide. The bar is measured at each call, so the tap
  // follows its real size.
  await bar.click({ position: { x: (box.width * 2) / 3, y: box.height / 2 } });
}

async function ready(page: Page, mode: string): Promise<void> {
  await page.waitForFunction(() => document.body.dataset.ready === 'yes');
  expect(await page.evaluate(() => window.needAnalysis.deviceType())).toBe(mode);
}

describe('the need-analysis calculator page', () => {
  const suite = useBrowserSuite({ standIn: 'device', demoBook: false });
  beforeAll(buildDevicePage);
  // The rest of the device build in this folder stays; only files with this page's prefix are
  // removed.
  afterAll(() => {
    for (const name of readdirSync(DEVICE_DIR).filter((file) => file.startsWith('need-analysis')))
      rmSync(join(DEVICE_DIR, name), { force: true });
  });

  it('reprices the option on a slider drop in Web mode: the figure of the unit table', async () => {
    const page = await (await suite.browser.newContext()).newPage();
    const requests: { nsa: unknown; strzone: unknown }[] = [];
    await page.route('**/premiumcalc/prodrecompremium', async (route) => {
      const request = JSON.parse(route.request().postData() ?? '{}') as {
        prmMemberDetailsEntity: Record<string, unknown>[];
      };
      requests.push(...request.prmMemberDetailsEntity.map(({ nsa, strzone }) => ({ nsa, strzone })));
      const priced = request.prmMemberDetailsEntity.map((member) => ({
        ...member,
        prem1: 10000,
        prem2: 10500,
        prem3: 11000,
      }));
      await route.fulfill({ json: { ...request, prmMemberDetailsEntity: priced } });
    });
    await page.goto(`${suite.standIn.url}testpages/e2e/pages/needAnalysis.html`);
    await ready(page, 'Web');
    await tapFiveLakh(page);
    await expect.poll(() => page.locator('#calvioPremium').textContent()).toBe('10620');
    expect(await page.inputValue('#txtCalvioSI')).toBe('500000');
    // The whole list is compared, so one drop must send exactly one request, with the amount of
    // the stop and not a value from the movement in between.
    expect(requests).toEqual([{ nsa: 500000, strzone: 'Zone I' }]);
    expect(await page.locator('#fendraPremium').textContent()).toBe('');
  });

  it('drops the answer of a request that a newer one superseded', async () => {
    const page = await (await suite.browser.newContext()).newPage();
    let release: () => void = () => undefined;
    // The executor runs at once, so release already points to the real resolver when the route
    // first waits; the empty function above only gives the variable a value from the start.
    const held = new Promise<void>((resolve) => (release = resolve));
    let calls = 0;
    let firstAnswered = false;
    await page.route('**/premiumcalc/prodrecompremium', async (route) => {
      const request = JSON.parse(route.request().postData() ?? '{}') as {
        prmMemberDetailsEntity: Record<string, unknown>[];
      };
      calls += 1;
      // The first answer arrives last, with another premium.
      const prem1 = calls === 1 ? 20000 : 10000;
      // prem1 is fixed before this wait. By the time the first request goes on, calls is 2, and a
      // choice made after the wait would give it 10000 like the second, leaving nothing to tell
      // the two answers apart.
      if (calls === 1) await held;
      const priced = request.prmMemberDetailsEntity.map((member) => ({ ...member, prem1 }));
      await route.fulfill({ json: { ...request, prmMemberDetailsEntity: priced } });
      // Answered once the page holds the whole answer.
      if (prem1 === 20000) firstAnswered = (await (await route.request().response())?.finished()) === null;
    });
    await page.goto(`${suite.standIn.url}testpages/e2e/pages/needAnalysis.html`);
    await ready(page, 'Web');
    await tapFiveLakh(page);
    await expect.poll(() => calls).toBe(1);
    // The slider takes the next tap once its move has ended.
    await expect.poll(() => page.locator('#calvioScale .noUi-state-tap').count()).toBe(0);
    const bar = page.locator('#calvioScale .back-bar');
    const box = (await bar.boundingBox())!;
    await bar.click({ position: { x: box.width * 0.95, y: box.height / 2 } });
    await expect.poll(() => page.locator('#calvioPremium').textContent()).toBe('10620');
    // Freed only now that the newer figure stands, so an older answer that was still accepted
    // would visibly replace 10620.
    release();
    await expect.poll(() => firstAnswered).toBe(true);
    await untilFramesDrawn(page, 'the superseded answer in');
    expect(await page.locator('#calvioPremium').textContent()).toBe('10620');
    expect(await page.inputValue('#txtCalvioSI')).toBe('1000000');
  });

  it('writes the figure on the device once the last member is priced from the rate tables', async () => {
    const page = await (await deviceContext(suite.browser)).newPage();
    await page.goto(pathToFileURL(DEVICE_PAGE).href);
    await ready(page, 'Tab');
    await tapFiveLakh(page);
    await expect.poll(() => page.locator('#calvioPremium').textContent()).not.toBe('');
    const stored = (await page.evaluate(() => window.needAnalysis.answer())) as ProductRecommendationPrem;
    const [member] = stored.productPremium?.prmMemberDetailsEntity ?? [];
    expect(member).toMatchObject({ nsa: 500000, status: 'success', strzone: 'Zone I' });
    // The exact premium depends on the rate tables, so it is only required to be positive; the
    // displayed text is then compared with what premiumFigure makes of the same stored answer.
    expect(Number(member?.prem1)).toBeGreaterThan(0);
    expect(await page.locator('#calvioPremium').textContent()).toBe(
      premiumFigure('Family Floater', 'Calvio Plan', stored.productPremium, FAMILY)?.toString(),
    );
    expect(await page.evaluate(() => window.needAnalysis.messages())).toEqual([]);
  });

  it("saves the need-analysis draft in the buy flow once the last member is priced, at the slider's amount", async () => {
    const page = await (await deviceContext(suite.browser)).newPage();
    await page.goto(pathToFileURL(DEVICE_PAGE).href);
    await ready(page, 'Tab');
    // The lead's row exists before buying, with a transid of 1234 and an empty stage, so the
    // checks below can show both changed: the stage filled and the transid emptied.
    await page.evaluate(async () => {
      await window.needAnalysis.rows(
        "INSERT INTO qmr_leads_trans_dtl (leadtransseq, leadid, transtype, transid, stage) VALUES (901, 'L-NA1', 'NEEDANALYSIS', '1234', '')",
      );
    });
    await tapFiveLakh(page);
    await expect.poll(() => page.locator('#calvioPremium').textContent()).not.toBe('');
    await page.evaluate(() => window.needAnalysis.buy('L-NA1', 901));
    const saved = async () =>
      (
        await page.evaluate(() =>
          window.needAnalysis.rows(
            "SELECT transdata, stage, transid, pageid FROM qmr_leads_trans_dtl WHERE leadid = 'L-NA1'",
          ),
        )
      )[0];
    const row = (await saved())!;
    expect(row['stage']).toBe('Need Analysis');
    expect(row).toMatchObject({ transid: '', pageid: 'NeedAnalysis,discountOptional' });
    const record = JSON.parse(String(row['transdata'])) as {
      familyfloaterData: { nsa: number; memberFamilyFloater: string }[];
      productRecommendationDetails: { premiumMemberData: { nsa: number; prem1: number }[] };
    };
    // toEqual on a list of one also fixes the number of members at one, while objectContaining
    // leaves the other fields open. The tapped 500000 has to be here as well as in the priced data
    // checked next.
    expect(record.familyfloaterData).toEqual([
      expect.objectContaining({ nsa: 500000, memberFamilyFloater: 'yes' }),
    ]);
    expect(record.productRecommendationDetails.premiumMemberData).toEqual([
      expect.objectContaining({ nsa: 500000, prem1: expect.any(Number) }),
    ]);
  });
});
