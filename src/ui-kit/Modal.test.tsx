/*
 * Drives the dialog the way a screen does, through its ref, and reads the outcome from the props
 * of the React Native modal underneath. Opening and closing change state inside the component, so
 * direct calls through the ref or a prop are wrapped in act. The backdrop and panel are found by
 * their default test ids, which apply because no testID is passed.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { createRef } from 'react';
import { Modal as RNModal, StyleSheet, Text } from 'react-native';

import { Button } from './Button';
import { Modal, type ModalHandle } from './Modal';

/**
 * The button closes the dialog through the same ref, which shows that content can dismiss its own
 * dialog.
 */
function renderModal() {
  const ref = createRef<ModalHandle>();
  const onClose = jest.fn();
  render(
    <Modal ref={ref} innerContainerStyle={{ padding: 12 }} outerContainerStyle={{ paddingHorizontal: 30 }}>
      <Text>Help text</Text>
      <Button onPress={() => ref.current?.close()}>It's clear</Button>
    </Modal>,
  );
  // A function rather than a stored node, so that each expectation looks up the modal again after
  // a state change.
  const modal = () => screen.UNSAFE_getByType(RNModal);
  return { ref, modal, onClose };
}

describe('Modal', () => {
  it('is hidden when created and shown by open()', () => {
    const { ref, modal } = renderModal();
    expect(modal().props.visible).toBe(false);
    expect(screen.queryByText('Help text')).toBeNull();
    act(() => ref.current!.open());
    expect(modal().props.visible).toBe(true);
    expect(screen.getByText('Help text')).toBeTruthy();
  });

  it('is a transparent window that fades', () => {
    const { modal } = renderModal();
    expect(modal().props).toMatchObject({ transparent: true, animationType: 'fade' });
  });

  // fireEvent climbs from the pressed element to the nearest press handler. The panel sits inside
  // the backdrop, so without its own empty handler the first press would reach the backdrop and
  // close the dialog.
  it('closes on a tap on the backdrop but not on the panel', () => {
    const { ref, modal } = renderModal();
    act(() => ref.current!.open());
    fireEvent.press(screen.getByTestId('modal-panel'));
    expect(modal().props.visible).toBe(true);
    fireEvent.press(screen.getByTestId('modal-backdrop'));
    expect(modal().props.visible).toBe(false);
  });

  // Calling onRequestClose stands for the platform's back action. Opening again afterwards also
  // shows that a closed dialog can be reused.
  it('closes on the system back action and by close() from its content', () => {
    const { ref, modal } = renderModal();
    act(() => ref.current!.open());
    act(() => modal().props.onRequestClose());
    expect(modal().props.visible).toBe(false);
    act(() => ref.current!.open());
    fireEvent.press(screen.getByRole('button', { name: "It's clear" }));
    expect(modal().props.visible).toBe(false);
  });

  // The paddings come from the caller and the other values from the theme, so both layers must
  // survive the merge.
  it('layers the backdrop and the panel over the theme styles', () => {
    const { ref } = renderModal();
    act(() => ref.current!.open());
    expect(StyleSheet.flatten(screen.getByTestId('modal-backdrop').props.style)).toMatchObject({
      flex: 1,
      backgroundColor: 'rgba(0, 0, 0, 0.5)',
      paddingHorizontal: 30,
    });
    expect(StyleSheet.flatten(screen.getByTestId('modal-panel').props.style)).toMatchObject({
      backgroundColor: '#ffffff',
      borderRadius: 10,
      overflow: 'hidden',
      padding: 12,
    });
  });

  // The presets are set before the caller's props and visible after them, so 'slide' replaces
  // 'fade' while the outside true loses to the internal false.
  it('lets the caller override the presets but not the shown state', () => {
    // A shown state from outside would bypass open() and close().
    const outside = { visible: true } as object;
    // The props type omits visible; widening to object lets it through the type check so the
    // runtime order can be tested.
    render(<Modal animationType="slide" {...outside} />);
    expect(screen.UNSAFE_getByType(RNModal).props).toMatchObject({ animationType: 'slide', visible: false });
  });
});
