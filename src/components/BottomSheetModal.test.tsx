/*
 * Checks when the sheet calls onDismiss, by its close icon, backdrop and back button, and how an
 * open menu inside it takes the back button first. The sheet does not hide itself, so the tests
 * count calls on a mock; isVisible stays true and the sheet remains mounted after a dismissal.
 * Elements are found by test ids built on the default `bottom-sheet`.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';
import { Text } from 'react-native';

import BottomSheetModal from './BottomSheetModal';
import { Menu, MenuOption, MenuOptions, MenuTrigger } from './PopupMenu';

describe('BottomSheetModal', () => {
  it('draws nothing while not visible', () => {
    render(<BottomSheetModal isVisible={false} child={<Text>Body</Text>} />);
    expect(screen.queryByText('Body')).toBeNull();
  });

  it('shows body and footer; the close icon, the backdrop and the back button each dismiss it', () => {
    const onDismiss = jest.fn();
    render(
      <BottomSheetModal
        isVisible
        onDismiss={onDismiss}
        child={<Text>Body</Text>}
        button={<Text>Save</Text>}
      />,
    );
    expect(screen.getByText('Body')).toBeOnTheScreen();
    expect(screen.getByTestId('bottom-sheet-footer')).toHaveTextContent('Save');
    fireEvent.press(screen.getByTestId('bottom-sheet-close'));
    fireEvent.press(screen.getByTestId('bottom-sheet-backdrop'));
    fireEvent(screen.getByTestId('bottom-sheet'), 'requestClose');
    // One call for each gesture: with no menu open, the back button goes straight through to
    // onDismiss.
    expect(onDismiss).toHaveBeenCalledTimes(3);
  });

  // Fires the same three gestures without checking anything, so the caller's count shows how many
  // got through.
  const gestures = () => {
    fireEvent.press(screen.getByTestId('bottom-sheet-close'));
    fireEvent.press(screen.getByTestId('bottom-sheet-backdrop'));
    fireEvent(screen.getByTestId('bottom-sheet'), 'requestClose');
  };

  it('with iconOnly, only the close icon dismisses: the backdrop and the back button do nothing', () => {
    const onDismiss = jest.fn();
    render(<BottomSheetModal isVisible iconOnly onDismiss={onDismiss} child={<Text>Body</Text>} />);
    gestures();
    // The close icon calls onDismiss directly, while iconOnly leaves the backdrop and back
    // handlers undefined, so three gestures give one call.
    expect(onDismiss).toHaveBeenCalledTimes(1);
  });

  it('ignores the back button when no action is given; the sheet stays', () => {
    render(<BottomSheetModal isVisible child={<Text>Body</Text>} />);
    fireEvent(screen.getByTestId('bottom-sheet'), 'requestClose');
    expect(screen.getByText('Body')).toBeOnTheScreen();
  });

  it('opens a menu inside the sheet; the back key closes the menu first, then the sheet', () => {
    const onDismiss = jest.fn();
    const onSelect = jest.fn();
    render(
      <BottomSheetModal
        isVisible
        onDismiss={onDismiss}
        child={
          <Menu onSelect={onSelect}>
            <MenuTrigger testID="sheet-menu">
              <Text>Open</Text>
            </MenuTrigger>
            <MenuOptions>
              <MenuOption value={3}>
                <Text testID="sheet-menu-3">Three</Text>
              </MenuOption>
            </MenuOptions>
          </Menu>
        }
      />,
    );
    fireEvent.press(screen.getByTestId('sheet-menu'));
    expect(screen.getByTestId('sheet-menu-3')).toBeOnTheScreen();
    // The sheet's onRequestClose tries closeOpenMenu first and stops there if a menu was closed,
    // so onDismiss is reached only by the second request.
    fireEvent(screen.getByTestId('bottom-sheet'), 'requestClose');
    expect(screen.queryByTestId('sheet-menu-3')).toBeNull();
    expect(onDismiss).not.toHaveBeenCalled();
    fireEvent(screen.getByTestId('bottom-sheet'), 'requestClose');
    expect(onDismiss).toHaveBeenCalledTimes(1);

    // The menu can be opened again here because the mock left isVisible true; choosing an option
    // must both report its value and close the menu.
    fireEvent.press(screen.getByTestId('sheet-menu'));
    fireEvent.press(screen.getByTestId('sheet-menu-3'));
    expect(onSelect).toHaveBeenCalledWith(3);
    expect(screen.queryByTestId('sheet-menu-3')).toBeNull();
  });
});
