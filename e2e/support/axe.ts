import { readFileSync } from 'node:fs';
import type { Page } from 'playwright-core';

const AXE_SOURCE = readFileSync(require.resolve('axe-core/axe.min.js'), 'utf8');

interface AxeResults {
  violations: { id: string; nodes: { target: unknown[] }[] }[];
}

/** One rule that the elements a CSS selector names may break; the caller says why. */
export interface AxeAllowance {
  readonly rule: string;
  readonly selector: string;
}

/**
 * The accessibility rules the page as drawn now breaks, as "rule: element" lines, leaving
 * out the allowed ones.
 */
export async function axeViolations(
  page: Page,
  allowed: readonly AxeAllowance[] = [],
): Promise<string[]> {
  if (!(await page.evaluate(() => 'axe' in window)))
    await page.addScriptTag({ content: AXE_SOURCE });
  // Not an async function: the test runner's transpiler would turn it into helpers that the
  // page does not have.
  return page.evaluate(
    (allowances) =>
      (window as unknown as { axe: { run(): Promise<AxeResults> } }).axe.run().then((results) => {
        const isAllowed = (rule: string, target: unknown[]) => {
          const element = target.length === 1 ? document.querySelector(String(target[0])) : null;
          return allowances.some(
            (allowance) =>
              allowance.rule === rule && element !== null && element.matches(allowance.selector),
          );
        };
        return results.violations.flatMap((violation) =>
          violation.nodes
            .filter((node) => !isAllowed(violation.id, node.target))
            .map((node) => `${violation.id}: ${node.target.join(' ')}`),
        );
      }),
    allowed,
  );
}
