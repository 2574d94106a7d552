/*
 * Renders every glyph of both icon maps and checks that the drawn character, font family and size
 * match the map entry. Each test finds its glyph by testID with hidden elements included, because
 * a plain query skips it. The fonts are loaded once, before the first test.
 */
import { render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { AppIcon } from './AppIcon';
import {
  APP_FONT_FAMILY,
  APP_GLYPH_MAP,
  type AppIconName,
  KIT_FONT_FAMILY,
  KIT_GLYPH_MAP,
  type KitIconName,
} from './glyphMaps';
import { Icon } from './Icon';
import { loadIconFonts } from './loadIconFonts';

// Glyphs are hidden from assistive technology, so queries must include hidden elements.
const hidden = { includeHiddenElements: true };

beforeAll(() => loadIconFonts());

describe('icon controls', () => {
  // The cases come from the map itself, so a name added to it is tested without an edit here. The
  // cast restores the key type, which Object.entries widens to string.
  it.each(Object.entries(KIT_GLYPH_MAP) as [KitIconName, number][])(
    'Icon "%s" draws its code point in the kit font',
    (name, codePoint) => {
      render(<Icon testID="glyph" name={name} size={17} color="#aaa" />);
      const glyph = screen.getByTestId('glyph', hidden);
      expect(glyph).toHaveTextContent(String.fromCodePoint(codePoint));
      expect(StyleSheet.flatten(glyph.props.style)).toMatchObject({
        fontFamily: KIT_FONT_FAMILY,
        fontSize: 17,
        color: '#aaa',
      });
    },
  );

  it.each(Object.entries(APP_GLYPH_MAP) as [AppIconName, number][])(
    'AppIcon "%s" draws its code point in the vocamo font',
    (name, codePoint) => {
      render(<AppIcon testID="glyph" name={name} size={13} />);
      const glyph = screen.getByTestId('glyph', hidden);
      expect(glyph).toHaveTextContent(String.fromCodePoint(codePoint));
      expect(StyleSheet.flatten(glyph.props.style)).toMatchObject({ fontFamily: APP_FONT_FAMILY, fontSize: 13 });
    },
  );

  // Both colours are given at once; the flattened style must end with #fff, so style is applied
  // after color.
  it('lets the style colour win over the colour property', () => {
    render(<AppIcon testID="glyph" name="check" color="#000" style={{ color: '#fff' }} />);
    expect(StyleSheet.flatten(screen.getByTestId('glyph', hidden).props.style).color).toBe('#fff');
  });

  // The plain query finding nothing proves little alone, so the second query shows that the glyph
  // is rendered and merely hidden.
  it('hides the glyph character from assistive technology', () => {
    render(<Icon testID="glyph" name="search" />);
    expect(screen.queryByTestId('glyph')).toBeNull();
    expect(screen.getByTestId('glyph', hidden)).toBeTruthy();
  });
});
