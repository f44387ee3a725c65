import { useMemo, useState } from 'react';

import { type Failure, refusalOf } from '../../api/failure';
import { HttpServices } from '../../api/http_services';
import { useS } from '../../generated/l10n';
import { failureText } from '../../kit/failureText';
import { HelperFunctions } from '../../kit/helper_functions';
import { useAction } from '../../kit/useAction';
import { useLoad } from '../../kit/useLoad';
import type { ScreenProps } from '../../navigation/routes';
import { colors } from '../../theme';
import { DecisionBar } from '../../widget/DecisionBar';
import { DetailRows } from '../../widget/DetailRow';
import { DetailsFrame, TOP_EDGE } from '../../widget/DetailsFrame';
import { NoRecordFound } from '../../widget/NoRecordFound';
import { isPending } from '../booking_details/bookingRows';
import { type EnquiryDecision, answered, enquiryRows, statusChangeOutcome } from './enquiryDetailsLogic';

// Room below the last row, so that it scrolls clear of the bar.
const BAR_CLEARANCE = 90;

/**
 * One enquiry to the guide; while it is pending the guide accepts or rejects it here. The page
 * keeps its own copy after an answer and hands nothing back to the list.
 */
export function GuideEnquiryDetails({ navigation, route }: ScreenProps<'GuideEnquiryDetails'>) {
  const S = useS();
  const { enquiryId } = route.params;

  // Every failure here ends in the error dialog, an expired session included.
  const showFailure = (failure: Failure) => HelperFunctions.errorDialog(failureText(failure, S, { fallback: S.Error_occurred }));

  const loaded = useLoad(() => HttpServices.viewGuideEnquiryDetailsAPI(enquiryId), {
    check: refusalOf,
    onFailure: showFailure,
    name: 'viewGuideEnquiryDetailsAPI',
  });
  const [decision, setDecision] = useState<EnquiryDecision | undefined>(undefined);

  const change = useAction(
    async (word: EnquiryDecision) => {
      const outcome = statusChangeOutcome(await HttpServices.enquiryChangeStatusAPI(enquiryId, word));
      if (outcome.kind === 'failed') return showFailure(outcome.failure);
      setDecision(word);
      HelperFunctions.successDialog(outcome.message, () => undefined);
    },
    { onFailure: showFailure, name: 'enquiryChangeStatusAPI' },
  );

  const loadedData = loaded.status === 'loaded' ? loaded.value.data : undefined;
  const data = loadedData === undefined || decision === undefined ? loadedData : answered(loadedData, decision);
  const rows = useMemo(() => (data === undefined ? [] : enquiryRows(data, S)), [data, S]);
  const pending = isPending(data);

  return (
    <DetailsFrame
      title={S.enquiryDetails}
      onBack={() => navigation.goBack()}
      busy={loaded.status === 'loading' || change.busy}
      testID="guide-enquiry-details-page"
      barTestID="enquiry-details-bar"
      edges={TOP_EDGE}
    >
      {data === undefined ? (
        <NoRecordFound icon="description" color={colors.white} />
      ) : (
        <DetailRows
          rows={rows}
          onCall={(number) => HelperFunctions.makePhoneCall(number)}
          endRoom={pending ? BAR_CLEARANCE : 0}
          closingLine
          rowTestID="enquiry-row"
        />
      )}
      {pending && <DecisionBar name="enquiry" onReject={() => change.run('reject')} onAccept={() => change.run('accept')} />}
    </DetailsFrame>
  );
}
