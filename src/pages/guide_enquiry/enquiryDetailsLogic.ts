import { type Failure, failureOfAnswer, messageIn } from '../../api/failure';
import type { JsonValue } from '../../api/http_services';
import type { S } from '../../generated/l10n';
import { camelCased, orNotAvailable } from '../../helper/displayText';
import type { Data } from '../../models/GuideEnquiryDetailModel';
import type { DetailLine } from '../../widget/DetailRow';

/** The guide's answer to a pending enquiry, as the back-end names it. */
export type EnquiryDecision = 'accept' | 'reject';

/** The rows of the details page, in order. */
export function enquiryRows(data: Data, S: S): DetailLine[] {
  const value = orNotAvailable(data.mobile);
  const mobile: DetailLine = data.mobile === undefined ? { label: S.mobileNo, value } : { label: S.mobileNo, value, call: data.mobile };
  return [
    { label: S.customerName, value: orNotAvailable(data.name) },
    mobile,
    { label: S.bookingStatus, value: orNotAvailable(camelCased(data.booking_status)) },
    { label: S.startDate, value: orNotAvailable(data.start_date) },
    { label: S.duration, value: orNotAvailable(data.package_duration) },
    { label: S.notes, value: orNotAvailable(data.notes) },
  ];
}

export type StatusChangeOutcome = { kind: 'changed'; message: string } | { kind: 'failed'; failure: Failure };

/** The status change's answer: "success" changes the enquiry; anything else is shown as a failure. */
export function statusChangeOutcome(answer: JsonValue | undefined): StatusChangeOutcome {
  const failure = failureOfAnswer(answer);
  return failure === undefined ? { kind: 'changed', message: messageIn(answer) ?? '' } : { kind: 'failed', failure };
}

/** The page's own copy after a successful answer: the status is the word that was sent. */
export function answered(data: Data, decision: EnquiryDecision): Data {
  return { ...data, booking_status: decision };
}
