import { RecordReadError } from '../models/read';
import { ConnectionError, FileReadError } from '../platform/transport';
import { UnreadableAnswerError } from './answers';
import { API_STATE } from './apiState';
import { classifyFailure, failureOfAnswer, messageIn, refusalOf, type Failure } from './failure';
import { BadResponseError } from './transports';

describe('classifyFailure', () => {
  it.each<[string, unknown, Failure]>([
    ['no answer', undefined, { kind: 'noAnswer' }],
    ['null', null, { kind: 'noAnswer' }],
    ['AUTH_FAILED', API_STATE.AUTH_FAILED, { kind: 'sessionExpired' }],
    ['the number 401', 401, { kind: 'sessionExpired' }],
    ['NO_RECORD', API_STATE.NO_RECORD, { kind: 'noRecord' }],
    ['NOT_HAS_PRIVILEGE', API_STATE.NOT_HAS_PRIVILEGE, { kind: 'noPrivilege' }],
    ['an API_STATE that is no failure', API_STATE.HAS_DATA, { kind: 'unexpected', detail: 'API_STATE.HAS_DATA' }],
    ['a thrown text', 'Please log in authentication is expire', { kind: 'refused', message: 'Please log in authentication is expire' }],
    ['a blank text', '  ', { kind: 'unexpected', detail: 'a blank text' }],
    ['a refused strict post with a message', new BadResponseError(400, 'Bad Request', { message: 'Title taken' }), { kind: 'refused', message: 'Title taken' }],
    ['a refused strict post with messages', new BadResponseError(422, '', { messages: 'No such package' }), { kind: 'refused', message: 'No such package' }],
    ['a refused strict post without a message', new BadResponseError(500, 'Server Error', '<html>oops</html>'), { kind: 'refused' }],
    ['a strict post refused with 401', new BadResponseError(401, 'Unauthorized', { message: 'Access denied' }), { kind: 'sessionExpired' }],
    ['a lost connection', new ConnectionError('socket hang up'), { kind: 'connection' }],
    ['an answer that is no JSON', new UnreadableAnswerError('The answer is no JSON'), { kind: 'unreadable' }],
    ['a record that does not read', new RecordReadError('expected a text', 'data.title'), { kind: 'unreadable' }],
    ['a file that cannot be read', new FileReadError('file:///a.jpg'), { kind: 'unexpected', detail: 'FileReadError: The file file:///a.jpg could not be read' }],
    ['a type error', new TypeError("Cannot read properties of undefined (reading 'x')"), { kind: 'unexpected', detail: "TypeError: Cannot read properties of undefined (reading 'x')" }],
    ['an object', { code: 7 }, { kind: 'unexpected', detail: '{"code":7}' }],
  ])('%s', (_, thrown, failure) => {
    expect(classifyFailure(thrown)).toEqual(failure);
  });
});

describe('refusals in answers', () => {
  it.each([
    [{ status: 'success', message: 'Saved' }, undefined],
    [{ status: 'failed', message: 'Title taken' }, { kind: 'refused', message: 'Title taken' }],
    [{ status: 'failed', messages: 'Wrong password' }, { kind: 'refused', message: 'Wrong password' }],
    [{ status: 'failed', message: ' ' }, { kind: 'refused' }],
    [{}, { kind: 'refused' }],
  ])('%j → %j', (answer, failure) => {
    expect(refusalOf(answer)).toEqual(failure);
  });

  it.each([
    [undefined, { kind: 'noAnswer' }],
    [{ status: 'success', message: 'Deleted' }, undefined],
    [{ status: 'failed', message: 'Booking already accepted' }, { kind: 'refused', message: 'Booking already accepted' }],
    [{ status: 'failed', message: 7 }, { kind: 'refused' }],
    ['<html>', { kind: 'refused' }],
  ])('the decoded answer %j → %j', (answer, failure) => {
    expect(failureOfAnswer(answer)).toEqual(failure);
  });

  it('reads the message of an answer only when it is a text', () => {
    expect(messageIn({ message: 5, messages: 'fallback' })).toBe('fallback');
    expect(messageIn(['message'])).toBeUndefined();
    expect(messageIn('message')).toBeUndefined();
  });
});
