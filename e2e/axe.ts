// The accessibility check of the browser tests: axe-core run over the open dialogs of a page.
import type { Page } from 'playwright-core';
import { createRequire } from 'node:module';

const axeSource = createRequire(import.meta.url)('axe-core').source as string;

/** Serious and critical accessibility violations inside the open dialogs of the page (or those of `include`). */
export async function seriousViolations(page: Page, include = '.modal.show'): Promise<string[]> {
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
    const result = await axe.run({ include: [[scope]] }, { resultTypes: ['violations'] });
    return result.violations
      .filter((v) => v.impact === 'serious' || v.impact === 'critical')
      .map((v) => `${v.id} ${JSON.stringify(v.nodes.map((node) => node.target))}`);
  }, include);
}
