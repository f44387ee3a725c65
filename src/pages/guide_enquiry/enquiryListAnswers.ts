import { classifyFailure } from '../../api/failure';
import { HttpServices } from '../../api/http_services';
import { AUTH_FAILED_ANSWER, EMPTY_ANSWER, NO_ANSWER, type PageAnswer, rowsAnswer } from '../../kit/pagedListState';
import type { Enquiry, GuideEnquiryListModel } from '../../models/GuideEnquiryListModel';

/** A page of enquiries: "success" brings its rows and total, even none; any other answer brings nothing. */
export function enquiryPageAnswer(answer: GuideEnquiryListModel | undefined): PageAnswer<Enquiry> {
  if (answer === undefined) return NO_ANSWER;
  if (answer.status !== 'success') return EMPTY_ANSWER;
  return rowsAnswer(answer.data?.enquiries, answer.data?.total);
}

/** Requests one page; the back-end's refusal of the session (401) ends the list on its panel. */
export async function loadEnquiryPage(page: number): Promise<PageAnswer<Enquiry>> {
  let answer: GuideEnquiryListModel | undefined;
  try {
    answer = await HttpServices.guideEnquiryListAPI(page);
  } catch (thrown) {
    if (classifyFailure(thrown).kind === 'sessionExpired') return AUTH_FAILED_ANSWER;
    throw thrown;
  }
  return enquiryPageAnswer(answer);
}
