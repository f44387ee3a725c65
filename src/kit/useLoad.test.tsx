import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Pressable, Text } from 'react-native';

import { deferred, type Deferred } from '../__tests__/deferred';
import { API_STATE } from '../api/apiState';
import { refusalOf, type Failure } from '../api/failure';
import { setLogSink } from '../helper/logger';
import { useLoad, type LoadOptions } from './useLoad';

type Answer = { status: string; title?: string; message?: string };

let requests: Deferred<Answer | undefined>[];
let lines: string[];
let restoreLog: () => void;
beforeEach(() => {
  requests = [];
  lines = [];
  restoreLog = setLogSink((line) => lines.push(line));
});
afterEach(() => restoreLog());

function load(): Promise<Answer | undefined> {
  const request = deferred<Answer | undefined>();
  requests.push(request);
  return request.promise;
}

function Record(options: LoadOptions<Answer>) {
  const record = useLoad(load, options);
  const failure = record.status === 'failed' ? record.failure.kind : '';
  return (
    <>
      <Text testID="status">{record.status}</Text>
      <Text testID="title">{record.value?.title ?? ''}</Text>
      <Text testID="failure">{failure}</Text>
      <Pressable testID="reload" onPress={record.reload} />
    </>
  );
}

const text = (id: string) => screen.getByTestId(id).props.children as string;

async function answer(index: number, value: Answer | undefined) {
  await act(async () => requests[index]!.resolve(value));
}

describe('useLoad', () => {
  it('loads once as the page opens, and a reload keeps the record shown until its answer', async () => {
    render(<Record />);
    expect(text('status')).toBe('loading');
    await answer(0, { status: 'success', title: 'Dates' });
    expect([text('status'), text('title')]).toEqual(['loaded', 'Dates']);

    fireEvent.press(screen.getByTestId('reload'));
    expect([text('status'), text('title')]).toEqual(['loading', 'Dates']);
    await answer(1, { status: 'success', title: 'Figs' });
    expect([text('status'), text('title')]).toEqual(['loaded', 'Figs']);
    expect(requests).toHaveLength(2);
  });

  it('drops the answer of an older request that arrives after a newer one started', async () => {
    render(<Record />);
    fireEvent.press(screen.getByTestId('reload'));
    await answer(1, { status: 'success', title: 'new' });
    await answer(0, { status: 'success', title: 'stale' });
    expect(text('title')).toBe('new');
  });

  it('drops an answer that arrives after the page closed', async () => {
    const onFailure = jest.fn();
    const { unmount } = render(<Record onFailure={onFailure} />);
    unmount();
    await act(async () => requests[0]!.reject(API_STATE.AUTH_FAILED));
    expect(onFailure).not.toHaveBeenCalled();
    expect(lines).toEqual([]);
  });

  it.each<[string, (request: Deferred<Answer | undefined>) => void, Failure['kind']]>([
    ['no answer', (request) => request.resolve(undefined), 'noAnswer'],
    ['a refusal the check finds', (request) => request.resolve({ status: 'failed', message: 'No such meal' }), 'refused'],
    ['an expired session', (request) => request.reject(API_STATE.AUTH_FAILED), 'sessionExpired'],
    ['a thrown text', (request) => request.reject('Please log in again'), 'refused'],
  ])('%s fails the load once, with its failure', async (_, settle, kind) => {
    const onFailure = jest.fn();
    render(<Record check={refusalOf} onFailure={onFailure} />);
    await act(async () => settle(requests[0]!));
    expect([text('status'), text('failure')]).toEqual(['failed', kind]);
    expect(onFailure).toHaveBeenCalledTimes(1);
    expect(onFailure.mock.calls[0]![0]).toMatchObject({ kind });
  });

  it('onLoaded gets each answer that passed the check, once; not a refused one nor a stale one', async () => {
    const onLoaded = jest.fn();
    render(<Record check={refusalOf} onLoaded={onLoaded} />);
    await answer(0, { status: 'success', title: 'Dates' });
    fireEvent.press(screen.getByTestId('reload'));
    fireEvent.press(screen.getByTestId('reload'));
    await answer(1, { status: 'success', title: 'Stale' });
    await answer(2, { status: 'failed', message: 'No' });
    expect(onLoaded.mock.calls).toEqual([[{ status: 'success', title: 'Dates' }]]);
  });

  it('logs a throw under its name', async () => {
    render(<Record name="meal details" />);
    await act(async () => requests[0]!.reject(new Error('boom')));
    expect(lines).toEqual(['meal details failed: Error: boom']);
  });
});
