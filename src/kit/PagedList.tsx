import { MaterialIcons } from '@expo/vector-icons';
import { useNavigation } from '@react-navigation/native';
import { type ComponentType, useCallback, useMemo } from 'react';
import { Pressable, StyleSheet, View, type ImageSourcePropType } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { API_STATE } from '../api/apiState';
import { useS } from '../generated/l10n';
import type { AppNavigation, PlainRoute, RecordRoute } from '../navigation/routes';
import { usePageSize } from '../platform/pageFrame';
import { colors, fontSizes, spacing } from '../theme';
import { AppLoaderWidget } from '../widget/AppLoaderWidget';
import { Text } from '../widget/AppText';
import { BANNER_EXPANDED_HEIGHT, type CollapsingScroll, CustomHeader } from '../widget/CustomHeader';
import type { ListCardProps, ListRow } from '../widget/ListCard';
import { NoRecordFound } from '../widget/NoRecordFound';
import { RippleTap } from '../widget/RippleTap';
import { AuthFailedWidget } from './AuthFailedWidget';
import { noRecordText } from './pagedListState';
import { PagedRows, type RowsLayout } from './PagedRows';
import { usePoppedResult } from './poppedResult';
import { type PagedListSource, usePagedList } from './usePagedList';

/** What a provider's list page is made of, apart from its texts. Defined once per page, outside rendering. */
export type PagedListSpec<R extends ListRow> = PagedListSource<R> & {
  /** The granted service the page needs. */
  service: string;
  Card: ComponentType<ListCardProps<R>>;
  layout: RowsLayout;
  banner: ImageSourcePropType;
  /** Glyph of the icon font on the empty panel. */
  emptyGlyph: number;
  /** The page a card opens with its row's id. */
  details: RecordRoute;
  /** The add action's form, for the pages that have one. */
  form?: PlainRoute;
  /** The add action gives a selection click. */
  formTapClicks?: boolean;
  /** A next page covers the page with the busy overlay. */
  busyOverlay: boolean;
};

export type PagedListProps<R extends ListRow> = {
  spec: PagedListSpec<R>;
  title: string;
  emptyText: string;
  /** The add action's text; required with `spec.form`. */
  addLabel?: string;
};

const PLACEHOLDERS: readonly undefined[] = [undefined, undefined, undefined, undefined];
const NO_ROWS: readonly never[] = [];
const GUTTER = spacing[12];

/** Whether the add action may open its form: not before the list has answered, nor without a session or the service. */
export function canAdd(apiState: API_STATE): boolean {
  return apiState === API_STATE.HAS_DATA || apiState === API_STATE.NO_RECORD;
}

/** The frame of the provider's paged list pages: the banner header over the rows, the panels, reloads. */
export function PagedList<R extends ListRow>({ spec, title, emptyText, addLabel }: PagedListProps<R>) {
  const S = useS();
  const navigation = useNavigation<AppNavigation>();
  const insets = useSafeAreaInsets();
  const { height: pageHeight } = usePageSize();
  const { state, current, reload, nextPage: anyNextPage } = usePagedList(spec);
  const { apiState, failure } = state;
  // A list whose next page covers it with the busy overlay does not load ahead: the reader would
  // wait behind the overlay for a page not yet asked for.
  const busyOverlay = spec.busyOverlay;
  const nextPage = useCallback((ahead?: () => boolean) => anyNextPage(busyOverlay ? undefined : ahead), [anyNextPage, busyOverlay]);

  // A details page or form that changed data closes with true: the list starts again from its first page.
  usePoppedResult((result) => {
    if (result === true) reload();
  });

  const openDetails = useCallback(
    (row: R) => {
      // A second tap before the details page shows opens nothing more.
      if (!navigation.isFocused()) return;
      (navigation.push as (name: RecordRoute, params: { id: string }) => void)(spec.details, { id: row.id ?? '' });
    },
    [navigation, spec],
  );

  const openForm = useCallback(() => {
    if (spec.form === undefined || !canAdd(current().apiState) || !navigation.isFocused()) return;
    (navigation.push as (name: PlainRoute) => void)(spec.form);
  }, [navigation, spec, current]);

  const rows = apiState === API_STATE.LOADING ? PLACEHOLDERS : apiState === API_STATE.HAS_DATA ? state.items : NO_ROWS;

  // The panel stays the same element while it means the same, so that the rows are not drawn again.
  const panelHeight = Math.max(pageHeight - BANNER_EXPANDED_HEIGHT - insets.top, 200);
  const panel = useMemo(() => {
    const content = (() => {
      switch (apiState) {
        case API_STATE.NO_RECORD:
          return <NoRecordFound icon={spec.emptyGlyph} color={colors.teal} message={noRecordText(failure, S, emptyText)} />;
        case API_STATE.AUTH_FAILED:
          return <AuthFailedWidget />;
        case API_STATE.NOT_HAS_PRIVILEGE:
          return (
            <View style={styles.centred} testID="not-subscribed">
              <Text style={styles.notSubscribed}>{S.yourAreNotSubscribedToThisService}</Text>
            </View>
          );
        default:
          return null;
      }
    })();
    return content === null ? null : <View style={{ height: panelHeight }}>{content}</View>;
  }, [apiState, failure, spec.emptyGlyph, emptyText, S, panelHeight]);

  const formTapClicks = spec.formTapClicks ?? false;
  const action = useMemo(
    () =>
      spec.form === undefined ? undefined : (
        <AddAction label={addLabel ?? ''} onPress={openForm} clicks={formTapClicks} testID={`${spec.name}-add`} />
      ),
    [spec.form, spec.name, addLabel, openForm, formTapClicks],
  );

  const list = useCallback(
    (scroll: CollapsingScroll) => (
      <PagedRows
        testID={`${spec.name}-scroll`}
        rows={rows}
        state={state}
        nextPage={nextPage}
        Card={spec.Card}
        onOpen={openDetails}
        layout={spec.layout}
        gutter={GUTTER}
        panel={panel}
        banner={scroll}
        spinnerStyle={styles.spinner}
      />
    ),
    [spec, rows, state, nextPage, openDetails, panel],
  );

  return (
    <View style={styles.page} testID={`${spec.name}-page`}>
      <CustomHeader title={title} bannerAsset={spec.banner} action={action}>
        {list}
      </CustomHeader>
      {spec.busyOverlay && state.isLoading && <AppLoaderWidget />}
    </View>
  );
}

function AddAction({ label, onPress, clicks, testID }: { label: string; onPress: () => void; clicks: boolean; testID: string }) {
  const content = (
    <View style={styles.add}>
      <MaterialIcons name="add" size={20} color={colors.navy} />
      <Text style={styles.addText}>{label}</Text>
    </View>
  );
  return clicks ? (
    <RippleTap onPress={onPress} testID={testID} accessibilityLabel={label}>
      {content}
    </RippleTap>
  ) : (
    <Pressable onPress={onPress} testID={testID} accessibilityRole="button" accessibilityLabel={label}>
      {content}
    </Pressable>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.pageGrey },
  spinner: { paddingVertical: spacing[16] },
  centred: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: spacing[20] },
  notSubscribed: { textAlign: 'center', color: colors.navy, fontSize: fontSizes.sm, fontWeight: '700' },
  add: { flexDirection: 'row', alignItems: 'center', gap: spacing[2], paddingVertical: spacing[2], paddingHorizontal: spacing[4] },
  addText: { color: colors.navy, fontSize: fontSizes.xs, fontWeight: '700' },
});
