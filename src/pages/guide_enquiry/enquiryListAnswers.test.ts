import { readGuideEnquiryListModel } from '../../models/GuideEnquiryListModel';
import { enquiryPageAnswer } from './enquiryListAnswers';

describe('a page of enquiries', () => {
  const row = { id: '1', name: 'a' };
  it.each([
    ['success with rows', { status: 'success', data: { total: 25, enquiries: [row] } }, { kind: 'rows', rows: [row], total: 25 }],
    ['success with no rows', { status: 'success', data: { total: 0, enquiries: [] } }, { kind: 'rows', rows: [], total: 0 }],
    ['success without the total', { status: 'success', data: { enquiries: [row] } }, { kind: 'empty' }],
    ['success without data', { status: 'success' }, { kind: 'empty' }],
    ['another status', { status: 'failed', message: 'No record found', data: { total: 3, enquiries: [row] } }, { kind: 'empty' }],
  ])('%s', (_, body, expected) => {
    expect(enquiryPageAnswer(readGuideEnquiryListModel(body))).toEqual(expected);
  });

  it('no answer is told apart from an empty page', () => {
    expect(enquiryPageAnswer(undefined)).toEqual({ kind: 'failed', cause: 'noAnswer' });
  });
});
