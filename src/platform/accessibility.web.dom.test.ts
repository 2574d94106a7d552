/**
 * @jest-environment jsdom
 */
import { announce, hiddenFromAccessibility } from './accessibility.web';
import { listenForSpaceActivation } from './keyboardActivation.web';

describe('the live region of announcements', () => {
  // The announcer writes its text from a 50 ms timeout, so the clock is faked and each 100 ms step
  // below carries it past that write.
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  const region = () => document.getElementById('vocamo-announcer');

  it('is one assertive region, off screen, that reads each message, the same one twice too', () => {
    announce('Right: apple, яблоко');
    jest.advanceTimersByTime(100);
    expect(region()?.textContent).toBe('Right: apple, яблоко');
    expect(region()?.getAttribute('aria-live')).toBe('assertive');
    expect(region()?.getAttribute('role')).toBe('status');
    // Emptied first, so that the same text is a change the reader reads again.
    announce('Right: apple, яблоко');
    // Checked before the clock moves: the old text is cleared at once, while the new one still
    // waits for its timeout.
    expect(region()?.textContent).toBe('');
    jest.advanceTimersByTime(100);
    expect(region()?.textContent).toBe('Right: apple, яблоко');
    announce('Wrong. The right answer: apple, яблоко');
    jest.advanceTimersByTime(100);
    expect(region()?.textContent).toBe('Wrong. The right answer: apple, яблоко');
    // Three announcements leave one element, because the region is looked up by its id before one
    // is created.
    expect(document.querySelectorAll('#vocamo-announcer')).toHaveLength(1);
  });

  it('hides with aria-hidden and inert, and gives nothing back when shown', () => {
    expect(hiddenFromAccessibility(true)).toEqual({ 'aria-hidden': true, inert: true });
    expect(hiddenFromAccessibility(false)).toEqual({});
  });
});

describe('Space on the app-drawn choice controls', () => {
  let stop: () => void;
  beforeEach(() => {
    stop = listenForSpaceActivation();
  });
  afterEach(() => stop());

  function control(tag: string, role: string | null, attributes: Record<string, string> = {}) {
    const node = document.createElement(tag);
    if (role) node.setAttribute('role', role);
    for (const [name, value] of Object.entries(attributes)) node.setAttribute(name, value);
    node.tabIndex = 0;
    document.body.appendChild(node);
    const click = jest.fn();
    node.addEventListener('click', click);
    return { node, click };
  }

  const space = (node: HTMLElement) => {
    // Without `cancelable`, `defaultPrevented` would stay false whatever a handler did; `bubbles`
    // lets listeners above the node see the key.
    const event = new KeyboardEvent('keydown', { key: ' ', bubbles: true, cancelable: true });
    node.dispatchEvent(event);
    return event;
  };

  // The last column is the number of clicks expected. jsdom does not turn a dispatched keydown
  // into a click, so 0 for the real button means the listener left it alone.
  it.each([
    ['a radio button', 'div', 'radio', {}, 1],
    ['a check box', 'div', 'checkbox', {}, 1],
    ['a tab', 'a', 'tab', {}, 1],
    ['a disabled radio button', 'div', 'radio', { 'aria-disabled': 'true' }, 0],
    ['a button, which the browser presses itself', 'button', 'button', {}, 0],
    ['a plain box', 'div', null, {}, 0],
  ] as const)('%s', (_label, tag, role, attributes, clicks) => {
    const { node, click } = control(tag, role, attributes);
    const event = space(node);
    expect(click).toHaveBeenCalledTimes(clicks);
    // The key's default is cancelled exactly when a click was made: 1 expects true, 0 expects
    // false, so an ignored Space keeps its usual effect.
    expect(event.defaultPrevented).toBe(clicks === 1);
  });

  it('stops listening when told', () => {
    const { node, click } = control('div', 'radio');
    stop();
    space(node);
    expect(click).not.toHaveBeenCalled();
    // `afterEach` calls `stop` again, so a no-op takes its place once the listener is gone.
    stop = () => undefined;
  });
});
