import { MaterialIcons } from '@expo/vector-icons';
import { useNavigation } from '@react-navigation/native';
import { useCallback, useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { PlaceApiProvider } from '../../api/PlaceApiProvider';
import { popWithResult } from '../../kit/poppedResult';
import { useAction } from '../../kit/useAction';
import { useOwnTexts } from '../../locale/ownTexts';
import type { AppNavigation } from '../../navigation/routes';
import { reverseGeocode } from '../../platform/geocoder';
import { MapSurface } from '../../platform/mapView';
import type { MapController, MapPosition } from '../../platform/mapViewTypes';
import { shadow } from '../../platform/shadow';
import { colors, fontSizes, radii, spacing } from '../../theme';
import { Text } from '../../widget/AppText';
import { COMMON_LABELS } from '../../widget/commonLabels';
import { RippleTap } from '../../widget/RippleTap';
import { RoundedTextButton } from '../../widget/RoundedTextButton';
import {
  type PickedLocation,
  type SearchedPlace,
  SEARCHED_PLACE_ZOOM,
  START_POSITION,
  START_ZOOM,
  addressOf,
  coordinateText,
  pickedFromSearch,
} from './locationLogic';
import { SearchPlace } from './SearchPlace';
import { BarIconButton } from './widget/BarIconButton';

/** The page's texts that have no catalogue entry: they read the same in every language. */
const TEXTS = {
  searchHere: 'Search here',
  select: 'Select',
} as const;

const PIN_SIZE = 36;

/**
 * The map picker: the place under the fixed pin at the map's centre, or a place found by name,
 * confirmed with Select. It always opens at the same position.
 */
export function LocationPage() {
  const navigation = useNavigation<AppNavigation>();
  const labels = useOwnTexts(COMMON_LABELS);
  const insets = useSafeAreaInsets();
  const [search, setSearch] = useState<Pick<PlaceApiProvider, 'fetchResult'>>();

  // What the map reports changes no drawing, so it is kept outside the render state.
  const mapController = useRef<MapController>(undefined);
  const pickedLat = useRef(coordinateText(START_POSITION.latitude));
  const pickedLong = useRef(coordinateText(START_POSITION.longitude));
  const pickedAddress = useRef('N/A');
  const searchedPlace = useRef<SearchedPlace>(undefined);
  const onReady = useCallback((controller: MapController) => {
    mapController.current = controller;
  }, []);

  const onCameraMove = useCallback((target: MapPosition) => {
    searchedPlace.current = undefined;
    pickedLat.current = coordinateText(target.latitude);
    pickedLong.current = coordinateText(target.longitude);
  }, []);

  // Taps while the geocoder answers are ignored; a page the user already left is not popped.
  const select = useAction(
    async () => {
      const place = searchedPlace.current;
      if (place) {
        popWithResult(navigation, pickedFromSearch(place));
        return;
      }
      const lat = pickedLat.current;
      const long = pickedLong.current;
      const [first] = await reverseGeocode(Number(lat), Number(long));
      // Without an address the page stays as it is; Select can be tried again.
      if (!first) return;
      pickedAddress.current = addressOf(first);
      const picked: PickedLocation = { address: pickedAddress.current, lat, long };
      popWithResult(navigation, picked);
    },
    { name: 'geocoder' },
  );

  const openSearch = () => {
    if (!select.busy) setSearch(new PlaceApiProvider());
  };

  const onSearchClosed = useCallback((place: SearchedPlace | undefined) => {
    setSearch(undefined);
    searchedPlace.current = place;
    if (place) mapController.current?.animateTo({ latitude: place.lat, longitude: place.long }, SEARCHED_PLACE_ZOOM);
  }, []);

  return (
    <View style={styles.page} testID="location-page">
      <View style={styles.mapArea}>
        <MapSurface
          initialTarget={START_POSITION}
          initialZoom={START_ZOOM}
          onReady={onReady}
          onCameraMove={onCameraMove}
          style={StyleSheet.absoluteFill}
          testID="location-map"
        />
        {/* The pin's point sits on the exact centre: an empty space of its height lies below it. */}
        <View style={styles.pinLayer} pointerEvents="none">
          <MaterialIcons name="location-on" size={PIN_SIZE} color={colors.red} testID="location-pin" />
          <View style={styles.pinSpace} />
        </View>
        <View style={[styles.searchCard, { top: insets.top + spacing[8] }]}>
          <BarIconButton icon="arrow-back" label={labels.back} directional onPress={() => navigation.goBack()} testID="location-back" />
          <RippleTap onPress={openSearch} radius={radii[24]} style={styles.cardText} testID="location-search" accessibilityLabel={TEXTS.searchHere}>
            <Text style={styles.cardHint}>{TEXTS.searchHere}</Text>
          </RippleTap>
        </View>
      </View>
      <View style={[styles.bottomBar, { paddingBottom: insets.bottom + spacing[12] }]}>
        <RoundedTextButton text={TEXTS.select} onTap={select.run} verticalPadding={12} testID="location-select" />
      </View>
      {search && <SearchPlace apiClient={search} onClose={onSearchClosed} />}
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.white },
  mapArea: { flex: 1 },
  pinLayer: { ...StyleSheet.absoluteFill, alignItems: 'center', justifyContent: 'center' },
  pinSpace: { height: PIN_SIZE },
  searchCard: {
    position: 'absolute',
    start: spacing[16],
    end: spacing[16],
    flexDirection: 'row',
    alignItems: 'center',
    borderRadius: radii.round,
    backgroundColor: colors.white,
    paddingHorizontal: spacing[4],
    ...shadow({ y: 2, blur: 6, color: colors.shadow20, elevation: 4 }),
  },
  cardText: { flex: 1, height: 48, justifyContent: 'center', paddingHorizontal: spacing[8] },
  cardHint: { fontSize: fontSizes.md, color: colors.grey700 },
  bottomBar: { paddingHorizontal: spacing[16], paddingTop: spacing[12], backgroundColor: colors.white },
});
