import { act, render, screen } from '@testing-library/react-native';
import type { ComponentType } from 'react';
import { Text } from 'react-native';

import { type Deferred, deferred } from '../__tests__/deferred';
import { setLogSink } from '../helper/logger';
import { lazyScreen } from './lazyScreen';

function Greeting({ name }: { name: string }) {
  return <Text testID="greeting">{`Hello ${name}`}</Text>;
}

let loads: Deferred<ComponentType<{ name: string }>>[];
let lines: string[];
let restoreLog: () => void;

beforeEach(() => {
  loads = [];
  lines = [];
  restoreLog = setLogSink((line) => lines.push(line));
});
afterEach(() => restoreLog());

function lazyGreeting() {
  return lazyScreen('Greeting', () => {
    const load = deferred<ComponentType<{ name: string }>>();
    loads.push(load);
    return load.promise;
  });
}

describe('a page whose code comes later', () => {
  it('shows a spinner until its code is there, then the page with its props', async () => {
    const Lazy = lazyGreeting();
    render(<Lazy name="Amal" />);
    expect(screen.getByTestId('page-loading')).toBeTruthy();
    await act(async () => loads[0]!.resolve(Greeting));
    expect(screen.getByTestId('greeting')).toHaveTextContent('Hello Amal');
    expect(screen.queryByTestId('page-loading')).toBeNull();
  });

  it('fetched ahead, it is drawn in the first render, and its code is fetched once', async () => {
    const Lazy = lazyGreeting();
    const preload = Lazy.preload();
    void Lazy.preload();
    loads[0]!.resolve(Greeting);
    await act(() => preload);
    render(<Lazy name="Amal" />);
    expect(screen.getByTestId('greeting')).toBeTruthy();
    expect(loads).toHaveLength(1);
  });

  it('code that does not arrive shows "Something went wrong" and is fetched again at the next opening', async () => {
    const Lazy = lazyGreeting();
    const first = render(<Lazy name="Amal" />);
    await act(async () => loads[0]!.reject(new Error('Loading module /later.js failed.')));
    expect(screen.getByTestId('page-load-failed')).toHaveTextContent('Something went wrong');
    expect(lines.join('\n')).toContain('Greeting: the page\'s code did not load: Error: Loading module /later.js failed.');
    first.unmount();

    render(<Lazy name="Amal" />);
    expect(loads).toHaveLength(2);
    await act(async () => loads[1]!.resolve(Greeting));
    expect(screen.getByTestId('greeting')).toBeTruthy();
  });

  it('a failed fetch ahead is forgotten as well', async () => {
    const Lazy = lazyGreeting();
    const preload = Lazy.preload();
    loads[0]!.reject(new Error('offline'));
    await expect(preload).rejects.toThrow('offline');
    render(<Lazy name="Amal" />);
    expect(screen.getByTestId('page-loading')).toBeTruthy();
    await act(async () => loads[1]!.resolve(Greeting));
    expect(screen.getByTestId('greeting')).toBeTruthy();
  });
});
