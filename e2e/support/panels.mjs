// What the lesson screen shows, as the browser tests read it.

export const visibleTestId = (page, id) =>
  page.locator(`[data-testid${id.endsWith('-') ? '^' : ''}="${id}"]`).filter({ visible: true });

/** The kind of panel the lesson shows now, and whether it takes an answer. */
export async function panelKind(page) {
  return page.evaluate(() => {
    const visible = (selector) => [...document.querySelectorAll(selector)].filter((node) => node.offsetParent !== null);
    const disabled = (node) => node?.getAttribute('aria-disabled') === 'true';
    if (visible('[data-testid="lesson-completed-view"]').length) return { kind: 'completed', waiting: true };
    if (visible('[data-testid="memorize-card"]').length) return { kind: 'show', waiting: true };
    const options = visible('[data-testid^="answer-option-"]');
    if (options.length) return { kind: 'select', waiting: !disabled(options[0]) };
    const next = visible('[data-testid="next-button"]')[0];
    if (visible('[data-testid^="speech-option-"]').length) return { kind: 'speech', waiting: !disabled(next) };
    if (visible('[data-testid="answer-input"]').length) return { kind: 'enter', waiting: !disabled(next) };
    return { kind: 'unknown', waiting: false };
  });
}
