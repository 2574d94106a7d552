/* global getComputedStyle -- these functions run inside the page */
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

/**
 * What the lesson panel shows now, read as a user reads it: its kind (from the controls on show),
 * the text on top, the option labels and colours, the typed answer and its colour, and whether it
 * waits for an answer.
 */
export async function readPanel(page) {
  return page.evaluate(() => {
    const visible = (id) =>
      [...document.querySelectorAll(`[data-testid${id.endsWith('-') ? '^' : ''}="${id}"]`)].filter(
        (node) => node.offsetParent !== null,
      );
    const disabled = (node) => node?.getAttribute('aria-disabled') === 'true' || node?.disabled === true;
    if (visible('lesson-completed-view').length) return { kind: 'completed' };
    if (visible('lesson-error').length) return { kind: 'error', waiting: false };
    const top = visible('exercise-word')[0]?.textContent ?? null;
    const next = visible('next-button')[0];
    const choices = visible('answer-option-');
    if (visible('exercise-translation').length) return { kind: 'show', top, waiting: true };
    if (choices.length) {
      return {
        kind: 'select',
        top,
        labels: choices.map((node) => node.textContent),
        colors: choices.map((node) => getComputedStyle(node.querySelector('[dir]')).color),
        waiting: !disabled(choices[0]),
      };
    }
    if (visible('speech-option-').length) return { kind: 'speech', top, waiting: !disabled(next) };
    const input = visible('answer-input')[0];
    if (input) {
      return { kind: 'enter', top, value: input.value, color: getComputedStyle(input).color, waiting: !disabled(next) };
    }
    return { kind: 'unknown', waiting: false };
  });
}
