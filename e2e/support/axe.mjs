// @ts-check
// axe-core run inside the page, as assistive-technology checks see it.
/* global axe, HTMLElement */
/** @import { Page } from 'playwright-core' */
import { createRequire } from 'node:module';

const axePath = createRequire(import.meta.url).resolve('axe-core/axe.min.js');

/**
 * The violations axe-core finds in the page as it is now (all impacts), in a short form.
 * @param {Page} page
 */
export async function axeViolations(page) {
  await atRest(page);
  if (!(await page.evaluate(() => typeof window.axe === 'object'))) await page.addScriptTag({ path: axePath });
  const violations = await page.evaluate(async () => {
    const result = await axe.run(document, { resultTypes: ['violations'] });
    return result.violations.map(({ id, impact, nodes }) => ({
      id,
      impact,
      nodes: nodes.map((node) => ({
        target: node.target.join(' '),
        summary: node.failureSummary,
        html: node.html.slice(0, 200),
      })),
    }));
  });
  return violations;
}

/**
 * Waits until nothing on the page moves or fades any more (the animated styles are the same
 * twice in a row): a screen still fading in shows its colours blended with what is under it.
 * @param {Page} page
 */
async function atRest(page) {
  const deadline = Date.now() + 3000;
  let last = null;
  for (;;) {
    const styles = await page.evaluate(() =>
      Array.from(document.querySelectorAll('[style]'), (node) =>
        node instanceof HTMLElement ? `${node.style.opacity}|${node.style.transform}` : '',
      ).join(','),
    );
    if (styles === last || Date.now() > deadline) return;
    last = styles;
    await page.waitForTimeout(100);
  }
}
