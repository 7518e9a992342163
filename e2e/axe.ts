// Runs axe-core inside a page and sorts its findings: serious and critical violations fail a scan; colour
// contrast is only listed, as the theme's colours are fixed by the brand.
import { readFileSync } from 'node:fs';

import type { Page } from 'playwright-core';

const AXE_SOURCE = readFileSync(require.resolve('axe-core/axe.min.js'), 'utf8');

/** Findings that are reported but never fail a scan. */
export const LISTED_ONLY = new Set(['color-contrast']);

export interface Finding {
  id: string;
  impact: string;
  help: string;
  /** CSS selectors (or testIDs) of the offending nodes, a few at most. */
  targets: string[];
}

export interface Scan {
  /** Serious and critical violations other than the listed-only rules. */
  failing: Finding[];
  /** Findings of the listed-only rules, whatever their impact. */
  listed: Finding[];
}

/** Injects axe-core (once per document) and scans the whole page. */
export async function scanPage(page: Page): Promise<Scan> {
  const loaded = await page.evaluate(() => 'axe' in window);
  if (!loaded) await page.evaluate(AXE_SOURCE);
  const violations = await page.evaluate(async () => {
    const axe = (window as unknown as { axe: typeof import('axe-core') }).axe;
    const result = await axe.run(document, { resultTypes: ['violations'] });
    return result.violations.map((v) => ({
      id: v.id,
      impact: v.impact ?? 'minor',
      help: v.help,
      targets: v.nodes.slice(0, 5).map((n) => {
        const testId = n.html.match(/data-testid="([^"]+)"/)?.[1];
        return testId
          ? `${n.target.join(' ')} [${testId}]`
          : `${n.target.join(' ')} ${n.html.slice(0, 80)}`;
      }),
    }));
  });
  return {
    failing: violations.filter(
      (v) => !LISTED_ONLY.has(v.id) && (v.impact === 'serious' || v.impact === 'critical'),
    ),
    listed: violations.filter((v) => LISTED_ONLY.has(v.id)),
  };
}

/** One line per finding, for the test's output and its failure message. */
export function describeFindings(findings: Finding[]): string {
  return findings
    .map(
      (f) => `  ${f.impact} ${f.id}: ${f.help}\n${f.targets.map((t) => `      ${t}`).join('\n')}`,
    )
    .join('\n');
}
