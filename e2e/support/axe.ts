import { createRequire } from 'node:module';

import type { Page } from 'playwright-core';

const AXE_SCRIPT = createRequire(import.meta.url).resolve('axe-core/axe.min.js');
const FAILING_IMPACTS = new Set(['critical', 'serious']);

/** WCAG 2.2 A and AA, the level the app is held to; target-size is off in axe by default. */
const AXE_OPTIONS = {
  runOnly: { type: 'tag', values: ['wcag2a', 'wcag2aa', 'wcag21a', 'wcag21aa', 'wcag22aa'] },
  rules: { 'target-size': { enabled: true } },
  resultTypes: ['violations'],
};

/** One node axe-core found at fault: the rule, its impact and where the node is. */
export interface Finding {
  rule: string;
  impact: string;
  /** The node's selector, through shadow roots joined by " >> ". */
  target: string;
  /** The first line of axe's reasons. */
  why: string;
}

/**
 * The critical and serious violations axe-core finds on the page as it stands, node by node.
 */
export async function violations(page: Page): Promise<Finding[]> {
  if (!(await page.evaluate(() => 'axe' in window))) await page.addScriptTag({ path: AXE_SCRIPT });
  const found = await page.evaluate(async (options) => {
    interface AxeResult {
      id: string;
      impact: string | null;
      nodes: Array<{ target: Array<string | string[]>; failureSummary?: string }>;
    }
    const axe = (
      window as unknown as {
        axe: { run(context: Node, options: object): Promise<{ violations: AxeResult[] }> };
      }
    ).axe;
    const result = await axe.run(document, options);
    return result.violations.flatMap((violation) =>
      violation.nodes.map((node) => ({
        rule: violation.id,
        impact: violation.impact ?? 'minor',
        target: node.target.flat().join(' >> '),
        why: node.failureSummary?.split('\n')[1]?.trim() ?? '',
      })),
    );
  }, AXE_OPTIONS);
  return found.filter((finding) => FAILING_IMPACTS.has(finding.impact));
}

/** A finding as one line of a failure list. */
export function describeFinding(finding: Finding): string {
  return `${finding.rule} (${finding.impact}) ${finding.target}: ${finding.why}`;
}

const QUIET_MS = 150;

/**
 * Waits until the app's service calls have been answered for a short while and its
 * animations have ended (endless ones, such as a spinner, aside), so that axe sees what the
 * member sees. Calls are counted from the first wait on.
 */
export async function quiet(page: Page): Promise<void> {
  await page.evaluate(
    ({ quietMs }) =>
      new Promise<void>((resolve) => {
        interface Calls {
          open: number;
          last: number;
        }
        const scope = window as unknown as { mivoraCalls?: Calls };
        if (!scope.mivoraCalls) {
          const calls: Calls = (scope.mivoraCalls = { open: 0, last: performance.now() });
          const original = window.fetch.bind(window);
          window.fetch = (...args: Parameters<typeof fetch>) => {
            calls.open += 1;
            calls.last = performance.now();
            return original(...args).finally(() => {
              calls.open -= 1;
              calls.last = performance.now();
            });
          };
        }
        const calls = scope.mivoraCalls;
        const check = () => {
          if (calls.open === 0 && performance.now() - calls.last >= quietMs) resolve();
          else setTimeout(check, 25);
        };
        check();
      }),
    { quietMs: QUIET_MS },
  );
  await page.evaluate(() => {
    // The document's animations leave out those inside shadow roots.
    const animations: Animation[] = [];
    const collect = (root: Document | ShadowRoot): void => {
      animations.push(...root.getAnimations());
      for (const element of root.querySelectorAll('*'))
        if (element.shadowRoot) collect(element.shadowRoot);
    };
    collect(document);
    return Promise.all(
      animations
        .filter((animation) => animation.effect?.getTiming().iterations !== Infinity)
        .map((animation) => animation.finished.catch(() => undefined)),
    );
  });
}
