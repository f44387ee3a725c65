import { useNavigation } from '@react-navigation/native';
import { useMemo } from 'react';

import { type Failure, failureOfAnswer, messageIn } from '../../api/failure';
import { HttpServices } from '../../api/http_services';
import { useS } from '../../generated/l10n';
import { reportFailure } from '../../kit/failureText';
import { HelperFunctions } from '../../kit/helper_functions';
import { usePopWithResult } from '../../kit/poppedResult';
import { useAction } from '../../kit/useAction';
import { useLoad } from '../../kit/useLoad';
import type { AppNavigation, ScreenProps } from '../../navigation/routes';
import { colors } from '../../theme';
import { DecisionBar } from '../../widget/DecisionBar';
import { DetailRows } from '../../widget/DetailRow';
import { DetailsFrame, TOP_EDGE } from '../../widget/DetailsFrame';
import { MyDialog } from '../../widget/MyDialog';
import { NoRecordFound } from '../../widget/NoRecordFound';
import type { BookingDecision } from './bookingAnswers';
import { type BookingKind, mealBooking, packageBooking, sabeelBooking } from './bookingKinds';
import { isPending } from './bookingRows';

// Room below the last row, so that it scrolls clear of the bar.
const BAR_CLEARANCE = 150;

/** One booking of any kind: its rows, the customer's number, and Accept and Reject while pending. */
function BookingDetailsPage<R>({ kind, bookingId }: { kind: BookingKind<R>; bookingId: string }) {
  const S = useS();
  const navigation = useNavigation<AppNavigation>();
  const popWithResult = usePopWithResult();

  const showFailure = (failure: Failure) =>
    reportFailure(failure, S, navigation, HelperFunctions.errorDialog, { fallback: S.Error_occurred });

  const loaded = useLoad(() => kind.load(bookingId), { check: kind.refusal, onFailure: showFailure, name: kind.loadName });

  const change = useAction(
    async (status: BookingDecision, reason: string) => {
      const answer = await HttpServices.changeBookingStatusAPI(bookingId, status, kind.service, reason);
      const failure = failureOfAnswer(answer);
      if (failure !== undefined) return showFailure(failure);
      HelperFunctions.successDialog(messageIn(answer) ?? '', popWithResult);
    },
    { onFailure: showFailure, name: 'changeBookingStatusAPI' },
  );

  const record = loaded.status === 'loaded' ? loaded.value : undefined;
  const rows = useMemo(() => (record === undefined ? [] : kind.rows(record, S)), [kind, record, S]);
  const pending = record !== undefined && isPending(kind.booking(record));

  const reject = () => {
    if (record === undefined) return;
    change.whenIdle(() => MyDialog.rejectBooking(kind.offerName(record) ?? '', (reason) => change.run('reject', reason)));
  };

  return (
    <DetailsFrame
      title={kind.title(S)}
      onBack={() => navigation.goBack()}
      busy={loaded.status === 'loading' || change.busy}
      testID={kind.testID}
      barTestID="details-app-bar"
      // The bottom edge is the bar's and the rows' own padding, so that the busy veil reaches it.
      edges={TOP_EDGE}
    >
      {record === undefined ? (
        <NoRecordFound icon="description" color={colors.pageGrey} message={kind.emptyText} />
      ) : (
        <DetailRows
          rows={rows}
          onCall={(number) => HelperFunctions.makePhoneCall(number)}
          endRoom={pending ? BAR_CLEARANCE : 0}
          closingLine={kind.closingLine}
          rowTestID="booking-row"
        />
      )}
      {pending && <DecisionBar name="booking" rejectOutlined onReject={reject} onAccept={() => change.run('accept', '')} />}
    </DetailsFrame>
  );
}

/** A booking of one of the provider's packages. */
export function BookingDetails({ route }: ScreenProps<'BookingDetails'>) {
  return <BookingDetailsPage kind={packageBooking} bookingId={route.params.id} />;
}

/** A booking of one of the provider's meal services. */
export function MealEnquiryDetails({ route }: ScreenProps<'MealEnquiryDetails'>) {
  return <BookingDetailsPage kind={mealBooking} bookingId={route.params.id} />;
}

/** A booking of one of the provider's Sabeel offerings. */
export function SabeelBookingDetails({ route }: ScreenProps<'SabeelBookingDetails'>) {
  return <BookingDetailsPage kind={sabeelBooking} bookingId={route.params.id} />;
}
