// @ts-check
/** @import { Page } from 'playwright-core' */
/**
 * @typedef {{ kind: 'completed', waiting?: undefined }
 *   | { kind: 'error' | 'unknown', waiting: false }
 *   | { kind: 'show', top: string | null, waiting: true }
 *   | { kind: 'select', top: string | null, labels: (string | null)[], colors: string[], waiting: boolean }
 *   | { kind: 'speech', top: string | null, waiting: boolean }
 *   | { kind: 'enter', top: string | null, value: string, color: string, waiting: boolean }} Panel
 */
/* global HTMLInputElement, HTMLTextAreaElement, getComputedStyle -- these functions run inside the page */
// What the lesson screen shows, as the browser tests read it.

/**
 * @param {Page} page
 * @param {string} id
 */
export const visibleTestId = (page, id) =>
  page.locator(`[data-testid${id.endsWith('-') ? '^' : ''}="${id}"]`).filter({ visible: true });

/**
 * The kind of panel the lesson shows now, and whether it takes an answer.
 * @param {Page} page
 */
export async function panelKind(page) {
  return page.evaluate(() => {
    /** @param {string} selector */
    const visible = (selector) =>
      [.../** @type {NodeListOf<HTMLElement>} */ (document.querySelectorAll(selector))].filter(
        (node) => node.offsetParent !== null,
      );
    /** @param {Element | undefined} node */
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
 * @param {Page} page
 */
export async function readPanel(page) {
  return page.evaluate(
    /** @returns {Panel} */
    () => {
      /** @param {string} id */
      const visible = (id) =>
        [
          .../** @type {NodeListOf<HTMLElement>} */ (
            document.querySelectorAll(`[data-testid${id.endsWith('-') ? '^' : ''}="${id}"]`)
          ),
        ].filter((node) => node.offsetParent !== null);
      /** @param {HTMLElement | undefined} node */
      const disabled = (node) =>
        node?.getAttribute('aria-disabled') === 'true' || (!!node && 'disabled' in node && node.disabled === true);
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
          colors: choices.map((node) => {
            const label = node.querySelector('[dir]');
            if (!label) throw new Error(`option "${node.textContent}" draws no label`);
            return getComputedStyle(label).color;
          }),
          waiting: !disabled(choices[0]),
        };
      }
      if (visible('speech-option-').length) return { kind: 'speech', top, waiting: !disabled(next) };
      const input = visible('answer-input')[0];
      if (input instanceof HTMLInputElement || input instanceof HTMLTextAreaElement) {
        return {
          kind: 'enter',
          top,
          value: input.value,
          color: getComputedStyle(input).color,
          waiting: !disabled(next),
        };
      }
      return { kind: 'unknown', waiting: false };
    },
  );
}
