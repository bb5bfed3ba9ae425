// Accessibility scan of a page in the app's frame with axe-core, for any browser test.
import { createRequire } from 'node:module';
import type { Frame } from '@playwright/test';
import type { AxeResults, ImpactValue, RunOptions } from 'axe-core';

const axePath = createRequire(import.meta.url).resolve('axe-core/axe.min.js');

export type Violation = { id: string; impact: ImpactValue | undefined; help: string; targets: string[] };

/**
 * The one rule left off: the enhanced contrast of level AAA (7:1). The pages' mark is WCAG 2.2 AA,
 * whose contrast (4.5:1, 3:1 for large text) `color-contrast` checks with every other rule.
 */
const beyondTheMark = { 'color-contrast-enhanced': { enabled: false } };

/**
 * Runs axe over the elements the selector names (the whole document by default) with every rule
 * it has switched on (those it leaves off by default and the experimental ones included, but the
 * one above), and returns the violations of the given impacts, each with the elements it found,
 * so a failing test says where. `run.rules` may still switch a rule off, and must say why where it does.
 */
export async function axeViolations(
  frame: Frame,
  options: { include?: string; impacts?: ImpactValue[]; run?: RunOptions } = {},
): Promise<Violation[]> {
  const impacts = options.impacts ?? ['serious', 'critical'];
  const loaded = await frame.evaluate(() => typeof (window as unknown as { axe?: unknown }).axe === 'object');
  if (!loaded) await frame.addScriptTag({ path: axePath });
  const results = await frame.evaluate(
    async ({ include, run, offByDefault }) => {
      const axe = (
        window as unknown as {
          axe: {
            run(context: unknown, options: RunOptions): Promise<AxeResults>;
            getRules(): { ruleId: string }[];
          };
        }
      ).axe;
      const context = include ? { include: [include] } : document;
      const everyRule = Object.fromEntries(axe.getRules().map((rule) => [rule.ruleId, { enabled: true }]));
      const rules = { ...everyRule, ...offByDefault, ...run?.rules };
      const found = await axe.run(context, { ...run, rules });
      return found.violations.map((v) => ({
        id: v.id,
        impact: v.impact ?? undefined,
        help: v.help,
        targets: v.nodes.map((n) => n.target.join(' ')),
      }));
    },
    { include: options.include, run: options.run, offByDefault: beyondTheMark },
  );
  return results.filter((v) => v.impact !== undefined && impacts.includes(v.impact));
}
