/** Steps of the quote screens' browser tests: the record the screen holds, its total, the stand-in's drafts. */
import { expect } from 'vitest';
import type { Page } from 'playwright-core';
import Database from 'better-sqlite3';
import { join } from 'node:path';
import { readSettings } from '../config/settings.ts';
import { outcome } from './harness.ts';
import { signIn } from './homeSteps.ts';

/** A copy of the model's proposal record. */
export const quoteRecord = (page: Page) =>
  page.evaluate(
    () =>
      JSON.parse(
        JSON.stringify((window.App!.model as unknown as Record<string, unknown>).proposalDetails),
      ) as Record<string, unknown>,
  );

/** The total figure the screen shows, read as a number (the Brevane screen groups its digits). */
export const shownTotal = async (page: Page) =>
  Number((await page.locator('.totalBasePremium').first().innerText()).replace(/,/g, ''));

/** The base and tax of the total's breakup, as its tooltip gives them. */
export async function breakupFigures(page: Page): Promise<[number, number]> {
  const title = (await page.getAttribute('.premium-info', 'title')) ?? '';
  const [base, tax] = [...title.matchAll(/Rs ([\d,]+)/g)].map((match) => Number(match[1]!.replace(/,/g, '')));
  return [base!, tax!];
}

/** The drafts the stand-in holds, from its database in `dataDir`. */
export function serverDrafts(dataDir: string): Record<string, unknown>[] {
  const db = new Database(join(dataDir, 'orvana.sqlite'), { readonly: true });
  try {
    return db
      .prepare('SELECT record FROM lms_draft')
      .all()
      .map((row) => JSON.parse((row as { record: string }).record) as Record<string, unknown>);
  } finally {
    db.close();
  }
}

/**
 * Starts a quote for a lead as the launcher does: the lead (`person`, a male of 40) copied into a fresh record,
 * with `proposer` added to its proposer and `fields` set on the model (a combined plan's choice), and the plan's
 * group-details route opened; resolves once the Self and Spouse cards are drawn.
 */
export async function startQuote(
  page: Page,
  route: string,
  leadId: string,
  person: Record<string, unknown>,
  proposer: Record<string, unknown> = {},
  fields: Record<string, unknown> = {},
): Promise<void> {
  await page.evaluate(
    ({ id, lead, extra, hash, set }) => {
      const model = window.App!.model as unknown as Record<string, unknown>;
      model.leadDetails = { leadId: id, personalDetails: { ...lead, gender: 'Male', age: '40' } };
      model.callFrom = 'LEAD';
      model.proposalDetails = {
        leadId: id,
        proposerDetails: { ...lead, gender: 'Male', age: '40', ...extra },
      };
      Object.assign(model, set);
      location.hash = `#${hash}`;
    },
    { id: leadId, lead: person, extra: proposer, hash: route, set: fields },
  );
  await outcome(`opening ${route}`, 'its Self and Spouse cards', (timeout) =>
    page.locator('#memberDetails .insureDetail').nth(1).waitFor({ state: 'attached', timeout }),
  );
}

/** On a plan's group details: Self and Spouse ticked, the Spouse's age typed, Son 1 added at his age. */
export async function selfSpouseAndSon(page: Page, spouseAge: string, sonAge: string): Promise<void> {
  await page.click('[id="Self"]');
  await page.click('[id="Spouse"]');
  await page.fill('[name="Spouse_age"]', spouseAge);
  await page.click('.addSonDaughter[data-key="7"]');
  await page.fill('[name="Son 1_age"]', sonAge);
}

/**
 * The customer link of the outbox message that names the quote's total-premium route and id, read from
 * the stand-in's outbox with the outbox key.
 */
export async function sentLink(standInUrl: string, route: string, quoteId: string): Promise<string> {
  const outbox = (await (
    await fetch(`${standInUrl}outbox.json?key=${encodeURIComponent(readSettings().outboxKey)}`)
  ).json()) as { text: string }[];
  const message = outbox.find((entry) => entry.text.includes(`#${route}/${quoteId}&A205&`));
  expect(message, 'a link naming the saved quote').toBeDefined();
  return /url: (\S+)/.exec(message!.text)![1]!;
}

/**
 * Signs a user in on a page where a customer's link was opened: the sign-in screen is opened again until the
 * link's late steps (the modal host) have settled, then the user signs in.
 */
export async function signInAfterLink(page: Page, userId: string): Promise<void> {
  const step = `signing ${userId} in after a customer's link`;
  await outcome(step, "the link's page settled (no request for 500 ms)", (timeout) =>
    page.waitForLoadState('networkidle', { timeout }),
  );
  await outcome(step, 'the sign-in form (#userName) opened again', (timeout) =>
    expect
      .poll(
        async () => {
          await page.evaluate(() => (location.hash = '#dashboard'));
          await page.evaluate(() => (location.hash = '#login'));
          return page.locator('#userName').isVisible({ timeout: 2000 });
        },
        { timeout },
      )
      .toBe(true),
  );
  await signIn(page, userId);
}

/** Opens the Corlith group-details screen for a lead, as the product launcher does. */
export async function startCorlith(
  page: Page,
  lead: { leadId: string; firstName: string; lastName: string },
  proposer: Record<string, unknown> = {},
): Promise<void> {
  await page.evaluate(
    ([row, more]) => {
      window.App!.model.proposalDetails = {
        leadId: row.leadId,
        proposerDetails: { firstName: row.firstName, lastName: row.lastName, ...more },
      };
      location.hash = '#corlithGroupDetails';
    },
    [lead, proposer] as const,
  );
  await outcome('opening corlithGroupDetails', 'its form (#corlithGroupDetailsForm)', (timeout) =>
    page.locator('#corlithGroupDetailsForm').waitFor({ state: 'visible', timeout }),
  );
}

/** Types a member's pin code and leaves the field, then waits for its city. */
export async function pinCode(page: Page, row: string, pin: string, city: string): Promise<void> {
  await page.fill(`#pincodeCorlith_${row}`, pin);
  await page.locator(`#pincodeCorlith_${row}`).blur();
  await outcome(`looking up the pin code ${pin} of ${row}`, `the city ${city}`, (timeout) =>
    expect.poll(() => page.textContent(`#city_${row}`), { timeout }).toBe(city),
  );
}

/** Captures a male proposer of 40 as Self with a Spouse of 38, both at pin code 400001 (Mumbai). */
export async function corlithCouple(page: Page, mode: 'web' | 'device'): Promise<void> {
  await page.fill('#insuredAge', '40');
  await page.locator('#insuredAge').blur();
  await page.check('input[name="memberGender"][value="Male"]');
  await page.check('#Self');
  await page.check('#Spouse');
  await page.fill('#Spouse_age', '38');
  await pinCode(page, 'Self', '400001', 'Mumbai');
  // On the device each lookup fills only its own row.
  if (mode === 'device') await pinCode(page, 'Spouse', '400001', 'Mumbai');
}
