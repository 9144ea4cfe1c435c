// The accessibility audit through @axe-core/playwright: the WCAG 2.2 A and AA rules against what the page shows now.
import { AxeBuilder } from '@axe-core/playwright';
import type { Page } from 'playwright-core';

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

/** What axe's colour-contrast check records about an element. */
interface ContrastData {
  fgColor?: string;
  bgColor?: string;
  contrastRatio?: number;
}

/** Runs axe-core over the whole page and gives every violation found. */
export async function axeViolations(page: Page): Promise<Violation[]> {
  const result = await new AxeBuilder({ page })
    .withTags(WCAG_TAGS)
    .options({ resultTypes: ['violations'] })
    .analyze();
  return result.violations.map((v) => ({
    id: v.id,
    impact: v.impact ?? 'unknown',
    help: v.help,
    nodes: v.nodes.map((n) => `${n.target.join(' ')}: ${n.html.slice(0, 160)}`),
    colours: v.nodes.map((n) => {
      const d = n.any.map((c) => c.data as ContrastData | null).find((data) => data?.fgColor);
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
}

/** One line per violation, for a failure message. */
export function describeViolations(where: string, violations: Violation[]): string[] {
  return violations.map(
    (v) =>
      `${where}: ${v.impact} ${v.id} (${v.help}) at ${v.nodes.length} place(s): ${v.nodes.slice(0, 3).join(' | ')}`,
  );
}
