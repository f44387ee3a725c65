import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Pressable, Text } from 'react-native';

import { deferred, type Deferred } from '../__tests__/deferred';
import { setLogSink } from '../helper/logger';
import { useAction, type ActionOptions } from './useAction';

let runs: Deferred<void>[];
let restoreLog: () => void;
beforeEach(() => {
  runs = [];
  restoreLog = setLogSink(() => undefined);
});
afterEach(() => restoreLog());

const save = jest.fn((title: string) => {
  const run = deferred();
  runs.push(run);
  void title;
  return run.promise;
});

const ask = jest.fn();

function Form(options: ActionOptions) {
  const action = useAction(save, options);
  return (
    <>
      <Text testID="busy">{String(action.busy)}</Text>
      <Pressable testID="save" onPress={() => action.run('Dates')} />
      <Pressable testID="ask" onPress={() => action.whenIdle(ask)} />
    </>
  );
}

const busy = () => screen.getByTestId('busy').props.children as string;

beforeEach(() => {
  save.mockClear();
  ask.mockClear();
});

describe('useAction', () => {
  it('ignores a second tap while the action runs, and takes one again once it ended', async () => {
    render(<Form />);
    fireEvent.press(screen.getByTestId('save'));
    expect(busy()).toBe('true');
    fireEvent.press(screen.getByTestId('save'));
    expect(save).toHaveBeenCalledTimes(1);
    expect(save).toHaveBeenCalledWith('Dates');

    await act(async () => runs[0]!.resolve());
    expect(busy()).toBe('false');
    fireEvent.press(screen.getByTestId('save'));
    expect(save).toHaveBeenCalledTimes(2);
    await act(async () => runs[1]!.resolve());
  });

  it('what a tap does before the action (a dialog, the checks) is ignored while the action runs', async () => {
    render(<Form />);
    fireEvent.press(screen.getByTestId('ask'));
    expect(ask).toHaveBeenCalledTimes(1);
    fireEvent.press(screen.getByTestId('save'));
    fireEvent.press(screen.getByTestId('ask'));
    expect(ask).toHaveBeenCalledTimes(1);
    await act(async () => runs[0]!.resolve());
    fireEvent.press(screen.getByTestId('ask'));
    expect(ask).toHaveBeenCalledTimes(2);
  });

  it('a throw ends the action with its classified failure', async () => {
    const onFailure = jest.fn();
    render(<Form onFailure={onFailure} />);
    fireEvent.press(screen.getByTestId('save'));
    await act(async () => runs[0]!.reject(401));
    expect(onFailure).toHaveBeenCalledWith({ kind: 'sessionExpired' });
    expect(busy()).toBe('false');
  });

  it('reports nothing to a page that closed while the action ran', async () => {
    const onFailure = jest.fn();
    const { unmount } = render(<Form onFailure={onFailure} />);
    fireEvent.press(screen.getByTestId('save'));
    unmount();
    await act(async () => runs[0]!.reject(new Error('late')));
    expect(onFailure).not.toHaveBeenCalled();
  });
});
