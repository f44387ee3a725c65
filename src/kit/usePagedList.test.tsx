import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, renderHook, waitFor } from '@testing-library/react-native';

import { API_STATE } from '../api/apiState';
import { loadHeld, requests, rows, setUpPagedListTests } from './__tests__/pagedListSupport';
import { usePagedList } from './usePagedList';

jest.mock('../platform/secureStore', () => require('../platform/secureStore.fake'));

setUpPagedListTests();

describe('the first page', () => {
  it('a list that needs no service loads at once, whatever the stored services', async () => {
    await AsyncStorage.removeItem('Privilege');
    const spec = { name: 'enquiries', paging: { first: 1, step: 1 }, load: loadHeld };
    const { result } = renderHook(() => usePagedList(spec));
    await waitFor(() => expect(requests).toHaveLength(1));
    await act(async () => requests[0]!.resolve({ kind: 'rows', rows: rows(1, 2), total: 2 }));
    expect(result.current.state).toMatchObject({ apiState: API_STATE.HAS_DATA, currentPage: 2 });
  });
});

describe('loading ahead', () => {
  const spec = { name: 'enquiries', paging: { first: 1, step: 1 }, load: loadHeld };

  async function firstPage() {
    await AsyncStorage.removeItem('Privilege');
    const hook = renderHook(() => usePagedList(spec));
    await waitFor(() => expect(requests).toHaveLength(1));
    await act(async () => requests[0]!.resolve({ kind: 'rows', rows: rows(1, 10), total: 40 }));
    return hook;
  }

  it('keeps asking while the end stays in reach, one page at a time, and stops when it leaves', async () => {
    const { result } = await firstPage();
    let inReach = true;
    act(() => result.current.nextPage(() => inReach));
    await act(async () => requests[1]!.resolve({ kind: 'rows', rows: rows(11, 10), total: 40 }));
    expect(requests.map((r) => r.position)).toEqual([1, 2, 3]);
    inReach = false;
    await act(async () => requests[2]!.resolve({ kind: 'rows', rows: rows(21, 10), total: 40 }));
    expect(requests.map((r) => r.position)).toEqual([1, 2, 3]);
    expect(result.current.state.items).toHaveLength(30);
  });

  it.each([
    ['fails', { thrown: API_STATE.NO_RECORD }],
    ['brings no rows', { kind: 'rows', rows: [], total: 40 } as const],
    ['is the last', { kind: 'rows', rows: rows(11, 10), total: 20 } as const],
  ])('a next page that %s asks for nothing more', async (_, value) => {
    const { result } = await firstPage();
    act(() => result.current.nextPage(() => true));
    await act(async () => ('thrown' in value ? requests[1]!.reject(value.thrown) : requests[1]!.resolve(value)));
    expect(requests).toHaveLength(2);
  });

  it('a page that lands after a reload has begun asks for nothing ahead', async () => {
    const { result } = await firstPage();
    act(() => result.current.nextPage(() => true));
    act(() => result.current.reload());
    await act(async () => requests[1]!.resolve({ kind: 'rows', rows: rows(11, 10), total: 40 }));
    expect(requests.map((r) => r.position)).toEqual([1, 2, 1]);
  });
});
