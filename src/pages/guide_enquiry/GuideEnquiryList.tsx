import { Image } from 'expo-image';
import { useCallback } from 'react';
import { StyleSheet } from 'react-native';

import { API_STATE } from '../../api/apiState';
import { useS } from '../../generated/l10n';
import { AuthFailedWidget } from '../../kit/AuthFailedWidget';
import { noRecordText } from '../../kit/pagedListState';
import { PagedRows } from '../../kit/PagedRows';
import { type PagedListSource, usePagedList } from '../../kit/usePagedList';
import type { Enquiry } from '../../models/GuideEnquiryListModel';
import type { ScreenProps } from '../../navigation/routes';
import { colors, spacing } from '../../theme';
import { DetailsFrame, TOP_EDGE } from '../../widget/DetailsFrame';
import { NoRecordFound } from '../../widget/NoRecordFound';
import { loadEnquiryPage } from './enquiryListAnswers';
import { EnquiryCard } from './widget/EnquiryCard';

const SOURCE: PagedListSource<Enquiry> = { name: 'GuideEnquiryList', paging: { first: 1, step: 1 }, load: loadEnquiryPage };
const ONE_COLUMN = { columns: 1 } as const;

/**
 * The enquiries customers sent the guide, page by page as the guide scrolls. The details page it
 * opens changes only its own copy, so the list is not reloaded when it closes. Unlike the
 * provider's lists it knows only a busy state and an expired session: otherwise it shows the rows
 * it holds, or the empty view when it holds none (saying why when the first page got no answer).
 */
export function GuideEnquiryList({ navigation }: ScreenProps<'GuideEnquiryList'>) {
  const S = useS();
  const { state, nextPage } = usePagedList(SOURCE);

  const open = useCallback(
    (row: Enquiry) => {
      // A second tap before the details page shows opens nothing more.
      if (!navigation.isFocused()) return;
      navigation.push('GuideEnquiryDetails', { enquiryId: row.id ?? '' });
    },
    [navigation],
  );

  const authFailed = state.apiState === API_STATE.AUTH_FAILED;
  return (
    <DetailsFrame
      title={S.enquiryList}
      onBack={() => navigation.goBack()}
      busy={state.apiState === API_STATE.LOADING}
      testID="GuideEnquiryList-page"
      barTestID="enquiry-list-bar"
      edges={TOP_EDGE}
    >
      {authFailed ? (
        <AuthFailedWidget />
      ) : (
        <>
          <Image source={require('../../../assets/bg.png')} contentFit="cover" accessibilityLabel="" style={StyleSheet.absoluteFill} />
          <PagedRows
            testID="GuideEnquiryList-scroll"
            rows={state.items}
            state={state}
            nextPage={nextPage}
            Card={EnquiryCard}
            onOpen={open}
            layout={ONE_COLUMN}
            gutter={spacing[8]}
            panel={<NoRecordFound icon="menu-book" color={colors.white} message={noRecordText(state.failure, S)} />}
            spinnerStyle={styles.spinner}
          />
        </>
      )}
    </DetailsFrame>
  );
}

const styles = StyleSheet.create({
  spinner: { width: 60, height: 60, alignSelf: 'center' },
});
