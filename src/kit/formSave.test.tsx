import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import { Pressable } from 'react-native';

import { deferred, type Deferred } from '../__tests__/deferred';
import { renderPages } from '../__tests__/renderPages';
import type { JsonValue } from '../api/answers';
import { useS } from '../generated/l10n';
import { setLogSink } from '../helper/logger';
import type { ScreenProps } from '../navigation/routes';
import { showSaveSuccess, useFormSave } from './formSave';
import { usePoppedResult } from './poppedResult';

const checks = jest.fn<boolean, [string]>();
let answers: Deferred<JsonValue | undefined>[];
const send = jest.fn((title: string) => {
  void title;
  const answer = deferred<JsonValue | undefined>();
  answers.push(answer);
  return answer.promise;
});

function SaveForm() {
  const S = useS();
  const save = useFormSave(send, {
    checks,
    answer: { needsText: true },
    success: (message, close) => showSaveSuccess(S, { title: message }, close),
    errorOk: S.ok,
    name: 'saveDates',
  });
  return <Pressable testID="save" onPress={() => save.run('Dates')} />;
}

const results: unknown[] = [];
function Opener({ navigation }: ScreenProps<'MealList'>) {
  usePoppedResult((result) => results.push(result));
  return <Pressable testID="open" onPress={() => navigation.navigate('MealForm')} />;
}

async function openForm() {
  const pages = await renderPages({ MealList: Opener, MealForm: SaveForm }, 'MealList');
  fireEvent.press(screen.getByTestId('open'));
  await screen.findByTestId('save');
  return pages;
}

const tap = () => fireEvent.press(screen.getByTestId('save'));

let restoreLog: () => void;
beforeEach(() => {
  restoreLog = setLogSink(() => undefined);
  answers = [];
  results.length = 0;
  send.mockClear();
  checks.mockReset().mockReturnValue(true);
});
afterEach(() => restoreLog());

it('checks that fail send nothing; while a save runs a tap asks neither the checks nor the back-end', async () => {
  await openForm();
  checks.mockReturnValueOnce(false);
  tap();
  expect(checks).toHaveBeenCalledWith('Dates');
  expect(send).not.toHaveBeenCalled();

  tap();
  expect(send).toHaveBeenCalledWith('Dates');
  tap();
  expect(checks).toHaveBeenCalledTimes(2);
  expect(send).toHaveBeenCalledTimes(1);
  await act(async () => answers[0]!.resolve({ status: 'failed', message: 'Title taken' }));
  tap();
  expect(send).toHaveBeenCalledTimes(2);
  await act(async () => answers[1]!.resolve(undefined));
});

it.each<[string, JsonValue | undefined, () => void]>([
  ['no answer: the warning "Error occurred"', undefined, () => expect(within(screen.getByTestId('snack-bar')).getByText('Error occurred')).toBeOnTheScreen()],
  ['an answer without its text: the warning', { status: 'success' }, () => expect(within(screen.getByTestId('snack-bar')).getByText('Error occurred')).toBeOnTheScreen()],
  ['a refusal: the error dialog with its message', { status: 'failed', message: 'Title taken' }, () => {
    const dialog = screen.getByTestId('my-dialog');
    expect(within(dialog).getByText('Error occurred')).toBeOnTheScreen();
    expect(within(dialog).getByText('Title taken')).toBeOnTheScreen();
  }],
])('%s; the form stays open', async (_, answer, check) => {
  const pages = await openForm();
  tap();
  await act(async () => answers[0]!.resolve(answer));
  check();
  expect(pages.routeName()).toBe('MealForm');
  expect(results).toEqual([]);
});

it('a success shows its message, and Ok closes the form with true', async () => {
  const pages = await openForm();
  tap();
  await act(async () => answers[0]!.resolve({ status: 'success', message: 'Dates saved' }));
  expect(within(screen.getByTestId('my-dialog')).getByText('Dates saved')).toBeOnTheScreen();
  fireEvent.press(screen.getByTestId('dialog-ok'));
  await waitFor(() => expect(pages.routeName()).toBe('MealList'));
  expect(results).toEqual([true]);
});
