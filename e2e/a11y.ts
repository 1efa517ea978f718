import { readFileSync } from 'node:fs';

import type { Page } from '@playwright/test';
import type { AxeResults, ElementContext, Result, RunOptions } from 'axe-core';

import { expect } from './fixtures';

// axe-core from node_modules, injected into the page: nothing is fetched at run time.
const axeSource = readFileSync(require.resolve('axe-core/axe.min.js'), 'utf8');

const FAILING_IMPACTS: ReadonlySet<string> = new Set(['serious', 'critical']);

const options: RunOptions = {
  resultTypes: ['violations'],
  // The specified colours stand; contrast is not judged here, nor the contrast a link in running
  // text needs against that text (link-in-text-block passes on colour contrast alone).
  rules: {
    'color-contrast': { enabled: false },
    'color-contrast-enhanced': { enabled: false },
    'link-in-text-block': { enabled: false },
  },
};

function describe(violation: Result): string {
  const nodes = violation.nodes
    .slice(0, 3)
    .map((node) => `    ${node.target.join(' ')}\n      ${node.failureSummary?.split('\n').join('\n      ') ?? ''}`)
    .join('\n');
  const more = violation.nodes.length > 3 ? `\n    … and ${violation.nodes.length - 3} more` : '';
  return `  ${violation.id} (${violation.impact}, ${violation.nodes.length}): ${violation.help}\n${nodes}${more}`;
}

/** The serious and critical axe violations on the page as it is now (or inside `context`). */
export async function accessibilityViolations(page: Page, context?: ElementContext): Promise<Result[]> {
  const loaded = await page.evaluate(() => typeof (window as { axe?: unknown }).axe === 'object');
  // Evaluated rather than added as a script tag, which the page's policy refuses.
  if (!loaded) await page.evaluate(axeSource);
  const results = await page.evaluate(
    ([ctx, opts]) => (window as unknown as { axe: { run(c: unknown, o: unknown): Promise<AxeResults> } }).axe.run(ctx ?? document, opts),
    [context ?? null, options] as const,
  );
  return results.violations.filter((violation) => FAILING_IMPACTS.has(violation.impact ?? ''));
}

/**
 * Fails on serious or critical accessibility violations, colour contrast aside. `context` narrows
 * the check to part of the page (an axe context: a selector or { include, exclude }).
 */
export async function expectAccessible(page: Page, context?: ElementContext): Promise<void> {
  const violations = await accessibilityViolations(page, context);
  expect(violations.map(describe).join('\n'), `accessibility violations at ${page.url()}`).toBe('');
}
