import { API_STATE } from '../api/apiState';
import { ConnectionError } from '../platform/transport';
import { describeError, hideInLogs } from './logger';

describe('describeError', () => {
  it.each([
    [new ConnectionError('socket hang up'), 'ConnectionError: socket hang up'],
    ['a text', 'a text'],
    [401, '401'],
    [undefined, 'undefined'],
    [API_STATE.NO_RECORD, 'API_STATE.NO_RECORD'],
    [{ status: 'failed' }, '{"status":"failed"}'],
  ])('%p → %s', (thrown, text) => {
    expect(describeError(thrown)).toBe(text);
  });

  it('hides secret keys and known secret values', () => {
    hideInLogs('session-token-42');
    expect(describeError(new Error('refused for session-token-42'))).toBe('Error: refused for <hidden>');
    expect(describeError({ password: 'demo1234', email: 'x@demo.test' })).toBe('{"password":"<hidden>","email":"x@demo.test"}');
    expect(describeError('sent password=demo1234&email=x')).toBe('sent password=<hidden>&email=x');
  });

  it('survives an object that cannot be written as JSON', () => {
    const loop: { self?: unknown } = {};
    loop.self = loop;
    expect(describeError(loop)).toBe('[object Object]');
  });
});
