import { act, fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';
import { Provider } from 'react-redux';

import { createAppStore } from '../app/stores';
import type { OpCompletion, OpOutcome } from '../store/engine';
import { SubmitButton } from './form';
import { useOperation } from './useOperation';

/** An operation whose answers the test releases. */
function heldOperation() {
  const calls: ((o: OpOutcome) => void)[] = [];
  const op = (_arg: { n: number }) => () => {
    const p = new Promise<OpOutcome>((resolve) => calls.push(resolve)) as OpCompletion;
    p.unwrap = () => p;
    return p;
  };
  return { calls, op };
}

const passed: OpOutcome = { kind: 'passed', ok: true, continues: true, message: 'Saved' };

function Form({ op, onDone }: { op: ReturnType<typeof heldOperation>['op']; onDone: (t?: string) => void }) {
  const save = useOperation(op);
  return (
    <SubmitButton
      testID="save"
      label="Save"
      active
      busy={save.busy}
      onSubmit={() => void save.run({ n: 1 }).then((s) => onDone(s?.text))}
    />
  );
}

describe('useOperation', () => {
  it('sends one request for a double tap and is live again once the write settles', async () => {
    const { calls, op } = heldOperation();
    const done = jest.fn();
    render(
      <Provider store={createAppStore()}>
        <Form op={op} onDone={done} />
      </Provider>,
    );
    fireEvent.press(screen.getByTestId('save'));
    fireEvent.press(screen.getByTestId('save'));
    expect(calls).toHaveLength(1);
    expect(screen.getByTestId('save').props.accessibilityState.disabled).toBe(true);
    await act(async () => calls[0](passed));
    expect(done).toHaveBeenLastCalledWith('Saved');
    fireEvent.press(screen.getByTestId('save'));
    expect(calls).toHaveLength(2);
  });

  it('resolves nothing once the screen has gone', async () => {
    const { calls, op } = heldOperation();
    const done = jest.fn();
    const view = render(
      <Provider store={createAppStore()}>
        <Form op={op} onDone={done} />
      </Provider>,
    );
    fireEvent.press(screen.getByTestId('save'));
    view.unmount();
    await act(async () => calls[0](passed));
    expect(done).toHaveBeenCalledWith(undefined);
  });
});
