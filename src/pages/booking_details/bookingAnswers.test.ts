import { packageRefusal } from './bookingAnswers';

describe('the package answers', () => {
  it.each<[string, Parameters<typeof packageRefusal>[0], ReturnType<typeof packageRefusal>]>([
    ['status code 200 and success are kept', { status: 'success', status_code: 200, messages: 'ok' }, undefined],
    ['success with status code 201', { status: 'success', status_code: 201, messages: 'odd' }, { kind: 'refused', message: 'odd' }],
    ['success without a status code', { status: 'success' }, { kind: 'refused' }],
    ['"Success" is not success', { status: 'Success', status_code: 200 }, { kind: 'refused' }],
    ['a refusal shows its messages', { status: 'failed', status_code: 200, messages: 'Booking not found' }, { kind: 'refused', message: 'Booking not found' }],
  ])('%s', (_, answer, failure) => {
    expect(packageRefusal(answer)).toEqual(failure);
  });
});
