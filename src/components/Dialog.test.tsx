/*
 * Renders the dialog with spy callbacks and checks which control runs which one. A helper builds
 * the usual yes-or-no question and returns its spies; the busy case renders its own dialog, since
 * the helper leaves the busy flag at its default.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';

import { AppModal } from './AppModal';
import { Dialog, yesNoButtons } from './Dialog';

/**
 * `props` is spread last, so a case can override a default such as `visible`.
 */
const question = (props: Partial<React.ComponentProps<typeof Dialog>> = {}) => {
  const yes = jest.fn();
  const no = jest.fn();
  render(
    <Dialog
      visible
      testID="q"
      title="Delete"
      name={'"Hot"?'}
      buttons={yesNoButtons('q', yes, no)}
      {...props}
    />,
  );
  return { yes, no };
};

describe('Dialog', () => {
  it('draws nothing while not visible', () => {
    question({ visible: false });
    expect(screen.queryByTestId('q')).toBeNull();
  });

  it('closes only through its own controls when it has no onDismiss', () => {
    const { yes, no } = question();
    fireEvent.press(screen.getByTestId('q-backdrop'));
    // The back button has no element to press, so its event is fired on the modal that carries
    // `onRequestClose`.
    fireEvent(screen.UNSAFE_getByType(AppModal), 'requestClose');
    expect(screen.queryByTestId('q-close')).toBeNull();
    expect(screen.getByTestId('q-name')).toHaveTextContent('"Hot"?');
    fireEvent.press(screen.getByTestId('q-no'));
    // One "No" in total: the backdrop tap and back request before it ran neither answer.
    expect([yes.mock.calls.length, no.mock.calls.length]).toEqual([0, 1]);
  });

  it('runs onDismiss on the backdrop and the back button, onClose on the close icon', () => {
    const onDismiss = jest.fn();
    const onClose = jest.fn();
    question({ onDismiss, onClose });
    fireEvent.press(screen.getByTestId('q-backdrop'));
    fireEvent(screen.UNSAFE_getByType(AppModal), 'requestClose');
    fireEvent.press(screen.getByTestId('q-close'));
    // Two dismissals: one from the backdrop, one from the back request.
    expect([onDismiss.mock.calls.length, onClose.mock.calls.length]).toEqual([2, 1]);
  });

  it('keeps a busy button inert: a second tap sends nothing', () => {
    const yes = jest.fn();
    render(<Dialog visible testID="q" buttons={yesNoButtons('q', yes, jest.fn(), true)} />);
    fireEvent.press(screen.getByTestId('q-yes'));
    expect(yes).not.toHaveBeenCalled();
    expect(screen.getByTestId('q-yes')).toBeDisabled();
  });
});
