import { act, screen, within } from '@testing-library/react-native';

import { renderPages } from '../__tests__/renderPages';
import { ConnectionError } from '../api/http_services';
import { setLogSink } from '../helper/logger';
import { useEditRecord, type EditedRecord } from './useEditRecord';

type Offering = EditedRecord & { readonly data?: { readonly name?: string } };

const load = jest.fn<Promise<Offering | undefined>, [string]>();
const fill = jest.fn();
let editedId: string | undefined;

function EditForm() {
  useEditRecord(editedId, load, fill, 'offeringDetail');
  return null;
}

async function openForm(id: string | undefined) {
  editedId = id;
  await renderPages({ SabeelForm: EditForm }, 'SabeelForm');
  await act(async () => undefined);
}

let restoreLog: () => void;
beforeEach(() => {
  restoreLog = setLogSink(() => undefined);
  load.mockReset();
  fill.mockReset();
});
afterEach(() => restoreLog());

it('a record that says "success" fills the form, without a word', async () => {
  const record = { status: 'success', message: 'Sabeel details', data: { name: 'Water' } };
  load.mockResolvedValue(record);
  await openForm('13');
  expect(load).toHaveBeenCalledWith('13');
  expect(fill).toHaveBeenCalledWith(record);
  expect(screen.queryByTestId('error-dialog')).toBeNull();
});

it.each<[string, () => void, string | undefined]>([
  ['a refused record shows its message', () => load.mockResolvedValue({ status: 'failed', message: 'Sabeel not found' }), 'Sabeel not found'],
  ['a refused record without a message shows "Error occurred"', () => load.mockResolvedValue({ status: 'failed' }), 'Error occurred'],
  ['no record shows "Error occurred"', () => load.mockResolvedValue(undefined), 'Error occurred'],
  ['a broken connection shows nothing', () => load.mockRejectedValue(new ConnectionError('socket hang up')), undefined],
  ['a thrown text (an expired session) shows nothing', () => load.mockRejectedValue('Please log in'), undefined],
])('%s and leaves the form as it is', async (_, arrange, text) => {
  arrange();
  await openForm('13');
  expect(fill).not.toHaveBeenCalled();
  if (text === undefined) expect(screen.queryByTestId('error-dialog')).toBeNull();
  else expect(within(screen.getByTestId('error-dialog')).getByText(text)).toBeOnTheScreen();
});

it('a new record loads nothing and says nothing', async () => {
  await openForm(undefined);
  expect(load).not.toHaveBeenCalled();
  expect(fill).not.toHaveBeenCalled();
  expect(screen.queryByTestId('error-dialog')).toBeNull();
});
