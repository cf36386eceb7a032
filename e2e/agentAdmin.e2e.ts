/*
 * Takes the agent list, the agent form, the bulk upload and the profile through a browser, in web
 * and in device mode. Each test opens its own page, signs in, moves between screens by the address
 * fragment and closes the browser context at the end. What a screen does is judged from two sides:
 * the text and cards it shows, and the request bodies that bodiesTo collects as they leave the
 * page. Such a collector has to be set up before the action it watches. Agents made by the tests
 * carry different ids in the two modes.
 */
import { describe, expect, it } from 'vitest';
import type { Page, Request } from 'playwright-core';
import { WORKBOOK_TOO_LARGE } from '@contracts/agentAdmin.ts';
import { workbook } from '@services/workbook.ts';
import { FORMULA_CELL } from '@services/workbookReader.ts';
import { inlineRows, sheetXml, zipOf } from '@services/zipArchive.fixture.ts';
import { useBrowserSuite, OUTCOME_TIMEOUT, untilFramesDrawn, untilLayoutSettled } from './harness.ts';
import { pngOf } from './pictures.ts';
import { seriousViolations } from './axe.ts';
import { dismissMessage, openApp, resultText, signIn, WIDE, type Mode } from './homeSteps.ts';
import { untilSignInSettled } from './leadScreens.ts';

/**
 * Paging and searching hide cards but leave them in the list, so :visible is needed to count what
 * the user sees. A count of all agents, like the 46 further down, leaves it out.
 */
const visibleCards = (page: Page) => page.locator('#mainRegion #agentCards .agent-card:visible');

/** Opens a route by its fragment, as a typed address does. */
const openRoute = (page: Page, code: string) => page.evaluate((hash) => (location.hash = hash), `#${code}`);

/** The JSON bodies the page posts to a path, as they leave the page. */
function bodiesTo(page: Page, path: string): unknown[] {
  // The array is returned at once and filled later by the listener, so a caller keeps it and reads
  // it after each step. Requests sent before the call are not in it.
  const bodies: unknown[] = [];
  page.on('request', (request: Request) => {
    // The path is matched as a part of the address. The body is taken from the request itself, so
    // a post is recorded even when a test answers it in place of the service.
    if (request.method() === 'POST' && request.url().includes(path)) bodies.push(request.postDataJSON());
  });
  return bodies;
}

/**
 * Leaves the page ready for use: at least one card is drawn and the loader is gone, so the presses
 * that follow are not made under it.
 */
async function openAgentList(page: Page): Promise<void> {
  await openRoute(page, 'agentList');
  await expect.poll(() => visibleCards(page).count(), { timeout: OUTCOME_TIMEOUT }).toBeGreaterThan(0);
  await page.locator('#loader').waitFor({ state: 'hidden' });
}

/** The one card a search finds. */
async function searchOne(page: Page, text: string) {
  await page.fill('#mainRegion #txtSearch', text);
  // A search that matches no card or several fails here. The locator returned is evaluated anew at
  // each use, so it means the first visible card at that moment and must be fetched again after
  // the list is redrawn.
  await expect.poll(() => visibleCards(page).count()).toBe(1);
  return visibleCards(page).first();
}

/** Sets the agent form's date of birth as the date picker writes it. */
const setBirthDate = (page: Page, text: string) =>
  page.evaluate((value) => {
    const field = document.querySelector('#mainRegion #dtAgentDob') as HTMLInputElement;
    field.value = value;
    // Setting value from a script fires no event, so the form would not notice the new date. The
    // event bubbles so that a handler on a parent element hears it too.
    field.dispatchEvent(new Event('change', { bubbles: true }));
  }, text);

/** "dd/mm/yyyy" of the day `years` years before today, shifted by `days`. */
function yearsAgo(years: number, days = 0): string {
  // On 10/03/2025, yearsAgo(18) gives 10/03/2007 and yearsAgo(18, 1) gives 11/03/2007, the birth
  // date of someone who turns 18 tomorrow. setDate carries a day past the end of the month into
  // the next one.
  const date = new Date();
  date.setFullYear(date.getFullYear() - years);
  date.setDate(date.getDate() + days);
  const two = (n: number) => String(n).padStart(2, '0');
  return `${two(date.getDate())}/${two(date.getMonth() + 1)}/${date.getFullYear()}`;
}

/** Width and height of a PNG from its header. */
const pngSize = (png: Buffer) => ({ width: png.readUInt32BE(16), height: png.readUInt32BE(20) });

/** The device's cached agent row of an agent. */
const deviceAgentRow = (page: Page, agentId: string) =>
  page.evaluate(async (id) => {
    // The cast describes just the calls used here and has no effect at run time. The function runs
    // inside the page, so it can use nothing of this module but the id passed to it.
    const db = window.App!.model.globalDb as {
      transaction<T>(
        body: (tx: {
          executeSql(
            sql: string,
            values: unknown[],
          ): Promise<{ rows: { length: number; item(i: number): Record<string, unknown> } }>;
        }) => Promise<T>,
      ): Promise<T>;
    };
    return db.transaction(async (tx) => {
      const result = await tx.executeSql('SELECT * FROM qmr_agent_details_m WHERE agentId = ?', [id]);
      // An agent without a cached row gives undefined, which lets a caller poll until the row
      // appears.
      return result.rows.length ? result.rows.item(0) : undefined;
    });
  }, agentId);

/** True when the page is no wider than its window. */
const fitsWindow = (page: Page) =>
  page.evaluate(() => document.documentElement.scrollWidth <= window.innerWidth + 1);

describe.each<Mode>(['web', 'device'])('agent administration in %s mode', (mode) => {
  const suite = useBrowserSuite({ standIn: 'device' });
  // Opens a fresh page in the wide window for each caller, who has to close its context.
  const admin = async () => {
    const page = await openApp(suite.browser, suite.standIn, mode, WIDE);
    await signIn(page, 'XADM001');
    return page;
  };
  // The id as typed into the form. The list and the messages show it with CRVT in front, so WEB01
  // is searched for as CRVTWEB01.
  const created = mode === 'web' ? 'WEB01' : 'TAB01';

  it('XADM001 pages the 45 agents by 20, filters and searches the hidden record', async () => {
    const page = await admin();
    await openAgentList(page);
    // The 45 agents come as 20, then 40, then all 45. The last step adds only 5, after which the
    // button for more has to disappear.
    expect(await visibleCards(page).count()).toBe(20);
    await page.click('#mainRegion #viewMoreLead');
    expect(await visibleCards(page).count()).toBe(40);
    await page.click('#mainRegion #viewMoreLead');
    expect(await visibleCards(page).count()).toBe(45);
    expect(await page.locator('#mainRegion #viewMoreLead').isVisible()).toBe(false);
    expect(await page.locator('#mainRegion #leadDetails_4.disableAgent .agent-delete').count()).toBe(0);

    await page.click('#mainRegion #allFilter');
    await page.click('#mainRegion #applySearch');
    expect(await page.locator('#mainRegion #noDataFound').isVisible()).toBe(true);
    expect(await visibleCards(page).count()).toBe(0);
    // Reset goes back to the first 20 cards, not to the 45 that were open before the filter.
    await page.click('#mainRegion #resetSearch');
    expect(await visibleCards(page).count()).toBe(20);
    expect(await page.locator('#mainRegion #noDataFound').isVisible()).toBe(false);

    // The mobile number stands only in the card's hidden record.
    const found = await searchOne(page, '9876500017');
    expect(await found.getAttribute('id')).toBe('leadDetails_22');
    // innerText leaves out text that is not rendered, whereas textContent would include the hidden
    // record and find the number.
    expect(await found.innerText()).not.toContain('9876500017');
    expect(await seriousViolations(page, '#mainRegion')).toEqual([]);
    await page.context().close();
  });

  it('the form refuses bad input, creates an agent under a parent and the list deactivates it', async () => {
    const page = await admin();
    // Collects creation and deactivation alike, since both are posted to this path: saves[0] is
    // the new agent and saves[1] the same agent made inactive.
    const saves = bodiesTo(page, '/login/updateagentmappingdetail');
    await openAgentList(page);
    await page.click('#mainRegion #addAgent');
    await page.locator('#mainRegion #txtFirstName').waitFor({ state: 'visible', timeout: OUTCOME_TIMEOUT });
    expect(await page.locator('#mainRegion #btnCreateAgent').textContent()).toBe('Save Agent');

    const errorOf = (id: string) => page.locator(`#mainRegion [data-error-for="${id}"]`).textContent();
    await page.fill('#mainRegion #txtFirstName', 'Tara Rose');
    // Typed key by key so that the field's filter sees each character. The letters are dropped,
    // and 51a2b leaves 512.
    await page.locator('#mainRegion #txtMobileNo').pressSequentially('51a2b');
    expect(await page.inputValue('#mainRegion #txtMobileNo')).toBe('512');
    // Ten digits pass the filter, but the leading 5 is refused on saving. Together with the space
    // in 'Tara Rose' this gives two faulty fields, and one press must report both.
    await page.fill('#mainRegion #txtMobileNo', '5123456789');
    await page.click('#mainRegion #btnCreateAgent');
    expect(await errorOf('txtFirstName')).toBe('Name Must contain Letter and characters only');
    expect(await errorOf('txtMobileNo')).toBe('Please Enter Mobile No. starting with 6/7/8/9');
    await page.fill('#mainRegion #txtFirstName', 'Tara');
    await page.fill('#mainRegion #txtLastName', 'Menon');
    await page.fill('#mainRegion #txtMobileNo', '9123456780');
    await page.fill('#mainRegion #agentIdA', created);
    // Choosing the parent fills in the channel and the parent entity as well, so neither is typed
    // here.
    await page.selectOption('#mainRegion #imediateId', 'CRVTIMD001');
    expect(await page.inputValue('#mainRegion #channelName')).toBe('agency');
    expect(await page.inputValue('#mainRegion #parEntity')).toBe('CRVTIMD001');
    // One day short of 18. The error shows as soon as the date changes, and the press on Save that
    // follows must still be refused.
    await setBirthDate(page, yearsAgo(18, 1));
    expect(await page.locator('#mainRegion #errdob').isVisible()).toBe(true);
    await page.click('#mainRegion #btnCreateAgent');
    expect(await page.locator('#mainRegion #errdob').textContent()).toContain(
      'Minimum age of the agent should be 18 years.',
    );
    // Save has been pressed twice by now, and neither press may have sent anything.
    expect(saves).toEqual([]);

    // The other side of the limit: someone whose 18th birthday is today is accepted and the error
    // goes away.
    await setBirthDate(page, yearsAgo(18));
    expect(await page.locator('#mainRegion #errdob').isVisible()).toBe(false);
    await page.click('#mainRegion #btnCreateAgent');
    await expect
      .poll(() => resultText(page), { timeout: OUTCOME_TIMEOUT })
      .toBe(`Agent CRVT${created} has been inserted successfully`);
    expect(saves).toHaveLength(1);
    const body = saves[0] as Record<string, unknown>;
    // Compares only the keys listed. The agentId is sent without the CRVT prefix that the success
    // message shows.
    expect(body).toMatchObject({
      isParent: 'N',
      agentId: created,
      agentDesignation: 'SUBAGENT',
      isActive: 'active',
      agentStatus: 'Active',
      createdBy: 'XADM001',
      immediateParentId: 'CRVTIMD001',
      agentDOB: yearsAgo(18),
    });
    // The body's own created key, unrelated to the constant of that name above. Its value differs
    // from run to run, so only the type is checked.
    expect(typeof body.created).toBe('number');
    // Tests that the key itself is absent, which is stricter than finding no value under it.
    expect('id' in body).toBe(false);
    await dismissMessage(page);
    await expect
      .poll(() => page.locator('#mainRegion #agentCards .agent-card').count(), { timeout: OUTCOME_TIMEOUT })
      .toBe(46);

    const card = await searchOne(page, `CRVT${created}`);
    await card.locator('.agent-delete').click();
    await page.locator('#mainRegion #confirmDeleteModal').waitFor({ state: 'visible' });
    // The press on Yes waits until the question has stopped moving.
    await untilLayoutSettled(page, 'the delete question', '#mainRegion #confirmDeleteModal');
    await page.click('#mainRegion #confirmDeleteYes');
    await expect
      .poll(() => resultText(page), { timeout: OUTCOME_TIMEOUT })
      .toBe(`Agent CRVT${created} has been deleted successfully`);
    // Deleting takes nothing off the list. It posts the agent again as inactive, which is why the
    // search below still finds the card and can open it.
    expect(saves[1]).toMatchObject({
      isActive: 'deactive',
      agentStatus: 'Inactive',
      isVerify: 'N',
      isProcessed: 'N',
    });
    await dismissMessage(page);
    await page.locator('#mainRegion #txtSearch').waitFor({ state: 'visible', timeout: OUTCOME_TIMEOUT });
    // The list has been drawn again, so the card is searched for afresh. Its text opens the form,
    // while .agent-delete would ask the delete question.
    await (await searchOne(page, `CRVT${created}`)).locator('.agent-card-text').click();
    await page.locator('#mainRegion #cbAgentStatus').waitFor({ state: 'visible', timeout: OUTCOME_TIMEOUT });
    expect(await page.locator('#mainRegion #cbAgentStatus').isChecked()).toBe(false);
    expect(await page.locator('#mainRegion #agentStatusLabel').textContent()).toBe('Deactive');
    // The input holds the id as it was typed and the text beside it the full one, for example
    // WEB01 and CRVTWEB01.
    expect(await page.inputValue('#mainRegion #agentIdA')).toBe(created);
    expect(await page.locator('#mainRegion #agentIdText').textContent()).toBe(`CRVT${created}`);
    expect(await seriousViolations(page, '#mainRegion')).toEqual([]);
    await page.context().close();
  });

  it('the bulk screen refuses an empty export, and uploads a workbook of two new agents', async () => {
    const page = await admin();
    await openAgentList(page);
    await openRoute(page, 'uploadAgent');
    await page
      .locator('#mainRegion .dwnloadBulkAgentExcel')
      .waitFor({ state: 'visible', timeout: OUTCOME_TIMEOUT });
    await page.click('#mainRegion .dwnloadBulkAgentExcel');
    await expect.poll(() => resultText(page)).toBe('Please select atleast one agent !!');
    await dismissMessage(page);

    // In web mode the file goes straight into the input. On the device a press opens a file
    // chooser, and the wait for it starts before the press so that the event is not missed.
    const upload = async (name: string, buffer: Buffer) => {
      const file = { name, mimeType: 'application/octet-stream', buffer };
      if (mode === 'web') return page.setInputFiles('#mainRegion .upload', file);
      const chooser = page.waitForEvent('filechooser');
      await page.click('#mainRegion #spanUpload');
      await (await chooser).setFiles(file);
    };
    // The browser checks the extension; the device sends any file, which the service cannot read.
    await upload('list.csv', Buffer.from('Agent Id,First Name\nX,Y\n'));
    await expect
      .poll(() => resultText(page), { timeout: OUTCOME_TIMEOUT })
      .toBe(mode === 'web' ? 'Invalid file format!!' : 'The file could not be read as an agent workbook');
    await dismissMessage(page);

    const ids = mode === 'web' ? ['WBULK1', 'WBULK2'] : ['TBULK1', 'TBULK2'];
    // The first row holds the headings. Each of the two agents gets another parent, so the rows
    // cannot pass by sharing one.
    const book = workbook([
      ['Agent Id', 'First Name', 'Last Name', 'Mobile No', 'Immediate Parent Id'],
      [ids[0]!, 'Asha', 'Kale', '9000000301', 'CRVTIMD002'],
      [ids[1]!, 'Ravi', 'Das', '9000000302', 'CRVTIMD003'],
    ]);
    const download = mode === 'web' ? page.waitForEvent('download') : undefined;
    // The name is in capitals on purpose: the web check that refused list.csv has to accept XLSX
    // as well as xlsx.
    await upload('AGENTS.XLSX', book);
    await expect
      .poll(() => resultText(page), { timeout: OUTCOME_TIMEOUT })
      .toBe('Result file has been downloaded at the default download location');
    if (download) expect((await download).suggestedFilename()).toBe('AgentUploadResult.xlsx');
    else
      expect(
        await page.evaluate(() => [...(window.deviceFilesStandIn?.written.keys() ?? [])]),
      ).toContainEqual(expect.stringMatching(/AppDocs\/Agent\/AgentUploadResult\.xlsx$/));
    await dismissMessage(page);
    await openAgentList(page);
    // The result message alone does not prove that agents were made, so each id must be found in
    // the reloaded list exactly once.
    for (const id of ids) await searchOne(page, `CRVT${id}`);
    await page.context().close();
  });

  it('the bulk screen says an upload was refused and why: over 9 MB, a formula, a refusal of the service', async () => {
    const page = await admin();
    await openRoute(page, 'uploadAgent');
    await page
      .locator('#mainRegion .dwnloadBulkAgentExcel')
      .waitFor({ state: 'visible', timeout: OUTCOME_TIMEOUT });
    // Tells the refusals apart: one made in the page leaves this list empty, one made by the
    // service adds a body to it.
    const uploads = bodiesTo(page, '/login/uploadAgentDetailsData');
    const upload = async (name: string, buffer: Buffer) => {
      const file = { name, mimeType: 'application/octet-stream', buffer };
      if (mode === 'web') return page.setInputFiles('#mainRegion .upload', file);
      const chooser = page.waitForEvent('filechooser');
      await page.click('#mainRegion #spanUpload');
      await (await chooser).setFiles(file);
    };
    // One cell of 10 * 1024 * 1024 = 10,485,760 characters takes the workbook over the limit of 9
    // MB.
    const large = workbook([
      ['Agent Id', 'First Name'],
      ['BIG1', 'x'.repeat(10 * 1024 * 1024)],
    ]);
    await upload('large.xlsx', large);
    await expect
      .poll(() => resultText(page), { timeout: OUTCOME_TIMEOUT })
      .toBe(`The workbook was not uploaded, so no agent was created or changed. ${WORKBOOK_TOO_LARGE}`);
    expect(await page.locator('#loader').isVisible()).toBe(false);
    // The size is checked before sending, so nothing was posted. The loader must be gone too, or
    // the screen would stay blocked after the refusal.
    expect(uploads).toEqual([]);
    await dismissMessage(page);

    // Built by hand as a bare sheet, with cell A2 holding a formula next to its stored result A1.
    // The stored result must not make the cell acceptable.
    const formula = zipOf([
      {
        name: 'xl/worksheets/sheet1.xml',
        data: Buffer.from(
          sheetXml(
            `${inlineRows([['Agent Id', 'First Name']])}<row r="2"><c r="A2" t="str"><f>CONCAT("A","1")</f><v>A1</v></c></row>`,
          ),
        ),
      },
    ]);
    await upload('formula.xlsx', formula);
    await expect.poll(() => resultText(page), { timeout: OUTCOME_TIMEOUT }).toBe(FORMULA_CELL);
    // Unlike the large workbook this one was posted, so the refusal and its text come from the
    // service and are shown as they are.
    expect(uploads).toHaveLength(1);
    await dismissMessage(page);

    // A refusal of the service itself (here one in front of it, for a body too large) is reported with its reason.
    await page.route('**/login/uploadAgentDetailsData', (route) =>
      route.fulfill({
        status: 413,
        contentType: 'application/json',
        body: JSON.stringify({ errorCode: '413', errorMessage: 'Request body is too large' }),
      }),
    );
    // The same file as before, but the answer now comes from the route above. A different message
    // therefore shows that the page reports the reason it received: its own sentence first, then
    // the errorMessage.
    await upload('formula.xlsx', formula);
    await expect
      .poll(() => resultText(page), { timeout: OUTCOME_TIMEOUT })
      .toBe('The workbook was not uploaded, so no agent was created or changed. Request body is too large');
    expect(await page.locator('#loader').isVisible()).toBe(false);
    await page.context().close();
  });

  it('an agent who is not an administrator lands on the home from #agentList', async () => {
    const page = await openApp(suite.browser, suite.standIn, mode);
    await signIn(page, 'HI1001');
    // Listens before the route is opened, so that a request for the agent data sent ahead of the
    // redirect would be caught as well.
    const asked = bodiesTo(page, '/login/fetchagentmappingdetail');
    await openRoute(page, 'agentList');
    await expect
      .poll(() => page.evaluate(() => location.hash), { timeout: OUTCOME_TIMEOUT })
      .toBe('#dashboard');
    // The home names itself in the address once it is drawn: the frames after it show what the route did.
    await untilFramesDrawn(page, 'the home opened from #agentList');
    expect(await page.locator('#mainRegion #agentCards').count()).toBe(0);
    // Being sent home is not enough: the list's data must not even have been asked for.
    expect(asked).toEqual([]);
    await page.context().close();
  });

  it('the profile saves a picked photo and opens the home', async () => {
    const page = await openApp(suite.browser, suite.standIn, mode);
    await signIn(page, 'HI1001');
    // On the device the sign-in goes on after the home has opened (it caches the agent's row, synchronises and
    // lands again): the profile is opened once that is over.
    await untilSignInSettled(page);
    // Starts after the sign-in is over, so the counts below cover the profile's own saves and
    // those of a later sign-in.
    const saves = bodiesTo(page, '/login/updateagentdetail');
    await openRoute(page, 'agentProfile');
    await page.locator('#mainRegion #nextPage').waitFor({ state: 'visible', timeout: OUTCOME_TIMEOUT });
    expect(await page.inputValue('#mainRegion #txtAgentId')).toBe('HI1001');
    expect(await page.locator('#mainRegion #txtAgentFirstName').isDisabled()).toBe(true);
    expect(await page.locator('#headerRegion .header-title').textContent()).toBe('Profile');
    // Larger than the size the web mode sends, so that the scaling can be seen in the result.
    const png = await pngOf(page, 1000, 500);
    if (mode === 'web') {
      await page.setInputFiles('#mainRegion #addProfilePhoto', {
        name: 'me.png',
        mimeType: 'image/png',
        buffer: png,
      });
    } else {
      // The device offers the picture sources in a panel first; the gallery entry then opens the
      // file chooser.
      await page.click('#mainRegion .addpic');
      await page.locator('#mainRegion #app_show').waitFor({ state: 'visible' });
      const chooser = page.waitForEvent('filechooser');
      await page.click('#mainRegion #mobileGallery');
      await (await chooser).setFiles({ name: 'me.png', mimeType: 'image/png', buffer: png });
    }
    // The picked photo is shown as a data address before anything is saved. Waiting for it ensures
    // that the press on #nextPage has a picture to save.
    await expect
      .poll(() => page.locator('#mainRegion #agentProfilePic').getAttribute('src'))
      .toMatch(/^data:image\/png;base64,/);
    expect(await seriousViolations(page, '#mainRegion')).toEqual([]);
    await page.click('#mainRegion #nextPage');
    await expect
      .poll(() => page.evaluate(() => location.hash), { timeout: OUTCOME_TIMEOUT })
      .toBe('#dashboard');
    // The saved photo is the navigation's too.
    const navigationPhoto = mode === 'web' ? '#agentProfilePicPortal' : '#agentProfileMble';
    expect(await page.locator(`#sideMenuRegion ${navigationPhoto}`).getAttribute('src')).toMatch(
      /^data:image\/png;base64,/,
    );
    if (mode === 'web') {
      expect(saves).toHaveLength(1);
      const sent = saves[0] as { imageData: string; imageDataExtension: string; agentId: string };
      expect(sent.imageDataExtension).toBe('png');
      // 1000 by 500 is scaled by 0.8 to 800 by 400, so the proportions are kept.
      expect(pngSize(Buffer.from(sent.imageData, 'base64'))).toEqual({ width: 800, height: 400 });
    } else {
      // The device keeps the photo at its own size for the next sign-in made online to send.
      expect(saves).toEqual([]);
      const row = await deviceAgentRow(page, 'HI1001');
      // syncStatus 0 marks a photo that is kept but not yet sent. It turns to 1 once the next
      // sign-in has posted it.
      expect(row).toMatchObject({ syncStatus: 0, imageDataExtension: 'png' });
      expect(pngSize(Buffer.from(String(row!.imageData), 'base64'))).toEqual({ width: 1000, height: 500 });
      // The back button on the home asks for confirmation and then leads to the login, which makes
      // the second sign-in possible on the same page with its stored row.
      await page.evaluate(() => window.deviceStandIn!.pressBackButton());
      await page.locator('#deviceConfirmButton1').click();
      await expect.poll(() => page.evaluate(() => location.hash)).toBe('#login');
      await page.locator('#userName').waitFor({ state: 'visible' });
      await signIn(page, 'HI1001');
      // Polled because the photo is sent in the course of the sign-in, after signIn may have
      // returned. Only when the row says 1 is the number of posts final.
      await expect
        .poll(() => deviceAgentRow(page, 'HI1001').then((r) => r?.syncStatus), { timeout: OUTCOME_TIMEOUT })
        .toBe(1);
      expect(saves).toHaveLength(1);
      expect((saves[0] as { imageDataExtension: string }).imageDataExtension).toBe('png');
    }
    await page.context().close();
  });

  it.runIf(mode === 'web')('a partner user acting for an SP opens the profile of the session', async () => {
    const page = await openApp(suite.browser, suite.standIn, mode);
    await signIn(page, 'BNK3001');
    // Read from the session instead of being written out, because the id the user acts under need
    // not be the BNK3001 typed at sign-in.
    const agentId = await page.evaluate(() => String(window.App!.model.userInfoDetails?.agentId ?? ''));
    await openRoute(page, 'agentProfile');
    await page.locator('#mainRegion #nextPage').waitFor({ state: 'visible', timeout: OUTCOME_TIMEOUT });
    expect(await page.inputValue('#mainRegion #txtAgentId')).toBe(agentId);
    expect(await page.locator('#commonMessagebox').isVisible()).toBe(false);
    await page.context().close();
  });

  it('the four screens fit a phone, a tablet and a desktop', async () => {
    // Each width gets a page of its own, opened at that size, so the layout never depends on an
    // earlier one. Its context is closed before the next begins.
    for (const width of [390, 800, 1366]) {
      const page = await openApp(suite.browser, suite.standIn, mode, { width, height: 900 });
      await signIn(page, 'XADM001');
      await openAgentList(page);
      // fitsWindow allows one pixel over: at 390 a page 391 wide passes and one of 392 fails. The
      // second argument names the screen and width in the failure.
      expect(await fitsWindow(page), `agent list at ${width}`).toBe(true);
      if (width === 390 && mode === 'web') await page.screenshot({ path: '/tmp/agentAdmin-list-390.png' });
      await page.click('#mainRegion #addAgent');
      await page.locator('#mainRegion #txtFirstName').waitFor({ state: 'visible', timeout: OUTCOME_TIMEOUT });
      expect(await fitsWindow(page), `agent form at ${width}`).toBe(true);
      await openRoute(page, 'uploadAgent');
      await page
        .locator('#mainRegion .dwnloadAgentExcel')
        .waitFor({ state: 'visible', timeout: OUTCOME_TIMEOUT });
      expect(await fitsWindow(page), `bulk upload at ${width}`).toBe(true);
      await openRoute(page, 'agentProfile');
      // Waits for a control of the profile before measuring, since right after the route change
      // the previous screen could still be the one measured.
      await page.locator('#mainRegion #nextPage').waitFor({ state: 'visible', timeout: OUTCOME_TIMEOUT });
      expect(await fitsWindow(page), `profile at ${width}`).toBe(true);
      await page.context().close();
    }
  });
});
