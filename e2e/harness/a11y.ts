import { readFileSync } from 'node:fs';

import type { Page } from 'playwright-core';

/** The axe-core findings that fail a browser test. */
const FAILING_IMPACTS = new Set(['serious', 'critical']);

export type A11yFinding = {
  rule: string;
  impact: string;
  help: string;
  target: string;
  html: string;
  summary: string;
  /** The test ids of the element and of every element around it, innermost first. */
  testIds: string[];
  /** The test ids inside the element. */
  innerTestIds: string[];
  /** For a contrast finding: the text's and the background's colours, "#rrggbb". */
  colours: string[];
};

/**
 * The colours that the app's design prescribes for texts, buttons and badges, and that fail the
 * contrast rule against white: such a finding is kept wherever it occurs, since the design holds.
 * Grey 0xFF9E9E9E (captions, hints, dialog messages, cancel buttons), green 0xFF4CAF50 and green 400
 * 0xFF66BB6A (accept and update buttons, verified), red 0xFFF44336 (reject, not verified, strips),
 * blue 0xFF2196F3 (links and logout), the light-blue accent 0xFF0091EA (Next, Delete) and teal
 * 0xFF02AEB3 (prices).
 */
const DESIGN_COLOURS = new Set(['#9e9e9e', '#4caf50', '#66bb6a', '#f44336', '#2196f3', '#0091ea', '#02aeb3']);

/** A contrast finding between white and one of the design's colours. */
function designContrast(finding: A11yFinding): boolean {
  if (finding.rule !== 'color-contrast' || finding.colours.length !== 2) return false;
  const [text, ground] = finding.colours as [string, string];
  return (text === '#ffffff' && DESIGN_COLOURS.has(ground)) || (ground === '#ffffff' && DESIGN_COLOURS.has(text));
}

type Exemption = {
  rule: string;
  /** The test id of the element or of one around it. */
  testId?: string | RegExp;
  /** The test id of an element inside it, for an element of a library that takes no test id. */
  holds?: RegExp;
  reason: string;
};

/**
 * Findings kept on purpose, each with its reason: colours that the app's design prescribes, and
 * what a library draws beyond the app's reach.
 */
export const A11Y_EXEMPT: readonly Exemption[] = [
  { rule: 'color-contrast', testId: 'select-service-next', reason: 'the role chooser\'s Next button is white on the light-blue accent 0xFF0091EA' },
  { rule: 'color-contrast', testId: 'update-now', reason: 'the update dialog\'s Update button is white on green 400 (0xFF66BB6A)' },
  {
    rule: 'color-contrast',
    testId: /^(update-message|dialog-subtitle|dialog-message|reject-prompt)$/,
    reason: 'the shared dialogs\' messages are grey (0xFF9E9E9E) on white',
  },
  {
    rule: 'color-contrast',
    testId: /^(package|meal|sabeel)-card-\d+$/,
    reason: 'the offer cards\' prices are teal (0xFF02AEB3) on white, and their status badges white on their status colours',
  },
  {
    rule: 'color-contrast',
    testId: /^[a-z-]*booking-card-\d+$/,
    reason: 'the booking cards\' labels are grey (0xFF9E9E9E), and their strips white on their status colours',
  },
  { rule: 'aria-dialog-name', holds: / flatlist$/, reason: 'the drop-down list\'s dialog takes no name from the library that draws it' },
  {
    rule: 'nested-interactive',
    testId: /^package-card-\d+$/,
    reason: 'the package card is one tap area that also holds its three tooltip icons',
  },
];

let source: string | undefined;
function axeSource(): string {
  source ??= readFileSync(require.resolve('axe-core/axe.min.js'), 'utf8');
  return source;
}

// A script text, not a function: jest's transform would give an async function helpers the page lacks.
const RUN_AXE = `window.axe.run(document, { resultTypes: ['violations'] }).then((result) =>
  result.violations.flatMap((violation) =>
    violation.nodes.map((node) => {
      const testIds = [];
      for (let element = document.querySelector(node.target[0]); element; element = element.parentElement) {
        const id = element.getAttribute('data-testid');
        if (id) testIds.push(id);
      }
      const data = (node.any[0] && node.any[0].data) || {};
      const colours = [data.fgColor, data.bgColor].filter(Boolean).map((c) => String(c).toLowerCase());
      const inner = document.querySelector(node.target[0]);
      const innerTestIds = inner ? [...inner.querySelectorAll('[data-testid]')].slice(0, 50).map((e) => e.getAttribute('data-testid')) : [];
      return {
        innerTestIds,
        colours,
        rule: violation.id,
        impact: violation.impact || '',
        help: violation.help,
        target: node.target.join(' '),
        html: node.html.slice(0, 200),
        summary: node.failureSummary || '',
        testIds,
      };
    }),
  ),
)`;

// Half-faded text would be judged at the contrast of the moment: wait (a little) until nothing
// moves, neither a CSS animation nor an inline opacity or transform that the app animates.
const SETTLED = `new Promise((resolve) => {
  const started = Date.now();
  const signature = () =>
    [...document.querySelectorAll('[style*="opacity"], [style*="transform"]')]
      .map((element) => element.style.opacity + element.style.transform)
      .join('|');
  let last = signature();
  const poll = () => {
    const now = signature();
    if ((now === last && document.getAnimations().length === 0) || Date.now() - started > 2000) resolve(true);
    else {
      last = now;
      setTimeout(poll, 50);
    }
  };
  setTimeout(poll, 50);
})`;

/** Runs axe-core on what the page shows once it is still, and gives its serious and critical findings. */
export async function a11yFindings(page: Page): Promise<A11yFinding[]> {
  if (!(await page.evaluate('"axe" in window'))) {
    // Evaluated rather than added as a script tag: the back-end's content policy refuses inline scripts.
    await page.evaluate(axeSource());
  }
  await page.evaluate(SETTLED);
  const findings = (await page.evaluate(RUN_AXE)) as A11yFinding[];
  return findings.filter((finding) => FAILING_IMPACTS.has(finding.impact));
}

function exempt(finding: A11yFinding): boolean {
  if (designContrast(finding)) return true;
  const matches = (pattern: string | RegExp, id: string) => (typeof pattern === 'string' ? id === pattern : pattern.test(id));
  return A11Y_EXEMPT.some(
    (entry) =>
      entry.rule === finding.rule &&
      (entry.testId === undefined || finding.testIds.some((id) => matches(entry.testId!, id))) &&
      (entry.holds === undefined || finding.innerTestIds.some((id) => matches(entry.holds!, id))),
  );
}

/** Fails when what the page shows has a serious or critical accessibility finding not exempted above. */
export async function checkA11y(page: Page): Promise<void> {
  const findings = (await a11yFindings(page)).filter((finding) => !exempt(finding));
  if (findings.length === 0) return;
  const lines = findings.map(
    (f) => `- ${f.impact} ${f.rule} (${f.help}) at ${f.target}\n  ${f.html}\n  ${f.summary.replace(/\n/g, '\n  ')}`,
  );
  throw new Error(`Accessibility findings on the page:\n${lines.join('\n')}`);
}
