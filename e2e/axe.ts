// The accessibility check of the browser tests: axe-core run over the dialogs open on the page.
import { createRequire } from 'node:module';
import type { Page } from 'playwright-core';

const axeSource = createRequire(import.meta.url)('axe-core').source as string;

/**
 * Serious and critical accessibility violations inside the open dialogs of the page (or those the selector names),
 * read once the page's running fades and slides have ended: a toast half faded out is not the page's contrast.
 */
export async function seriousViolations(page: Page, dialogs = '.modal.show'): Promise<string[]> {
  await page.addScriptTag({ content: axeSource });
  return page.evaluate(async (scope) => {
    const axe = (
      window as unknown as {
        axe: {
          run(
            c: unknown,
            o: unknown,
          ): Promise<{ violations: { id: string; impact: string; nodes: { target: unknown }[] }[] }>;
        };
      }
    ).axe;
    const ending = document
      .getAnimations()
      .filter((animation) => animation.effect?.getComputedTiming().endTime !== Infinity)
      .map((animation) => animation.finished.catch(() => undefined));
    await Promise.all(ending);
    const result = await axe.run({ include: [[scope]] }, { resultTypes: ['violations'] });
    return result.violations
      .filter((v) => v.impact === 'serious' || v.impact === 'critical')
      .map((v) => `${v.id} ${JSON.stringify(v.nodes.map((node) => node.target))}`);
  }, dialogs);
}
