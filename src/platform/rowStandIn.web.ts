import type { RowStandInLook } from './rowStandIn.types';

export type { RowStandInLook, StandInLine } from './rowStandIn.types';

// The browser's own elements, placed at known places (as react-native-web would lay out the row)
// and each part laid out on its own: a new item's texts lay out their box alone, not the row.
const SYSTEM_FONT = '-apple-system, BlinkMacSystemFont, "Segoe UI", Roboto, Helvetica, Arial, sans-serif';
const PLACED = 'position:absolute;box-sizing:border-box;margin:0;';
const ON_ITS_OWN = `${PLACED}contain:strict;`;
const ONE_LINE = `display:block;position:relative;box-sizing:border-box;margin:0;font-family:${SYSTEM_FONT};overflow:hidden;text-overflow:ellipsis;white-space:nowrap;max-width:100%;flex-shrink:1;`;

function element(style: string, parent: HTMLElement): HTMLDivElement {
  const node = document.createElement('div');
  node.style.cssText = style;
  parent.appendChild(node);
  return node;
}

// The values each element was given last, as given: the browser's own reading of a colour is
// another text ("#fff" reads "rgb(255, 255, 255)"), and a write of the same value still styles
// the element again.
const written = new WeakMap<HTMLElement, Map<string, string>>();

/** Sets a style property only when it changes: most of a row's look is the same from word to word. */
function set(node: HTMLElement, property: string, value: string) {
  let given = written.get(node);
  if (!given) written.set(node, (given = new Map()));
  if (given.get(property) === value) return;
  given.set(property, value);
  node.style.setProperty(property, value);
}

function setText(node: HTMLElement, text: string) {
  if (node.textContent !== text) node.textContent = text;
}

// The test ids as given, by element: reading them back through `dataset` costs more than the write.
const testIds = new WeakMap<HTMLElement, string | undefined>();

function setTestId(node: HTMLElement, testID: string | undefined) {
  if (testIds.has(node) && testIds.get(node) === testID) return;
  testIds.set(node, testID);
  if (testID === undefined) node.removeAttribute('data-testid');
  else node.dataset.testid = testID;
}

const px = (value: number) => `${value}px`;

/** A stand-in row's elements, made once and painted again for every item it is handed. */
export type StandIn = {
  readonly root: HTMLDivElement;
  paint(look: RowStandInLook): void;
};

export function createStandIn(): StandIn {
  const root = document.createElement('div');
  root.style.cssText = `${PLACED}top:0;left:0;right:0;bottom:0;`;
  const separator = element(`${ON_ITS_OWN}top:0;left:0;right:0;`, root);
  const separatorLine = element(`${PLACED}bottom:0;height:0;border-bottom-style:solid;`, separator);
  const row = element(`${PLACED}left:0;right:0;overflow:hidden;user-select:none;`, root);
  const bar = element(`${ON_ITS_OWN}overflow:hidden;`, row);
  const barFill = element(`${PLACED}left:0;right:0;bottom:0;`, bar);
  const texts = element(`${ON_ITS_OWN}display:flex;flex-direction:column;justify-content:center;`, row);
  const lines: HTMLDivElement[] = [];
  const glyphBox = element(
    `${ON_ITS_OWN}top:0;bottom:0;right:0;display:flex;align-items:center;justify-content:center;`,
    row,
  );
  const glyph = element(`${ONE_LINE}white-space:pre;`, glyphBox);
  glyph.setAttribute('aria-hidden', 'true');

  const paint = (look: RowStandInLook) => {
    const above = look.separator?.height ?? 0;
    set(separator, 'display', look.separator ? 'block' : 'none');
    if (look.separator) {
      set(separator, 'height', px(look.separator.height));
      set(separator, 'background', look.separator.background);
      set(separatorLine, 'left', px(look.separator.inset));
      set(separatorLine, 'right', px(look.separator.inset));
      set(separatorLine, 'border-bottom-width', px(look.separator.width));
      set(separatorLine, 'border-bottom-color', look.separator.color);
    }
    setTestId(row, look.testID);
    set(row, 'top', px(above));
    set(row, 'height', px(look.height));
    set(row, 'background', look.background);
    const inner = `${look.paddingVertical}px`;
    let left = look.paddingLeft;
    set(bar, 'display', look.bar ? 'block' : 'none');
    if (look.bar) {
      const filled = Math.min(1, Math.max(0, look.bar.fill));
      set(bar, 'left', px(left));
      set(bar, 'top', inner);
      set(bar, 'bottom', inner);
      set(bar, 'width', px(look.bar.width));
      set(bar, 'border-radius', px(look.bar.radius));
      set(bar, 'background', look.bar.track);
      set(barFill, 'height', `${filled * 100}%`);
      set(barFill, 'border-radius', px(look.bar.radius));
      set(barFill, 'background', look.bar.color);
      left += look.bar.width + look.bar.gap;
    }
    set(texts, 'left', px(left));
    set(texts, 'right', px(look.glyph?.width ?? 0));
    set(texts, 'top', inner);
    set(texts, 'bottom', inner);
    while (lines.length < look.lines.length) lines.push(element(ONE_LINE, texts));
    lines.forEach((node, index) => {
      const line = look.lines[index];
      set(node, 'display', line ? 'block' : 'none');
      setTestId(node, line?.testID);
      if (!line) {
        setText(node, '');
        return;
      }
      setText(node, line.text);
      set(node, 'font-size', px(line.fontSize));
      set(node, 'color', line.color);
      set(node, 'margin-top', px(line.marginTop));
    });
    set(glyphBox, 'display', look.glyph ? 'flex' : 'none');
    setText(glyph, look.glyph?.text ?? '');
    if (look.glyph) {
      set(glyphBox, 'width', px(look.glyph.width));
      set(glyph, 'font-family', look.glyph.fontFamily);
      set(glyph, 'font-size', px(look.glyph.size));
      set(glyph, 'color', look.glyph.color);
    }
  };
  return { root, paint };
}
