import { useNavigation } from '@react-navigation/native';
import { Pressable, ScrollView, type StyleProp, StyleSheet, type TextStyle, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { HttpServices } from '../../api/http_services';
import { useS } from '../../generated/l10n';
import { useConfirmedDelete } from '../../kit/confirmedDelete';
import { reportFailure } from '../../kit/failureText';
import { HelperFunctions } from '../../kit/helper_functions';
import { useLoad } from '../../kit/useLoad';
import { useOwnTexts } from '../../locale/ownTexts';
import type { PackageDetailModel } from '../../models/PackageDetailModel';
import type { AppNavigation, ScreenProps } from '../../navigation/routes';
import { usePageSize } from '../../platform/pageFrame';
import { colors, fontSizes, radii, spacing } from '../../theme';
import { Text } from '../../widget/AppText';
import { COMMON_LABELS } from '../../widget/commonLabels';
import { Divider } from '../../widget/DetailRow';
import { BarIconButton } from '../../widget/DetailsAppBar';
import { DetailsFrame, TOP_EDGE } from '../../widget/DetailsFrame';
import { NetworkImage } from '../../widget/NetworkImage';
import { NoRecordFound } from '../../widget/NoRecordFound';
import { packageRefusal } from '../booking_details/bookingAnswers';
import { GalleryView } from '../gallery/GalleryView';
import { type TextTile, itineraryDays, packageTiles, photoPaths, photoTiles, rateRows } from './packageDetailsLogic';

/** The page's texts that have no catalogue entry: they read the same in every language. */
const TEXTS = {
  deleteQuestion: 'Are you sure you want to delete package?',
  itinerary: 'Itinerary Details',
} as const;

/** One of the provider's packages as the back-end holds it; the provider can delete it here. */
export function PackageDetails({ route }: ScreenProps<'PackageDetails'>) {
  const packageId = route.params.id;
  const S = useS();
  const labels = useOwnTexts(COMMON_LABELS);
  const navigation = useNavigation<AppNavigation>();
  const insets = useSafeAreaInsets();

  const loaded = useLoad(() => HttpServices.getPackageDetailById(packageId), {
    check: packageRefusal,
    onFailure: (failure) => reportFailure(failure, S, navigation, HelperFunctions.errorDialog, { fallback: S.Error_occurred }),
    name: 'getPackageDetailById',
  });

  const remove = useConfirmedDelete(TEXTS.deleteQuestion, () => HttpServices.deletePackage(packageId), 'deletePackage');

  const detail = loaded.status === 'loaded' ? loaded.value : undefined;
  return (
    <DetailsFrame
      title={S.packageDetails}
      onBack={() => navigation.goBack()}
      actions={
        <BarIconButton icon="delete" color={colors.red} label={labels.delete} onPress={() => packageId !== '' && remove.ask()} testID="package-delete" />
      }
      busy={loaded.status === 'loading' || remove.busy}
      testID="package-details"
      barTestID="details-app-bar"
      edges={TOP_EDGE}
    >
      {detail === undefined ? <NoRecordFound icon="description" color={colors.pageGrey} /> : <PackageSections detail={detail} bottomInset={insets.bottom} />}
    </DetailsFrame>
  );
}

function PackageSections({ detail, bottomInset }: { detail: PackageDetailModel; bottomInset: number }) {
  const S = useS();
  const navigation = useNavigation<AppNavigation>();
  const { width } = usePageSize();
  const tiles = packageTiles(detail, S);
  const photos = photoPaths(detail);
  const banner = tiles.banner;

  return (
    <ScrollView contentContainerStyle={{ paddingBottom: bottomInset + spacing[16] }} testID="package-sections">
      <Pressable
        onPress={banner === undefined ? undefined : () => GalleryView.pushTo(navigation, [banner])}
        accessibilityRole={banner === undefined ? undefined : 'button'}
        accessibilityLabel={banner === undefined ? undefined : tiles.title}
        testID="package-banner"
      >
        <NetworkImage path={banner} style={{ width, height: width * 0.7 }} />
      </Pressable>
      <Text style={styles.title} testID="package-title">
        {tiles.title}
      </Text>
      <Tile tile={tiles.description} />
      <Divider />
      <Text style={styles.heading}>{S.photoGallery}</Text>
      <View style={[styles.strip, { height: width * 0.36 }]} testID="package-photos">
        {photoTiles(photos).map((tile) => (
          <Pressable
            key={tile.index}
            onPress={() => GalleryView.pushTo(navigation, photos, { initialIndex: tile.index })}
            accessibilityRole="button"
            accessibilityLabel={`${S.photoGallery} ${tile.index + 1}${tile.more === undefined ? '' : `, ${tile.more}+`}`}
            style={[styles.photo, { width: width * 0.3 }]}
            testID={`package-photo-${tile.index}`}
          >
            <NetworkImage path={tile.path} keepGroundOnError style={StyleSheet.absoluteFill} />
            {tile.more !== undefined && (
              <View style={[StyleSheet.absoluteFill, styles.more]}>
                <Text style={styles.moreText}>{`${tile.more}+`}</Text>
              </View>
            )}
          </Pressable>
        ))}
      </View>
      <Divider />
      <Rates detail={detail} />
      <Divider />
      {tiles.places.map((tile) => (
        <Tile key={tile.title} tile={tile} />
      ))}
      <Divider />
      <Text style={styles.heading}>{TEXTS.itinerary}</Text>
      <Itinerary detail={detail} />
      {tiles.closing.map((tile) => (
        <Tile key={tile.title} tile={tile} />
      ))}
    </ScrollView>
  );
}

/** A titled section: a line, then the title over the value. */
function Tile({ tile }: { tile: TextTile }) {
  return (
    <View>
      <Divider />
      <View style={styles.tile}>
        <Text style={styles.tileTitle}>{tile.title}</Text>
        <Text style={styles.tileValue}>{tile.value}</Text>
      </View>
    </View>
  );
}

function Rates({ detail }: { detail: PackageDetailModel }) {
  const S = useS();
  return (
    <View>
      <Text style={styles.heading}>{S.rate}</Text>
      <View style={styles.box} testID="package-rates">
        <TableRow
          header
          cells={[
            { text: S.noOfPax, style: styles.third },
            { text: S.vehicle, style: styles.third },
            { text: S.rate, style: styles.third },
          ]}
        />
        {rateRows(detail.Vehicle_data, S).map((row, index) => (
          <TableRow
            key={index}
            cells={[
              { text: row.pax, style: styles.third },
              { text: row.vehicle, style: [styles.third, styles.centred] },
              { text: row.rate, style: [styles.third, styles.end] },
            ]}
          />
        ))}
      </View>
    </View>
  );
}

type TableCell = { readonly text: string; readonly style: StyleProp<TextStyle> };

/** One row of the rate or itinerary table: the column titles, or a row under a thin line. */
function TableRow({ cells, header = false }: { cells: readonly TableCell[]; header?: boolean }) {
  return (
    <View>
      {!header && <Divider />}
      <View style={styles.tableRow}>
        {cells.map((cell, index) => (
          <Text key={index} style={[header ? styles.columnTitle : styles.cell, cell.style]}>
            {cell.text}
          </Text>
        ))}
      </View>
    </View>
  );
}

function Itinerary({ detail }: { detail: PackageDetailModel }) {
  const S = useS();
  return (
    <View style={styles.box} testID="package-itinerary">
      {itineraryDays(detail.Movment_data, S).map((day, dayIndex) => (
        <View key={dayIndex} style={styles.day}>
          <Text style={styles.dayHeading}>{day.heading}</Text>
          <TableRow
            header
            cells={[
              { text: S.time, style: styles.timeColumn },
              { text: S.description, style: styles.descriptionColumn },
            ]}
          />
          {day.entries.map((entry, index) => (
            <TableRow
              key={index}
              cells={[
                { text: entry.time, style: [styles.timeColumn, styles.centred] },
                { text: entry.description, style: styles.descriptionColumn },
              ]}
            />
          ))}
        </View>
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.white },
  body: { flex: 1 },
  title: { color: colors.navy, fontSize: fontSizes.xxxl, fontWeight: '700', paddingHorizontal: spacing[16], paddingVertical: spacing[12] },
  heading: {
    color: colors.navy,
    fontSize: fontSizes.lg,
    fontWeight: '700',
    paddingHorizontal: spacing[16],
    paddingTop: spacing[12],
    paddingBottom: spacing[8],
  },
  tile: { paddingHorizontal: spacing[16], paddingVertical: spacing[10] },
  tileTitle: { color: colors.navy, fontSize: fontSizes.md, fontWeight: '700' },
  tileValue: { color: colors.grey700, fontSize: fontSizes.sm, marginTop: spacing[4] },
  strip: { flexDirection: 'row', paddingHorizontal: spacing[8], gap: spacing[2], marginBottom: spacing[12] },
  photo: { height: '100%', backgroundColor: colors.photoGround, overflow: 'hidden' },
  more: { backgroundColor: colors.photoMoreTint, alignItems: 'center', justifyContent: 'center' },
  moreText: { color: colors.white, fontSize: fontSizes.mark, fontWeight: '700' },
  box: {
    marginHorizontal: spacing[16],
    marginBottom: spacing[12],
    borderWidth: 1,
    borderColor: colors.shadowGrey,
    borderRadius: radii[8],
    paddingVertical: spacing[4],
  },
  tableRow: { flexDirection: 'row', alignItems: 'center', paddingVertical: spacing[8], paddingHorizontal: spacing[8] },
  columnTitle: { color: colors.navy, fontSize: fontSizes.xs, fontWeight: '700', textAlign: 'center' },
  cell: { color: colors.grey700, fontSize: fontSizes.xs },
  third: { flex: 1 },
  timeColumn: { flex: 3 },
  descriptionColumn: { flex: 7 },
  centred: { textAlign: 'center' },
  end: { textAlign: 'right' },
  day: { paddingBottom: spacing[4] },
  dayHeading: { color: colors.navy, fontSize: fontSizes.sm, fontWeight: '700', paddingHorizontal: spacing[8], paddingTop: spacing[8] },
});
