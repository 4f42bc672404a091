import type { Page } from '@playwright/test';

/** The smallest area a thumb hits reliably. */
export const MIN_TARGET = 48;

/** Roles a rider can press or tick. */
const PRESSABLE_ROLES = ['button', 'link', 'tab', 'checkbox', 'radio', 'switch', 'menuitem', 'combobox'];

/** Roles that tell a screen reader what pressing the control does, and the text fields. */
const ROLES_WITH_MEANING = [...PRESSABLE_ROLES, 'textbox', 'searchbox', 'spinbutton'];

export interface Target {
  screen: string;
  testId: string;
  role: string;
  name: string;
  width: number;
  height: number;
}

export interface Finding extends Target {
  problem: string;
}

/**
 * Controls allowed below the rules, each with its reason. A rule matches on the test id (a prefix
 * ending in "*" matches every id that starts with it).
 */
export interface Exception {
  testId: string;
  /** Which rule the control may break. */
  allows: 'size' | 'name' | 'role' | 'language';
  reason: string;
}

function matches(pattern: string, testId: string): boolean {
  return pattern.endsWith('*') ? testId.startsWith(pattern.slice(0, -1)) : pattern === testId;
}

interface AxNode {
  backendDOMNodeId?: number;
  ignored?: boolean;
  role?: { value?: string };
  name?: { value?: string };
}

/**
 * Every control drawn on the page now: anything focusable or with a pressable role, and text
 * fields, with its size and the accessible name the browser computes for it (from the
 * accessibility tree, as a screen reader reads it). Controls hidden from view or from the
 * accessibility tree are left out; a control in the tree but out of the viewport counts.
 */
export async function controlsOnPage(page: Page, screen: string): Promise<Target[]> {
  const marked = await page.evaluate((roles) => {
    document.querySelectorAll('[data-touch-audit]').forEach((el) => el.removeAttribute('data-touch-audit'));
    const selector = [
      ...roles.map((role) => `[role="${role}"]`),
      'a[href]',
      'button',
      'input:not([type="hidden"])',
      'textarea',
      'select',
      '[tabindex]:not([tabindex="-1"])',
    ].join(',');
    const found: { index: number; testId: string; width: number; height: number; tag: string }[] = [];
    let index = 0;
    // With a sheet or dialog up, what lies beneath its barrier cannot be pressed: only the top layer counts.
    const layers = document.querySelectorAll('[data-testid="overlay-sheet"],[data-testid="overlay-dialog"]');
    const scope: ParentNode = layers.length > 0 ? (layers[layers.length - 1] as Element) : document;
    scope.querySelectorAll(selector).forEach((element) => {
      const el = element as HTMLElement;
      if (!el.checkVisibility({ checkOpacity: false, checkVisibilityCSS: true })) return;
      if (el.closest('[aria-hidden="true"]')) return;
      // A file input stands behind a drawn control; the control is what the rider presses.
      if (el instanceof HTMLInputElement && el.type === 'file') return;
      const rect = el.getBoundingClientRect();
      if (rect.width === 0 || rect.height === 0) return;
      el.setAttribute('data-touch-audit', String(index));
      const testId =
        el.getAttribute('data-testid') ?? el.closest('[data-testid]')?.getAttribute('data-testid') ?? '';
      found.push({ index, testId, width: rect.width, height: rect.height, tag: el.tagName.toLowerCase() });
      index++;
    });
    return found;
  }, PRESSABLE_ROLES);

  const cdp = await page.context().newCDPSession(page);
  try {
    const { root } = (await cdp.send('DOM.getDocument', { depth: 0 })) as { root: { nodeId: number } };
    const { nodeIds } = (await cdp.send('DOM.querySelectorAll', {
      nodeId: root.nodeId,
      selector: '[data-touch-audit]',
    })) as { nodeIds: number[] };
    const byBackendId = new Map<number, number>();
    for (const nodeId of nodeIds) {
      const { node } = (await cdp.send('DOM.describeNode', { nodeId })) as {
        node: { backendNodeId: number; attributes?: string[] };
      };
      const attributes = node.attributes ?? [];
      const at = attributes.indexOf('data-touch-audit');
      if (at >= 0) byBackendId.set(node.backendNodeId, Number(attributes[at + 1]));
    }
    const { nodes } = (await cdp.send('Accessibility.getFullAXTree', {})) as { nodes: AxNode[] };
    const ax = new Map<number, { role: string; name: string; ignored: boolean }>();
    for (const node of nodes) {
      if (node.backendDOMNodeId === undefined) continue;
      const index = byBackendId.get(node.backendDOMNodeId);
      if (index === undefined) continue;
      ax.set(index, {
        role: node.role?.value ?? '',
        name: (node.name?.value ?? '').trim(),
        ignored: node.ignored === true,
      });
    }
    return marked
      .filter((m) => ax.get(m.index)?.ignored !== true)
      .map((m) => ({
        screen,
        testId: m.testId,
        role: ax.get(m.index)?.role ?? m.tag,
        name: ax.get(m.index)?.name ?? '',
        width: Math.round(m.width * 10) / 10,
        height: Math.round(m.height * 10) / 10,
      }));
  } finally {
    await cdp.detach();
  }
}

const ARABIC_LETTER = /\p{Script=Arabic}/u;
const OTHER_LETTER = /(?!\p{Script=Arabic})\p{L}/u;

/**
 * A name spelled in Arabic letters only, on a page in another language: a screen reader speaks
 * it in that language's voice, or not at all.
 */
function isUntranslatedName(name: string, pageLanguage: string): boolean {
  return pageLanguage !== 'ar' && ARABIC_LETTER.test(name) && !OTHER_LETTER.test(name);
}

/** The controls of the page that break a rule not excused by the exceptions. */
export async function auditPage(
  page: Page,
  screen: string,
  exceptions: readonly Exception[],
): Promise<Finding[]> {
  const findings: Finding[] = [];
  const pageLanguage = await page.evaluate(() => document.documentElement.lang);
  for (const target of await controlsOnPage(page, screen)) {
    const excused = (rule: Exception['allows']) =>
      exceptions.some((e) => e.allows === rule && target.testId !== '' && matches(e.testId, target.testId));
    // Half a point of rounding: layout sizes come back as fractions.
    if ((target.width < MIN_TARGET - 0.5 || target.height < MIN_TARGET - 0.5) && !excused('size')) {
      findings.push({ ...target, problem: `smaller than ${MIN_TARGET} x ${MIN_TARGET}` });
    }
    if (target.name === '' && !excused('name')) findings.push({ ...target, problem: 'no accessible name' });
    if (isUntranslatedName(target.name, pageLanguage) && !excused('language')) {
      findings.push({ ...target, problem: `name in Arabic on a page in "${pageLanguage}"` });
    }
    if (!ROLES_WITH_MEANING.includes(target.role) && !excused('role')) {
      findings.push({ ...target, problem: `role "${target.role}" says nothing of what it does` });
    }
  }
  return findings;
}

export function describe(findings: readonly Finding[]): string {
  return findings
    .map(
      (f) =>
        `${f.screen}: ${f.testId || '(no test id)'} [${f.role}] "${f.name}" ${f.width} x ${f.height}: ${f.problem}`,
    )
    .join('\n');
}
