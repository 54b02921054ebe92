import path from 'node:path';
import type { AxeResults, ImpactValue, RunOptions } from 'axe-core';
import type { Page } from 'playwright-core';

declare global {
  interface Window {
    axe?: { run(context: Document, options: RunOptions): Promise<AxeResults> };
  }
}

const axeSource = path.resolve(import.meta.dirname, '../../node_modules/axe-core/axe.min.js');
const routed = new WeakSet<Page>();

export type Violation = { readonly rule: string; readonly impact: ImpactValue | undefined; readonly targets: readonly string[] };

/**
 * Runs axe-core over the page as it stands and returns the critical and serious violations, each rule with the
 * elements that break it. The app's policy runs only scripts of its own origin, so
 * axe's source is served under the app's address rather than inlined.
 */
export async function seriousViolations(page: Page): Promise<Violation[]> {
  if (!(await page.evaluate(() => window.axe !== undefined))) {
    const url = new URL('/__e2e__/axe.min.js', page.url()).href;
    if (!routed.has(page)) {
      routed.add(page);
      await page.route(url, (route) => route.fulfill({ path: axeSource, contentType: 'text/javascript' }));
    }
    await page.addScriptTag({ url });
  }
  return page.evaluate(async () => {
    if (window.axe === undefined) throw new Error('axe-core did not load');
    const results = await window.axe.run(document, { resultTypes: ['violations'] });
    return results.violations
      .filter((violation) => violation.impact === 'critical' || violation.impact === 'serious')
      .map((violation) => ({
        rule: violation.id,
        impact: violation.impact,
        targets: violation.nodes.map((node) => JSON.stringify(node.target)),
      }));
  });
}
