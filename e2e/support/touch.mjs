// @ts-check
// Input as a person gives it on a phone: taps and finger drags at the place an element has on
// screen, and the mouse wheel over it. Nothing here scrolls by script, so a screen that does not
// scroll, or a control that moves under the finger, shows as a failure.
/** @import { Browser, BrowserContext, CDPSession, Locator, Page } from 'playwright-core' */
import assert from 'node:assert/strict';

import { BASE_URL, waitForApp } from './app.mjs';

/** A phone in the hand: touch input, a mobile viewport. */
export const TOUCH_PHONE = { viewport: { width: 390, height: 800 }, hasTouch: true, isMobile: true };

/** @typedef {{ x: number, y: number }} Point */

/**
 * A fresh touch context showing the app; `init` runs before the app's code.
 * @param {Browser} browser
 * @param {{ locale?: string, init?: Parameters<BrowserContext['addInitScript']>[0], serviceWorkers?: 'allow' | 'block' }} [options]
 */
export async function openTouchApp(browser, { locale = 'en-US', init, serviceWorkers } = {}) {
  const context = await browser.newContext({ ...TOUCH_PHONE, locale, deviceScaleFactor: 1, serviceWorkers });
  if (init) await context.addInitScript(init);
  const page = await context.newPage();
  /** @type {string[]} */
  const errors = [];
  page.on('pageerror', (error) => errors.push(error.message));
  page.on('console', (message) => {
    if (message.type() === 'error') errors.push(message.text());
  });
  await page.goto(BASE_URL);
  await waitForApp(page);
  return { context, page, errors };
}

/**
 * An element's box on screen (it must be drawn).
 * @param {Locator} locator
 */
export async function boxOf(locator) {
  const box = await locator.boundingBox();
  assert.ok(box, `${locator} has no box on screen`);
  return box;
}

/**
 * The centre of an element's box on screen (it must be drawn).
 * @param {Locator} locator
 */
export async function centreOf(locator) {
  const box = await boxOf(locator.first());
  return { x: box.x + box.width / 2, y: box.y + box.height / 2 };
}

/**
 * Whether an element's centre lies inside the viewport, where a finger can reach it.
 * @param {Page} page
 * @param {Locator} locator
 */
export async function onScreen(page, locator) {
  // A list that draws only the rows near the screen has none for a row far from it.
  if ((await locator.count()) === 0) return false;
  const box = await locator.first().boundingBox();
  if (!box) return false;
  const { width, height } = viewportOf(page);
  const x = box.x + box.width / 2;
  const y = box.y + box.height / 2;
  return x > 0 && x < width && y > 0 && y < height;
}

/**
 * The page's viewport: every context here is opened with one.
 * @param {Page} page
 */
export function viewportOf(page) {
  const size = page.viewportSize();
  assert.ok(size, 'the page has a viewport');
  return size;
}

/**
 * The element a tap at that point would hit, told by its text.
 * @param {Page} page
 * @param {Point} point
 */
export async function hitTextAt(page, { x, y }) {
  return page.evaluate(([px, py]) => document.elementFromPoint(px, py)?.textContent ?? null, [x, y]);
}

/**
 * A tap at the element's place on screen.
 * @param {Page} page
 * @param {Locator} locator
 */
export async function tap(page, locator) {
  const { x, y } = await restingCentre(page, locator);
  await page.touchscreen.tap(x, y);
}

/**
 * A mouse press at the element's place on screen, as a person at a desktop presses a control.
 * @param {Page} page
 * @param {Locator} locator
 */
export async function mousePress(page, locator) {
  const { x, y } = await restingCentre(page, locator);
  await page.mouse.click(x, y);
}

/**
 * The centre of an element once a finger would land on it: nothing else over it there (a screen
 * sliding away, a fading dialog) and in the same place a moment later, as a person waits for the
 * screen to come to rest. An element still covered after a few seconds is tapped all the same,
 * for the tests that prove a covered control does not answer.
 * @param {Page} page
 * @param {Locator} locator
 */
async function restingCentre(page, locator) {
  const deadline = Date.now() + 3000;
  /** @type {Point | null} */
  let last = null;
  for (;;) {
    const centre = await centreOf(locator);
    const reached = await locator.first().evaluate((element, [x, y]) => {
      const hit = document.elementFromPoint(x, y);
      return hit !== null && (hit === element || element.contains(hit));
    }, /** @type {[number, number]} */ ([centre.x, centre.y]));
    if ((reached && last && last.x === centre.x && last.y === centre.y) || Date.now() > deadline) return centre;
    last = centre;
    await page.waitForTimeout(50);
  }
}

/**
 * Two taps at the element's place, as quickly as a double tap.
 * @param {Page} page
 * @param {Locator} locator
 * @param {number} [gapMs]
 */
export async function doubleTap(page, locator, gapMs = 120) {
  const { x, y } = await centreOf(locator);
  await page.touchscreen.tap(x, y);
  await page.waitForTimeout(gapMs);
  await page.touchscreen.tap(x, y);
}

/** @type {WeakMap<Page, CDPSession>} */
const sessions = new WeakMap();

/** @param {Page} page */
async function cdp(page) {
  let session = sessions.get(page);
  if (!session) {
    session = await page.context().newCDPSession(page);
    sessions.set(page, session);
  }
  return session;
}

/**
 * A finger drag from one point to another in small steps, then lifted.
 * @param {Page} page
 * @param {Point} from
 * @param {Point} to
 * @param {number} [steps]
 */
export async function drag(page, from, to, steps = 12) {
  const session = await cdp(page);
  const point = (/** @type {Point} */ p) => [{ x: Math.round(p.x), y: Math.round(p.y), id: 1 }];
  await session.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: point(from) });
  for (let step = 1; step <= steps; step += 1) {
    const at = { x: from.x + ((to.x - from.x) * step) / steps, y: from.y + ((to.y - from.y) * step) / steps };
    await session.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: point(at) });
    await page.waitForTimeout(16);
  }
  // Held still a moment, so the lift does not fling the content on.
  await page.waitForTimeout(100);
  await session.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
  await page.waitForTimeout(150);
}

/**
 * A finger swipe upwards over the element, moving its content up by about `distance`.
 * @param {Page} page
 * @param {Locator} locator
 * @param {number} [distance]
 */
export async function swipeUp(page, locator, distance = 300) {
  const { x, y } = await centreOf(locator);
  const from = { x, y: Math.min(y + distance / 2, viewportOf(page).height - 20) };
  await drag(page, from, { x, y: from.y - distance });
}

/**
 * Mouse wheel turns over the element's place on screen.
 * @param {Page} page
 * @param {Locator} locator
 * @param {number} [deltaY]
 */
export async function wheelOver(page, locator, deltaY = 300) {
  const { x, y } = await centreOf(locator);
  await page.mouse.move(x, y);
  await page.mouse.wheel(0, deltaY);
  await page.waitForTimeout(150);
}

/** @param {Locator} [locator] */
async function topOf(locator) {
  if (!locator || (await locator.count()) === 0) return null;
  return (await locator.first().boundingBox())?.y ?? null;
}

/**
 * Scrolls with `move` until `target` is on screen; fails when the screen stops moving first
 * (`probe` is an element that moves with the content).
 * @param {Page} page
 * @param {Locator} target
 * @param {() => Promise<unknown>} move
 * @param {{ probe?: Locator, attempts?: number }} [options]
 */
export async function scrollUntilOnScreen(page, target, move, { probe, attempts = 40 } = {}) {
  let still = 0;
  for (let attempt = 0; attempt < attempts; attempt += 1) {
    if (await onScreen(page, target)) return;
    const before = await topOf(probe);
    await move();
    const after = await topOf(probe);
    // A probe no longer drawn (a row far off the screen) has moved.
    if (probe && before !== null && before === after) {
      still += 1;
      if (still >= 2) break;
    } else still = 0;
  }
  assert.ok(await onScreen(page, target), `could not scroll ${target} onto the screen`);
}

/**
 * The middle of the screen: over the content of most screens.
 * @param {Page} page
 */
export function middle(page) {
  const { width, height } = viewportOf(page);
  return { x: width / 2, y: height / 2 };
}

/**
 * A finger swipe upwards around a point of the screen.
 * @param {Page} page
 * @param {Point} point
 * @param {number} [distance]
 */
export async function swipeUpAt(page, { x, y }, distance = 300) {
  await drag(page, { x, y: y + distance / 2 }, { x, y: y - distance / 2 });
}

/**
 * A wheel turn with the mouse over a point of the screen.
 * @param {Page} page
 * @param {Point} point
 * @param {number} [deltaY]
 */
export async function wheelAt(page, { x, y }, deltaY = 300) {
  await page.mouse.move(x, y);
  await page.mouse.wheel(0, deltaY);
  await page.waitForTimeout(150);
}

/**
 * Records where the element is at each press-in and at each click, so a test can tell that
 * nothing moved it under the finger. Returns a reader of the recorded tops.
 * @param {Locator} locator
 */
export async function watchPosition(locator) {
  await locator.first().evaluate((element) => {
    /** @type {{ down: number[], click: number[] }} */
    const record = { down: [], click: [] };
    Object.assign(element, { __positions: record });
    const top = () => Math.round(element.getBoundingClientRect().top * 10) / 10;
    window.addEventListener('pointerdown', () => record.down.push(top()), true);
    window.addEventListener('click', () => record.click.push(top()), true);
  });
  return () =>
    locator
      .first()
      .evaluate(
        (element) =>
          /** @type {(HTMLElement | SVGElement) & { __positions: { down: number[], click: number[] } }} */ (element)
            .__positions,
      );
}
