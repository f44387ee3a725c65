import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, screen } from '@testing-library/react-native';
import { memo } from 'react';
import { Pressable, Text } from 'react-native';

import { type Deferred, deferred } from '../../__tests__/deferred';
import { setLogSink } from '../../helper/logger';
import type { ListCardProps } from '../../widget/ListCard';
import type { PageAnswer } from '../pagedListState';

export type Row = { id: string; name: string };

/** The requests the list sent, each held until the test answers it. */
export const requests: ({ position: number } & Deferred<PageAnswer<Row>>)[] = [];
/** How often each row's card was drawn. */
export const renders = new Map<string, number>();

/** A list's `load`: records the request and leaves it pending. */
export function loadHeld(position: number): Promise<PageAnswer<Row>> {
  const request = { position, ...deferred<PageAnswer<Row>>() };
  requests.push(request);
  return request.promise;
}

export const RowCard = memo(function RowCard({ row, onPress }: ListCardProps<Row>) {
  if (row !== undefined) renders.set(row.id, (renders.get(row.id) ?? 0) + 1);
  return (
    <Pressable testID={row === undefined ? 'row-card-placeholder' : `row-card-${row.id}`} onPress={row && onPress ? () => onPress(row) : undefined}>
      <Text>{row?.name ?? '…'}</Text>
    </Pressable>
  );
});

export const rows = (from: number, count: number): Row[] =>
  Array.from({ length: count }, (_, i) => ({ id: String(from + i), name: `Row ${from + i}` }));

// The list renders new cells in batches a moment after its data changes. With the clock held, those
// batches run only here, inside act.
export const settle = () => act(() => jest.advanceTimersByTime(100));

export const endReached = () => act(() => fireEvent(screen.getByTestId('rows-scroll'), 'onEndReached', { distanceFromEnd: 0 }));

export const shownCards = () => screen.queryAllByTestId(/^row-card-\d+$/).map((card) => card.props.testID as string);

/** Holds the clock, quiets the log and starts each test with no requests and the services "3" and "1". */
export function setUpPagedListTests() {
  let restoreLog: () => void;
  beforeEach(async () => {
    jest.useFakeTimers();
    restoreLog = setLogSink(() => undefined);
    requests.length = 0;
    renders.clear();
    await AsyncStorage.clear();
    await AsyncStorage.setItem('Privilege', JSON.stringify(['3', '1']));
  });
  afterEach(() => {
    restoreLog();
    jest.useRealTimers();
  });
}
