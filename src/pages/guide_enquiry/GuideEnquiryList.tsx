import { Image } from 'expo-image';
import { useCallback } from 'react';
import { ActivityIndicator, FlatList, StyleSheet, View, type ListRenderItem } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { API_STATE } from '../../api/apiState';
import { useS } from '../../generated/l10n';
import { AuthFailedWidget } from '../../kit/AuthFailedWidget';
import { type PagedListSource, useListEnd, usePagedList } from '../../kit/PagedList';
import { hasMoreRows } from '../../kit/pagedListState';
import type { Enquiry } from '../../models/GuideEnquiryListModel';
import type { ScreenProps } from '../../navigation/routes';
import { colors, spacing } from '../../theme';
import { AppLoaderWidget } from '../../widget/AppLoaderWidget';
import { DetailsAppBar } from '../../widget/DetailsAppBar';
import { NoRecordFound } from '../../widget/NoRecordFound';
import { loadEnquiryPage } from './enquiryListAnswers';
import { EnquiryCard } from './widget/EnquiryCard';

const SOURCE: PagedListSource<Enquiry> = { name: 'GuideEnquiryList', paging: { first: 1, step: 1 }, load: loadEnquiryPage };

function keyOf(row: Enquiry, index: number): string {
  return row.id ?? `row-${index}`;
}

function Separator() {
  return <View style={styles.separator} />;
}

/**
 * The enquiries customers sent the guide, page by page as the guide scrolls. The details page it
 * opens changes only its own copy, so the list is not reloaded when it closes.
 */
export function GuideEnquiryList({ navigation }: ScreenProps<'GuideEnquiryList'>) {
  const S = useS();
  const insets = useSafeAreaInsets();
  const { state, nextPage } = usePagedList(SOURCE);
  const listEnd = useListEnd(nextPage, state);

  const open = useCallback(
    (row: Enquiry) => {
      // A second tap before the details page shows opens nothing more.
      if (!navigation.isFocused()) return;
      navigation.push('GuideEnquiryDetails', { enquiryId: row.id ?? '' });
    },
    [navigation],
  );

  const renderItem = useCallback<ListRenderItem<Enquiry>>(
    ({ item, index }) => (
      <View testID={`list-row-${index}`}>
        <EnquiryCard row={item} onPress={open} />
      </View>
    ),
    [open],
  );

  const authFailed = state.apiState === API_STATE.AUTH_FAILED;
  return (
    <View style={styles.page} testID="GuideEnquiryList-page">
      <DetailsAppBar title={S.enquiryList} onBack={() => navigation.goBack()} testID="enquiry-list-bar" />
      {authFailed ? (
        <AuthFailedWidget />
      ) : (
        <View style={styles.body}>
          <Image source={require('../../../assets/bg.png')} contentFit="cover" accessibilityLabel="" style={StyleSheet.absoluteFill} />
          <FlatList
            testID="GuideEnquiryList-scroll"
            data={state.items}
            renderItem={renderItem}
            keyExtractor={keyOf}
            contentContainerStyle={[styles.content, { paddingBottom: spacing[8] + insets.bottom }]}
            ItemSeparatorComponent={Separator}
            ListEmptyComponent={<NoRecordFound icon="menu-book" color={colors.white} />}
            ListFooterComponent={hasMoreRows(state) ? <ActivityIndicator style={styles.spinner} color={colors.navy} testID="list-spinner" /> : null}
            {...listEnd}
          />
          {state.apiState === API_STATE.LOADING && <AppLoaderWidget />}
        </View>
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.white },
  body: { flex: 1 },
  content: { flexGrow: 1, padding: spacing[8] },
  separator: { height: spacing[8] },
  spinner: { width: 60, height: 60, alignSelf: 'center' },
});
