import AxeBuilder from '@axe-core/playwright';
import { expect, type Page } from '@playwright/test';

const WCAG_TAGS = ['wcag2a', 'wcag2aa', 'wcag21a', 'wcag21aa', 'wcag22aa'];

/**
 * Fails on serious and critical axe violations of the visible screen.
 * `allow` names rules a screen must break on purpose; give the reason at the call site.
 */
export async function expectAccessible(page: Page, allow: string[] = []): Promise<void> {
  // A tap's ripple lightens its control until it fades (slowly on a busy machine).
  await expect(page.locator('ion-ripple-effect .ripple-effect')).toHaveCount(0);
  const results = await new AxeBuilder({ page }).withTags(WCAG_TAGS).disableRules(allow).analyze();
  const blocking = results.violations.filter((v) => v.impact === 'serious' || v.impact === 'critical');
  const summary = blocking.map((v) => ({
    rule: v.id,
    impact: v.impact,
    targets: v.nodes.slice(0, 5).map((n) => n.target.join(' ')),
  }));
  expect(summary, `axe violations on ${page.url()}`).toEqual([]);
}
