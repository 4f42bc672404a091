import fs from 'node:fs';

import type { Page } from '@playwright/test';

/** The WCAG 2.1 A and AA rule sets of axe-core. */
const WCAG_21_AA = ['wcag2a', 'wcag2aa', 'wcag21a', 'wcag21aa'];

export interface AxeNode {
  target: string[];
  html: string;
  failureSummary: string;
}

export interface AxeViolation {
  id: string;
  impact: string | null;
  help: string;
  nodes: AxeNode[];
}

/** The rules every screen must pass, by the kind of fault each catches. */
export const AUDITED_KINDS: Record<string, readonly string[]> = {
  'text alternative': ['image-alt', 'role-img-alt', 'svg-img-alt'],
  contrast: ['color-contrast'],
  'tab list': ['aria-required-parent', 'aria-required-children'],
  'name holds the label': ['label-content-name-mismatch'],
  'nested controls': ['nested-interactive'],
};

/** The kind of fault an audited rule catches; undefined for the rules not audited. */
export const KIND_OF: ReadonlyMap<string, string> = new Map(
  Object.entries(AUDITED_KINDS).flatMap(([kind, rules]) => rules.map((rule) => [rule, kind] as const)),
);

let axeSource: string | undefined;

/**
 * Runs axe-core in the page with the WCAG 2.1 A and AA rules and gives what it finds. With a
 * sheet or dialog up only the top layer is audited, as only it can be reached.
 */
export async function axeViolations(page: Page): Promise<AxeViolation[]> {
  axeSource ??= fs.readFileSync(require.resolve('axe-core/axe.min.js'), 'utf8');
  if (!(await page.evaluate(() => 'axe' in window))) await page.addScriptTag({ content: axeSource });
  return page.evaluate(async (tags) => {
    type AxeRun = (
      context: unknown,
      options: unknown,
    ) => Promise<{
      violations: {
        id: string;
        impact: string | null;
        help: string;
        nodes: { target: unknown[]; html: string; failureSummary?: string }[];
      }[];
    }>;
    const axe = (window as unknown as { axe: { run: AxeRun } }).axe;
    const layers = document.querySelectorAll('[data-testid="overlay-sheet"],[data-testid="overlay-dialog"]');
    const context = layers.length > 0 ? layers[layers.length - 1] : document;
    const result = await axe.run(context, {
      runOnly: { type: 'tag', values: tags },
      resultTypes: ['violations'],
    });
    return result.violations.map((v) => ({
      id: v.id,
      impact: v.impact,
      help: v.help,
      nodes: v.nodes.map((n) => ({
        target: n.target.map(String),
        html: n.html.slice(0, 200),
        failureSummary: n.failureSummary ?? '',
      })),
    }));
  }, WCAG_21_AA);
}

/** One line per offending element: "rule: selector (html)". */
export function describeViolations(violations: readonly AxeViolation[]): string {
  return violations.flatMap((v) => v.nodes.map((n) => `${v.id}: ${n.target.join(' ')} ${n.html}`)).join('\n');
}

/** "3.06 (foreground color: #11a873, background color: #ffffff, font size: 10.5pt ...)" from axe's summary. */
function contrastOf(summary: string): string {
  return /contrast of ([^\n]*)/.exec(summary)?.[1] ?? summary;
}

/**
 * The audited rules' violations on the page, one line each: "kind: rule selector (html)", with the
 * measured contrast and colours for a contrast finding.
 */
export async function auditedFindings(page: Page, screen: string): Promise<string[]> {
  return (await axeViolations(page)).flatMap((v) => {
    const kind = KIND_OF.get(v.id);
    return kind === undefined
      ? []
      : v.nodes.map(
          (n) =>
            `${screen} / ${kind}: ${v.id} ${n.target.join(' ')} ${n.html}` +
            (v.id === 'color-contrast' ? ` (${contrastOf(n.failureSummary)})` : ''),
        );
  });
}
