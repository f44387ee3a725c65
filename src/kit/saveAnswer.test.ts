import type { JsonValue } from '../api/answers';
import { readSaveAnswer, type SaveAnswerShape } from './saveAnswer';

type Read = { success: boolean; message: string | undefined } | undefined;

const read = (answer: JsonValue | undefined, shape?: SaveAnswerShape): Read => {
  const answered = readSaveAnswer(answer, shape);
  return answered && { success: answered.success, message: answered.message };
};

describe('the answer of a save', () => {
  it.each<[string, JsonValue | undefined, Read]>([
    ['a success with its message', { status: 'success', message: 'Meal added' }, { success: true, message: 'Meal added' }],
    ['a refusal with its message', { status: 'failed', message: 'Meal not found' }, { success: false, message: 'Meal not found' }],
    ['no status at all is no success', { message: 'Half done' }, { success: false, message: 'Half done' }],
    ['a blank message is none', { status: 'failed', message: '  ' }, { success: false, message: undefined }],
    ['a message that is no text reads as its JSON', { status: 'failed', message: ['title', 'photo'] }, { success: false, message: '["title","photo"]' }],
    ['a null message is none', { status: 'failed', message: null }, { success: false, message: undefined }],
    ['no answer', undefined, undefined],
    ['a text instead of an object', '<html>', undefined],
    ['a list instead of an object', ['success'], undefined],
  ])('%s', (_, answer, expected) => {
    expect(read(answer)).toEqual(expected);
  });

  it('a form that needs the text reads an answer without one as no answer', () => {
    const shape = { needsText: true };
    expect(read({ status: 'success', message: 7 }, shape)).toBeUndefined();
    expect(read({ status: 'success' }, shape)).toBeUndefined();
    expect(read({ status: 'success', message: 'Saved' }, shape)).toEqual({ success: true, message: 'Saved' });
  });

  it('a success may need the status code 200 as well', () => {
    const shape = { needsCode200: true, textKeys: ['messages'] } as const;
    expect(read({ status: 'success', status_code: 200, messages: 'Added' }, shape)).toEqual({ success: true, message: 'Added' });
    expect(read({ status: 'success', status_code: 201, messages: 'Added' }, shape)).toEqual({ success: false, message: 'Added' });
    expect(read({ status: 'success', status_code: '200', message: 'Added' }, shape)).toEqual({ success: false, message: undefined });
  });

  it('the text keys are asked in order; a blank one gives way to the next', () => {
    const shape = { textKeys: ['messages', 'message'] } as const;
    expect(read({ messages: 'First', message: 'Second' }, shape)?.message).toBe('First');
    expect(read({ messages: '', message: 'Second' }, shape)?.message).toBe('Second');
    expect(read({ status: 'failed' }, shape)?.message).toBeUndefined();
  });

  it('keeps the whole answer for the form that reads more of it', () => {
    const answer = { status: 'success', message: 'Done', data: 'uploads/n.jpg' };
    expect(readSaveAnswer(answer)?.answer).toBe(answer);
  });
});
