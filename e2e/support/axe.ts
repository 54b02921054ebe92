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

/**
 * Findings the app keeps on purpose, each a rule on the elements inside one selector:
 * - color-contrast in the app bar's title: white on the design's brand colour 0xFF33A4C0 is 2.9:1, short of the
 *   4.5:1 (3:1 for large text) asked for; the colour is the design's own and is left to the design.
 */
const accepted: readonly { readonly rule: string; readonly within: string }[] = [{ rule: 'color-contrast', within: '.kp-app-bar__title' }];

export type Violation = { readonly rule: string; readonly impact: ImpactValue | undefined; readonly targets: readonly string[] };

/**
 * Runs axe-core over the page as it stands and returns the critical and serious violations, each rule with the
 * elements that break it, less the accepted findings above. The app's policy runs only scripts of its own origin, so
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
  return page.evaluate(async (acceptedFindings) => {
    if (window.axe === undefined) throw new Error('axe-core did not load');
    const results = await window.axe.run(document, { resultTypes: ['violations'], elementRef: true });
    const isAccepted = (rule: string, element: Element | undefined) =>
      acceptedFindings.some((finding) => finding.rule === rule && element?.closest(finding.within) != null);
    return results.violations
      .filter((violation) => violation.impact === 'critical' || violation.impact === 'serious')
      .map((violation) => ({
        rule: violation.id,
        impact: violation.impact,
        targets: violation.nodes.filter((node) => !isAccepted(violation.id, node.element)).map((node) => JSON.stringify(node.target)),
      }))
      .filter((violation) => violation.targets.length > 0);
  }, accepted);
}
