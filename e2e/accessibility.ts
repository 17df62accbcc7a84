import { AxeBuilder } from '@axe-core/playwright';
import type { Page } from '@playwright/test';

/** The WCAG 2.1 A and AA rules. */
export const WCAG_TAGS = ['wcag2a', 'wcag2aa', 'wcag21a', 'wcag21aa'];

/** One rule broken on one element, named by its rule, impact and the element's selector. */
export interface AccessibilityFault {
  rule: string;
  impact: string;
  element: string;
  detail: string;
}

/**
 * The serious and critical WCAG 2.1 A/AA violations on the page as it stands. The check that a
 * control's name holds its visible text is still marked experimental, so it is asked for by name.
 */
export async function accessibilityFaults(page: Page): Promise<AccessibilityFault[]> {
  const results = await new AxeBuilder({ page })
    .withTags(WCAG_TAGS)
    .options({ rules: { 'label-content-name-mismatch': { enabled: true } } })
    .analyze();
  return results.violations
    .filter((violation) => violation.impact === 'serious' || violation.impact === 'critical')
    .flatMap((violation) =>
      violation.nodes.map((node) => ({
        rule: violation.id,
        impact: violation.impact ?? '',
        element: node.target.join(' '),
        detail: node.failureSummary ?? violation.help,
      })),
    );
}
