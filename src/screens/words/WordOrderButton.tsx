import { useRef, useState } from 'react';
import { Modal, Pressable, useWindowDimensions, View } from 'react-native';

import { useAppDispatch, useAppSelector } from '@/app/hooks';
import { WORD_LIST_ORDERS, type WordListOrder } from '@/data/settings/Settings';
import { setWordListOrder } from '@/data/settings/settingsActions';
import { selectWordListOrder } from '@/data/settings/settingsSelectors';
import { selectHasWords } from '@/data/words/wordsSelectors';
import { strings } from '@/localisation';
import { AppIcon, Button, checkedState, createThemedStyles, Text, TouchableHighlight, usePalette } from '@/ui-kit';

/** Space between the screen's edge and the menu. */
const EDGE = 8;
/** How long the button's place is waited for before the menu opens without it. */
const MEASURE_WAIT_MS = 100;

const orderName = (order: WordListOrder) => strings(`word.order.${order}`);

type Anchor = { top: number; right: number };

/**
 * The header's sort button: a small menu under it offers the list's orders, the chosen one
 * checked. A choice closes it; so does a tap beside it, the back action or Escape.
 */
export function WordOrderButton() {
  const palette = usePalette();
  const styles = useStyles();
  const dispatch = useAppDispatch();
  const order = useAppSelector(selectWordListOrder);
  const { width } = useWindowDimensions();
  const button = useRef<View>(null);
  const [anchor, setAnchor] = useState<Anchor | null>(null);
  const hasWords = useAppSelector(selectHasWords);

  // The menu hangs from the button wherever the header put it; a measure that never answers
  // still opens it, at the screen's corner.
  const open = () => {
    const fallback = { top: EDGE, right: EDGE };
    let answered = false;
    const late = setTimeout(() => {
      if (!answered) setAnchor(fallback);
    }, MEASURE_WAIT_MS);
    button.current?.measureInWindow((x, y, w, h) => {
      answered = true;
      clearTimeout(late);
      const known = Number.isFinite(x) && Number.isFinite(y) && w > 0;
      setAnchor(known ? { top: y + h, right: Math.max(EDGE, width - (x + w)) } : fallback);
    });
  };
  const close = () => setAnchor(null);
  const choose = (choice: WordListOrder) => {
    setAnchor(null);
    if (choice !== order) dispatch(setWordListOrder(choice));
  };

  // Nothing to sort yet; a menu left open when the last word goes stays until closed.
  if (!hasWords && anchor === null) return null;
  return (
    <View ref={button} collapsable={false}>
      <Button
        testID="word-order"
        accessibilityLabel={strings('word.order.button', { order: orderName(order) })}
        viewStyle={styles.button}
        component={<AppIcon name="sort" size={22} color={palette.activeElement} />}
        onPress={open}
      />
      <Modal transparent animationType="none" visible={anchor !== null} onRequestClose={close}>
        <Pressable testID="word-order-backdrop" accessible={false} style={styles.backdrop} onPress={close}>
          {anchor !== null ? (
            <View
              testID="word-order-menu"
              style={[styles.menu, { top: anchor.top, right: anchor.right }]}
              accessibilityRole="radiogroup"
              accessibilityLabel={strings('word.order.title')}
            >
              <Text style={styles.title} aria-hidden>
                {strings('word.order.title')}
              </Text>
              {WORD_LIST_ORDERS.map((choice) => {
                const chosen = choice === order;
                return (
                  <TouchableHighlight
                    key={choice}
                    testID={`word-order-${choice}`}
                    underlayColor={palette.listRowUnderlay}
                    accessibilityRole="radio"
                    accessibilityLabel={orderName(choice)}
                    {...checkedState(chosen)}
                    onPress={() => choose(choice)}
                  >
                    <View style={styles.choice}>
                      <Text style={[styles.choiceText, chosen && styles.chosenText]}>{orderName(choice)}</Text>
                      <View style={styles.mark}>
                        {chosen ? <AppIcon name="check" size={15} color={palette.activeElement} /> : null}
                      </View>
                    </View>
                  </TouchableHighlight>
                );
              })}
            </View>
          ) : null}
        </Pressable>
      </Modal>
    </View>
  );
}

const useStyles = createThemedStyles((palette) => ({
  button: { paddingHorizontal: 10 },
  backdrop: { flex: 1 },
  menu: {
    position: 'absolute',
    minWidth: 200,
    paddingVertical: 6,
    borderRadius: 12,
    // A shadow alone does not show on a dark screen: the outline and the raised surface do.
    backgroundColor: palette.menuBackground,
    borderWidth: 1,
    borderColor: palette.menuBorder,
    shadowOpacity: 0.2,
    shadowRadius: 12,
    shadowOffset: { width: 0, height: 4 },
    elevation: 8,
  },
  title: { fontSize: 13, color: palette.textSecond, paddingHorizontal: 16, paddingTop: 4, paddingBottom: 6 },
  choice: { flexDirection: 'row', alignItems: 'center', minHeight: 44, paddingLeft: 16, paddingRight: 12 },
  choiceText: { flex: 1, fontSize: 17 },
  chosenText: { color: palette.activeElement, fontWeight: '600' },
  mark: { width: 24, alignItems: 'flex-end' },
}));
