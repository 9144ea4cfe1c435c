// axe-core in the page: the WCAG 2.2 A and AA rules run against what the page shows now.
import { createRequire } from 'node:module';

import type { Page } from 'playwright-core';

const axeSource: string = createRequire(__filename)('axe-core').source;

export interface Violation {
  id: string;
  impact: string;
  help: string;
  /** The selectors of the elements that break the rule, with the first lines of their HTML. */
  nodes: string[];
  /** For a contrast violation, per element: the text colour, its ground, their ratio and the text's start. */
  colours: ({ fg: string; bg: string; ratio: number; text: string } | null)[];
}

const WCAG_TAGS = ['wcag2a', 'wcag2aa', 'wcag21a', 'wcag21aa', 'wcag22a', 'wcag22aa'];

/** Runs axe-core over the whole page (injected once per document) and gives every violation found. */
export async function axeViolations(page: Page): Promise<Violation[]> {
  const loaded = await page.evaluate(() => typeof (window as { axe?: unknown }).axe !== 'undefined');
  // Evaluated by the driver rather than added as a script element, which the page's policy refuses: it allows
  // only the build's own scripts.
  if (!loaded) await page.evaluate(axeSource);
  return page.evaluate(async (tags) => {
    type AxeResult = {
      violations: {
        id: string;
        impact: string | null;
        help: string;
        nodes: {
          target: unknown[];
          html: string;
          any: { data?: { fgColor?: string; bgColor?: string; contrastRatio?: number } | null }[];
        }[];
      }[];
    };
    const axe = (window as unknown as { axe: { run: (c: unknown, o: unknown) => Promise<AxeResult> } }).axe;
    const result = await axe.run(document, {
      runOnly: { type: 'tag', values: tags },
      resultTypes: ['violations'],
    });
    return result.violations.map((v) => ({
      id: v.id,
      impact: v.impact ?? 'unknown',
      help: v.help,
      nodes: v.nodes.map((n) => `${n.target.join(' ')}: ${n.html.slice(0, 160)}`),
      colours: v.nodes.map((n) => {
        const d = n.any.find((c) => c.data?.fgColor)?.data;
        return d
          ? {
              fg: d.fgColor ?? '',
              bg: d.bgColor ?? '',
              ratio: d.contrastRatio ?? 0,
              text: n.html.replace(/<[^>]*>/g, '').slice(0, 40),
            }
          : null;
      }),
    }));
  }, WCAG_TAGS);
}

/** One line per violation, for a failure message. */
export function describeViolations(where: string, violations: Violation[]): string[] {
  return violations.map(
    (v) =>
      `${where}: ${v.impact} ${v.id} (${v.help}) at ${v.nodes.length} place(s): ${v.nodes.slice(0, 3).join(' | ')}`,
  );
}
