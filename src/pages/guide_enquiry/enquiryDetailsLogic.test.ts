import { statusChangeOutcome } from './enquiryDetailsLogic';

describe('the status change answer', () => {
  it.each([
    ['success', { status: 'success', message: 'Enquiry accepted successfully' }, { kind: 'changed', message: 'Enquiry accepted successfully' }],
    ['success without a message', { status: 'success' }, { kind: 'changed', message: '' }],
    ['a refusal', { status: 'failed', message: 'This enquiry is already rejected' }, { kind: 'failed', failure: { kind: 'refused', message: 'This enquiry is already rejected' } }],
    ['a refusal of the session', { status: 'failed', message: 'Access denied' }, { kind: 'failed', failure: { kind: 'refused', message: 'Access denied' } }],
    ['a refusal without a message', { status: 'error' }, { kind: 'failed', failure: { kind: 'refused' } }],
    ['no answer', undefined, { kind: 'failed', failure: { kind: 'noAnswer' } }],
  ])('%s', (_, answer, expected) => {
    expect(statusChangeOutcome(answer)).toEqual(expected);
  });
});
