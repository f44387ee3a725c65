import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { deferred } from '../../__tests__/deferred';
import { renderPages } from '../../__tests__/renderPages';
import { BadResponseError, HttpServices, type JsonValue } from '../../api/http_services';
import { setLogSink } from '../../helper/logger';
import { logInModelFromJson } from '../../models/LoginModel';
import { imagePicker } from '../../widget/pickers';
import { currentGuideProfile } from './currentGuideProfile';
import { UploadGuideDocs } from './UploadGuideDocs';

jest.mock('../../platform/secureStore', () => require('../../platform/secureStore.fake'));
jest.mock('../../platform/haptics', () => ({ selectionClick: jest.fn() }));
jest.mock('../../api/http_services', () => ({
  ...jest.requireActual('../../api/http_services'),
  HttpServices: { updateDocumentsAPI: jest.fn() },
}));
jest.mock('../../widget/pickers', () => ({ ...jest.requireActual('../../widget/pickers'), imagePicker: jest.fn() }));

const upload = jest.mocked(HttpServices.updateDocumentsAPI);
const pick = jest.mocked(imagePicker);
const picked = { uri: 'file:///pictures/new.jpg', name: 'new.jpg' };

const PROFILE = JSON.stringify({
  status: 'success',
  user_id: '201',
  data: { firstname: 'Khalid', lastname: 'Mansour', profile_pic: 'uploads/a.jpg', cover_pic: 'uploads/c.jpg' },
  guide_doc: [
    { id: '11', guide_doc: 'uploads/d1.jpg' },
    { id: '12', guide_doc: 'uploads/d2.jpg' },
  ],
});

async function storedDocs(): Promise<unknown> {
  const raw = await AsyncStorage.getItem('Profile_Model');
  return raw === null ? undefined : logInModelFromJson(JSON.parse(raw) as string).guide_doc?.map((doc) => doc.guide_doc);
}

let restoreLog: () => void;
beforeEach(async () => {
  restoreLog = setLogSink(() => undefined);
  await AsyncStorage.clear();
  await AsyncStorage.setItem('Profile_Model', JSON.stringify(PROFILE));
  currentGuideProfile.set(logInModelFromJson(PROFILE));
  upload.mockReset();
  pick.mockReset();
});
afterEach(() => restoreLog());

type Outcome = { answer: JsonValue | undefined } | { thrown: unknown };

async function selectFor(index: number, outcome: Outcome) {
  pick.mockResolvedValue(picked);
  const pending = deferred<JsonValue | undefined>();
  upload.mockReturnValue(pending.promise);
  await renderPages({ UploadGuideDocs }, 'UploadGuideDocs');
  fireEvent.press(await screen.findByTestId(`upload-doc-${index}-select`));
  await waitFor(() => expect(upload).toHaveBeenCalledWith('1' + String(index + 1), picked));
  // Only one upload at a time: a second tap while the first runs sends nothing.
  fireEvent.press(screen.getByTestId(`upload-doc-${index}-select`));
  await act(async () => {
    if ('thrown' in outcome) pending.reject(outcome.thrown);
    else pending.resolve(outcome.answer);
  });
}

it('a successful upload replaces that document in the held profile and the stored copy', async () => {
  await selectFor(1, { answer: { status: 'success', message: 'Document updated successfully', data: 'uploads/new.jpg' } });
  await screen.findByText('Document updated successfully');
  expect(upload).toHaveBeenCalledTimes(1);
  await waitFor(async () => expect(await storedDocs()).toEqual(['uploads/d1.jpg', 'uploads/new.jpg']));
  expect(currentGuideProfile.get()?.guide_doc?.[1]?.guide_doc).toBe('uploads/new.jpg');
});

it.each<[string, Outcome, string | undefined]>([
  ['a refusal shows its message', { answer: { status: 'failed', message: 'Document not found', data: 'uploads/new.jpg' } }, 'Document not found'],
  ['no answer shows the general text', { answer: undefined }, 'Something went wrong'],
  ['an answer of no use shows the general text', { answer: '<html>' }, 'Something went wrong'],
  [
    'a refused file shows the back-end message',
    { thrown: new BadResponseError(400, 'Bad Request', { status: 'failed', message: 'The file is not a picture' }) },
    'The file is not a picture',
  ],
  ['a refusal without a message shows the general text', { thrown: new BadResponseError(413, 'Payload Too Large', '<html>') }, 'Something went wrong'],
  ['an expired session shows its text', { thrown: 'Please log in again authentication is expire' }, 'Please log in again authentication is expire'],
  ['a broken connection shows the general text', { thrown: new TypeError('Network request failed') }, 'Something went wrong'],
])('%s and leaves the stored copy as it was', async (_case, outcome, text) => {
  await selectFor(0, outcome);
  if (text !== undefined) await screen.findByText(text);
  await waitFor(() => expect(screen.queryByTestId('app-loader')).toBeNull());
  expect(await storedDocs()).toEqual(['uploads/d1.jpg', 'uploads/d2.jpg']);
  expect(currentGuideProfile.get()?.guide_doc?.[0]?.guide_doc).toBe('uploads/d1.jpg');
});

it('a cancelled pick sends nothing', async () => {
  pick.mockResolvedValue(undefined);
  await renderPages({ UploadGuideDocs }, 'UploadGuideDocs');
  fireEvent.press(await screen.findByTestId('upload-doc-0-select'));
  await waitFor(() => expect(pick).toHaveBeenCalled());
  expect(upload).not.toHaveBeenCalled();
});
