// The journeys' accessibility check: axe-core on every view they open. A critical or serious violation
// fails the journey, unless the table below accepts it; E2E_AXE=report prints them and fails nothing.
import type { AxeResults, NodeResult } from 'axe-core';
import type { BrowserContext, Page } from 'playwright-core';

export type AxeMode = 'enforce' | 'report';

export function axeMode(value = process.env.E2E_AXE): AxeMode {
  if (!value || value === 'enforce') return 'enforce';
  if (value === 'report') return 'report';
  throw new Error(`E2E_AXE is "${value}": "enforce" (the default) or "report"`);
}

const AXE_SOURCE = require.resolve('axe-core/axe.min.js');
const FAILING_IMPACTS: ReadonlySet<string> = new Set(['critical', 'serious']);
const NODES_SHOWN = 3;
const HTML_SHOWN = 200;
const DETAILS_SHOWN = 40;

interface Accepted {
  rule: string;
  /** The nodes it covers, in words. */
  what: string;
  matches: (node: ViewNode) => boolean;
  reason: string;
}

function contrastData(node: NodeResult) {
  const check = [...node.any, ...node.all, ...node.none].find((c) => c.id === 'color-contrast');
  return check?.data as { fgColor?: string; bgColor?: string; contrastRatio?: number } | undefined;
}

/** The colours axe measured for a color-contrast node, as "#fg on #bg". */
function contrastColours(node: NodeResult): string {
  const data = contrastData(node);
  return `${data?.fgColor} on ${data?.bgColor}`;
}

const FIRST_GENERATION_BUTTON_COLOURS: ReadonlySet<string> = new Set([
  '#f06e36 on #ffffff',
  '#fc7033 on #ffffff',
  '#ffffff on #fc7033',
  '#ffffff on #f44336',
  '#f44336 on #ffffff',
  '#a26100 on #ffffff',
]);

/** Violations knowingly kept. Anything not listed here fails. */
export const ACCEPTED: readonly Accepted[] = [
  {
    rule: 'color-contrast',
    what: 'white text on the brand orange (#f06e36), 3.0:1',
    matches: (node) => contrastColours(node) === '#ffffff on #f06e36',
    reason: "the brand's own colours; the README says they are below 4.5:1 for small text",
  },
  {
    rule: 'color-contrast',
    // By the toast rather than its colours: it fades out, and axe may measure it half-way.
    what: 'the error toast, white on red (#f44336), 3.7:1',
    matches: (node) => node.view === 'toast-error',
    reason: "the error toast's own colours; the README says they are below 4.5:1 for small text",
  },
  {
    rule: 'color-contrast',
    // As the error toast: it fades in and out, and axe may measure it half-way.
    what: 'the success toast, white on the brand orange (#f06e36), 3.0:1',
    matches: (node) => node.view === 'toast-success',
    reason: "the success toast's own colours, the brand's; below 4.5:1 for small text, as the README says",
  },
  {
    rule: 'color-contrast',
    what: 'the first-generation buttons: orange (#f06e36, #fc7033), red (#f44336) and amber (#a26100) with white',
    matches: (node) => FIRST_GENERATION_BUTTON_COLOURS.has(contrastColours(node)),
    reason: "the first-generation kit's brand colours; below 4.5:1 for small text, as the README says",
  },
];

export interface Violation {
  rule: string;
  impact: string;
  help: string;
  helpUrl: string;
  /** The views shown when it was found, e.g. "calendar-page + animated-dialog". */
  view: string;
  /** Where in the journey: the shot or step it was found at. */
  at: string;
  /** Each with the view that holds it. */
  nodes: { target: string; html: string; view: string; hint?: string }[];
}

declare global {
  interface Window {
    /** The views on screen now, from the top of the stack: pages and the overlays over them. */
    __e2eShownViews?: () => string[];
    /** The view that holds the element `selector` names: an overlay or a page, or the top page. */
    __e2eViewOf?: (selector: string) => string;
    __e2eViewShown?: (views: string[]) => void;
  }
}

/**
 * Names the views on screen (pages by their test id, and the overlays over them) and tells the runner
 * each time they change, so that a view opened but never checked can be told.
 */
function watchViews(): void {
  const PAGE = /-page(-v2)?$|-page(-v2)?-(loading|empty|blank)$/;
  const OVERLAY = /^(animated-dialog|showcase-tooltip|onboarding-presentation|drawer-menu-v2|toast-.+)$/;
  const onScreen = (el: Element): boolean => {
    if (!el.checkVisibility({ opacityProperty: true, visibilityProperty: true })) return false;
    const box = el.getBoundingClientRect();
    return box.width > 0 && box.height > 0 && box.right > 0 && box.bottom > 0 && box.left < innerWidth;
  };
  window.__e2eShownViews = () => {
    const pages: string[] = [];
    const overlays: string[] = [];
    document.querySelectorAll('[data-testid]').forEach((el) => {
      const id = el.getAttribute('data-testid')!;
      const list = PAGE.test(id) && id !== 'layout-page' ? pages : OVERLAY.test(id) ? overlays : null;
      if (list && !list.includes(id) && onScreen(el)) list.push(id);
    });
    // The last page in the document is the top of the stack.
    return [...pages.slice(-1), ...overlays];
  };
  window.__e2eViewOf = (selector) => {
    for (let el = document.querySelector(selector); el; el = el.parentElement) {
      const id = el.getAttribute('data-testid');
      if (id && id !== 'layout-page' && (PAGE.test(id) || OVERLAY.test(id))) return id;
    }
    return window.__e2eShownViews!()[0] ?? 'the page';
  };
  let last = '';
  let queued = false;
  const tell = () => {
    queued = false;
    const views = window.__e2eShownViews!();
    if (views.join() === last) return;
    last = views.join();
    window.__e2eViewShown?.(views);
  };
  new MutationObserver(() => {
    if (queued) return;
    queued = true;
    setTimeout(tell, 150);
  }).observe(document, { subtree: true, childList: true, attributes: true });
}

/** The views the journeys opened and the ones checked, over the whole run. */
export class ViewCoverage {
  private readonly opened = new Map<string, string>();
  private readonly checked = new Set<string>();

  /** A view's key: a page's loading, empty and blank states are the page. */
  static key(view: string): string {
    return view.replace(/-(loading|empty|blank)$/, '');
  }

  async watch(context: BrowserContext, journey: string): Promise<void> {
    await context.exposeBinding('__e2eViewShown', (_source, views: string[]) => {
      for (const view of views) {
        const key = ViewCoverage.key(view);
        if (!this.opened.has(key)) this.opened.set(key, journey);
      }
    });
    // Sent as text, with the name helper that tsx adds to named functions, which the page lacks.
    await context.addInitScript({ content: `(() => { const __name = (f) => f; (${watchViews})(); })();` });
  }

  noteChecked(views: string[]): void {
    for (const view of views) this.checked.add(ViewCoverage.key(view));
  }

  /** Views opened and never on screen at a check, each with the first journey that opened it. */
  unchecked(): string[] {
    return [...this.opened].filter(([key]) => !this.checked.has(key)).map(([key, by]) => `${key} (${by})`);
  }
}

/** Runs axe-core on the page as it is, and returns the failing violations that the table does not accept. */
export async function checkPage(
  page: Page,
  at: string,
): Promise<{ views: string[]; violations: Violation[]; accepted: string[] }> {
  if (!(await page.evaluate(() => 'axe' in window))) await page.addScriptTag({ path: AXE_SOURCE });
  const views = await page.evaluate(() => window.__e2eShownViews?.() ?? []);
  const results = await page.evaluate(async () => {
    const found = await (window as unknown as { axe: typeof import('axe-core') }).axe.run(document, {
      resultTypes: ['violations'],
    });
    for (const violation of found.violations) {
      for (const node of violation.nodes as ViewNode[]) {
        const first = node.target[0];
        if (typeof first !== 'string') continue;
        node.view = window.__e2eViewOf?.(first);
        // axe shortens attributes: the nearest test id and the picture's file name tell the node.
        const el = document.querySelector(first);
        const src = el?.getAttribute('src') ?? '';
        const file = src.startsWith('data:') ? '' : src.split('/').pop()!.split('?')[0];
        const id = el?.closest('[data-testid]')?.getAttribute('data-testid');
        node.hint = [id && `in ${id}`, file].filter(Boolean).join(', ') || undefined;
      }
    }
    return found;
  });
  return { views, ...failing(results, views.join(' + ') || page.url(), at) };
}

/** A violating node, with the view that holds it. */
type ViewNode = NodeResult & { view?: string; hint?: string };

/**
 * The critical and serious violations of an axe result that the table does not accept, and the
 * accepted nodes, each as "what, on view".
 */
export function failing(
  results: Pick<AxeResults, 'violations'>,
  view: string,
  at: string,
): { violations: Violation[]; accepted: string[] } {
  const found: Violation[] = [];
  const accepted: string[] = [];
  for (const result of results.violations) {
    if (!result.impact || !FAILING_IMPACTS.has(result.impact)) continue;
    const nodes = result.nodes.filter((node) => {
      const entry = ACCEPTED.find((a) => a.rule === result.id && a.matches(node));
      if (entry) accepted.push(`${entry.rule}: ${entry.what}, on ${(node as ViewNode).view ?? view}`);
      return !entry;
    });
    if (!nodes.length) continue;
    found.push({
      rule: result.id,
      impact: result.impact,
      help: result.help,
      helpUrl: result.helpUrl,
      view,
      at,
      nodes: nodes.map((node: ViewNode) => ({
        target: node.target.join(' '),
        html: node.html,
        view: node.view ?? view,
        hint: [
          node.hint,
          contrastData(node) && `${contrastColours(node)}, ${contrastData(node)?.contrastRatio}:1`,
        ]
          .filter(Boolean)
          .join(', '),
      })),
    });
  }
  return { violations: found, accepted };
}

function clip(html: string): string {
  const text = html.replace(/\s+/g, ' ');
  return text.length > HTML_SHOWN ? `${text.slice(0, HTML_SHOWN)}…` : text;
}

/** One violation, as the runner prints it. */
export function describe(v: Violation): string {
  const more = v.nodes.length > NODES_SHOWN ? `\n      … and ${v.nodes.length - NODES_SHOWN} more` : '';
  const nodes = v.nodes
    .slice(0, NODES_SHOWN)
    .map((n) => `\n      ${n.target}: ${clip(n.html)}`)
    .join('');
  return `  axe ${v.impact} ${v.rule} on ${v.view} at ${v.at} (${v.nodes.length} nodes): ${v.help}${nodes}${more}`;
}

/**
 * The distinct violations of a run, by rule, as Markdown for the people who mend them: a table, then
 * each rule's nodes.
 */
export function summary(all: Violation[], accepted: ReadonlyMap<string, number>): string {
  const byRule = new Map<string, { v: Violation; nodes: Map<string, Violation['nodes'][number]> }>();
  for (const v of all) {
    const entry = byRule.get(v.rule) ?? { v, nodes: new Map() };
    byRule.set(v.rule, entry);
    // axe's selectors change with the page around them: a node is its view, test id and markup.
    for (const node of v.nodes) entry.nodes.set(`${node.view} ${node.hint} ${node.html}`, node);
  }
  const rules = [...byRule.values()].sort(
    (a, b) => a.v.impact.localeCompare(b.v.impact) || b.nodes.size - a.nodes.size,
  );
  const cell = (text: string) => text.replaceAll('|', '\\|').replaceAll('`', "'");
  const lines = [
    '| rule | impact | distinct nodes (view, test id, markup) | views | sample |',
    '| --- | --- | --- | --- | --- |',
  ];
  for (const { v, nodes } of rules) {
    const views = [...new Set([...nodes.values()].map((n) => n.view))].join('; ');
    lines.push(`| ${v.rule} | ${v.impact} | ${nodes.size} | ${views} | \`${cell(clip(v.nodes[0].html))}\` |`);
  }
  lines.push('', 'Accepted (nodes over all checks):');
  for (const [what, count] of accepted) lines.push(`- ${what}: ${count}`);
  for (const { v, nodes } of rules) {
    lines.push('', `## ${v.rule} (${v.impact}): ${v.help}`, '', v.helpUrl, '');
    for (const node of [...nodes.values()].slice(0, DETAILS_SHOWN)) {
      const hint = node.hint ? ` (${node.hint})` : '';
      lines.push(`- ${node.view}${hint}: \`${cell(node.target)}\` \`${cell(clip(node.html))}\``);
    }
    if (nodes.size > DETAILS_SHOWN) lines.push(`- … and ${nodes.size - DETAILS_SHOWN} more`);
  }
  return lines.join('\n');
}
