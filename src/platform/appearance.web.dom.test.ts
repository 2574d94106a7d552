/**
 * @jest-environment jsdom
 */
import { APPEARANCE_HINT_KEY, lastAppearance, showAppearance } from './appearance.web';

/**
 * The bar colour differs from the background, so the checks below would notice if one were written
 * where the other belongs.
 */
const DARK = { appearance: 'dark', scheme: 'dark', background: '#121212', bar: '#1c1c1e' } as const;

beforeEach(() => {
  localStorage.clear();
  // The page template's two colours of the browser bar, one per system look.
  document.head.innerHTML =
    '<meta name="theme-color" media="(prefers-color-scheme: light)" content="#ffffff">' +
    '<meta name="theme-color" media="(prefers-color-scheme: dark)" content="#1c1c1e">';
});
// The last test replaces methods on Storage.prototype, which every Storage object shares, so they
// have to be put back.
afterEach(() => jest.restoreAllMocks());

describe('the look outside the app on the web', () => {
  it('paints the page, its controls and the browser bar in the chosen look, and keeps the choice for the next start', () => {
    // A light look goes first, so the dark one has to replace values that are already set and not
    // merely fill in blanks.
    showAppearance({ appearance: 'light', scheme: 'light', background: '#fff', bar: '#fff' });
    showAppearance(DARK);
    const root = document.documentElement;
    expect([root.getAttribute('data-appearance'), root.style.colorScheme]).toEqual(['dark', 'dark']);
    // The colour reads back in rgb form: hex 12 is 1 × 16 + 2 = 18 in each channel.
    expect(root.style.backgroundColor).toBe('rgb(18, 18, 18)');
    // Both bar colours: a chosen look holds whatever the system's is.
    const bars = [...document.querySelectorAll('meta[name="theme-color"]')].map((meta) => meta.getAttribute('content'));
    expect(bars).toEqual(['#1c1c1e', '#1c1c1e']);
    expect(localStorage.getItem(APPEARANCE_HINT_KEY)).toBe('dark');
    expect(lastAppearance()).toBe('dark');
  });

  it.each([
    ['nothing kept', null, null],
    ['System', 'system', 'system'],
    ['something else', 'purple', null],
  ])('reads the kept choice (%s)', (_label, kept, expected) => {
    // setItem would store null as the text "null", so the case with nothing kept leaves the key
    // unset.
    if (kept !== null) localStorage.setItem(APPEARANCE_HINT_KEY, kept);
    expect(lastAppearance()).toBe(expected);
  });

  it('draws on when the storage refuses, and then follows the system at the next start', () => {
    jest.spyOn(Storage.prototype, 'setItem').mockImplementation(() => {
      throw new DOMException('full', 'QuotaExceededError');
    });
    jest.spyOn(Storage.prototype, 'getItem').mockImplementation(() => {
      throw new DOMException('denied', 'SecurityError');
    });
    // The page is painted before the storage is tried, so the refused write is swallowed with the
    // colour scheme already in place.
    expect(() => showAppearance(DARK)).not.toThrow();
    expect(document.documentElement.style.colorScheme).toBe('dark');
    expect(lastAppearance()).toBeNull();
  });
});
