import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { type Deferred, deferred } from '../../__tests__/deferred';
import { S } from '../../generated/l10n';
import { setLogSink } from '../../helper/logger';
import type { ResultModel } from '../../models/ResultModel';
import { pressBack } from '../../platform/backHandler.fake';
import { SearchPlace } from './SearchPlace';

jest.mock('../../platform/backHandler', () => require('../../platform/backHandler.fake'));

const place = (name: string, lat: number, lng: number) => ({ name, formatted_address: `${name} Street`, geometry: { location: { lat, lng } } });

let held: Map<string, Deferred<ResultModel | undefined>>;
const apiClient = {
  fetchResult: jest.fn((query: string) => {
    const request = deferred<ResultModel | undefined>();
    held.set(query, request);
    return request.promise;
  }),
};
const onClose = jest.fn();
let restoreLog: () => void;

beforeEach(() => {
  held = new Map();
  apiClient.fetchResult.mockClear();
  onClose.mockClear();
  restoreLog = setLogSink(() => undefined);
});
afterEach(() => restoreLog());

const rowNames = () => screen.queryAllByTestId('search-place-row-name').map((row) => row.props.children as string);

describe('SearchPlace', () => {
  it('opens with the prompt and asks nothing; every keystroke asks; only the latest answer shows', async () => {
    render(<SearchPlace apiClient={apiClient} onClose={onClose} />);
    expect(screen.getByText('Enter your address')).toBeOnTheScreen();
    expect(apiClient.fetchResult).not.toHaveBeenCalled();

    const field = screen.getByTestId('search-place-query');
    fireEvent.changeText(field, 'Q');
    fireEvent.changeText(field, 'Qu');
    expect(apiClient.fetchResult.mock.calls.map(([query]) => query)).toEqual(['Q', 'Qu']);
    expect(screen.getByTestId('search-place-loading')).toBeOnTheScreen();

    await act(async () => held.get('Qu')!.resolve({ status: 'OK', results: [place('Quba Mosque', 24.4393, 39.6173)] }));
    await act(async () => held.get('Q')!.resolve({ status: 'OK', results: [place('Masjid al-Haram', 21.4225, 39.8262)] }));
    expect(rowNames()).toEqual(['Quba Mosque']);

    fireEvent.press(screen.getByTestId('search-place-row'));
    expect(onClose).toHaveBeenCalledWith({ add: 'Quba Mosque, Quba Mosque Street', lat: 24.4393, long: 39.6173 });
  });

  it('Clear shows the prompt again without a request; nothing found shows the no-result text', async () => {
    render(<SearchPlace apiClient={apiClient} onClose={onClose} />);
    fireEvent.changeText(screen.getByTestId('search-place-query'), 'Eiffel');
    await act(async () => held.get('Eiffel')!.resolve(undefined));
    expect(screen.getByText('No result found')).toBeOnTheScreen();

    fireEvent.press(screen.getByTestId('search-place-clear'));
    expect(screen.getByText('Enter your address')).toBeOnTheScreen();
    expect(screen.getByTestId('search-place-query').props.value).toBe('');
    expect(apiClient.fetchResult).toHaveBeenCalledTimes(1);
  });

  it('the back arrow and the back key leave with nothing', () => {
    render(<SearchPlace apiClient={apiClient} onClose={onClose} />);
    fireEvent.press(screen.getByTestId('search-place-back'));
    expect(pressBack()).toBe(true);
    expect(onClose.mock.calls).toEqual([[undefined], [undefined]]);
  });

  it('names its icon buttons and its query field in Arabic too', () => {
    S.loadNow('ar');
    try {
      render(<SearchPlace apiClient={apiClient} onClose={onClose} />);
      const names = ['search-place-back', 'search-place-query', 'search-place-clear'].map((id) => screen.getByTestId(id).props.accessibilityLabel);
      expect(names).toEqual(['رجوع', 'بحث', 'مسح']);
    } finally {
      S.loadNow('en');
    }
  });
});
