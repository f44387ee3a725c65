import { MaterialIcons } from '@expo/vector-icons';
import { useEffect, useMemo, useState } from 'react';
import { ActivityIndicator, FlatList, Pressable, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import type { PlaceApiProvider } from '../../api/PlaceApiProvider';
import { ownTexts, useOwnTexts } from '../../locale/ownTexts';
import type { Result } from '../../models/ResultModel';
import { addBackListener } from '../../platform/backHandler';
import { colors, fontSizes, radii, spacing } from '../../theme';
import { Text, TextInput } from '../../widget/AppText';
import { COMMON_LABELS } from '../../widget/commonLabels';
import { type SearchedPlace, searchedPlaceOf } from './locationLogic';
import { PROMPT, type SearchView, latestSearch } from './placeSearch';
import { BarIconButton } from './widget/BarIconButton';

/** The page's texts that have no catalogue entry: they read the same in every language. */
const TEXTS = {
  prompt: 'Enter your address',
  none: 'No result found',
} as const;

/**
 * The query field's name and hint, as the platform's own search field has them, and the clear
 * button's name for screen readers: one form per language.
 */
const LABELS = ownTexts({
  search: { en: 'Search', ar: 'بحث' },
  clear: { en: 'Clear', ar: 'مسح' },
});

export type SearchPlaceProps = {
  /** The places client the opener made for this search. */
  apiClient: Pick<PlaceApiProvider, 'fetchResult'>;
  /** The chosen place, or nothing when the search is left by its back arrow or the back key. */
  onClose(place: SearchedPlace | undefined): void;
};

/** A full-screen search over the places text search; every change of the query asks again. */
export function SearchPlace({ apiClient, onClose }: SearchPlaceProps) {
  const labels = useOwnTexts(LABELS);
  const common = useOwnTexts(COMMON_LABELS);
  const insets = useSafeAreaInsets();
  const [query, setQuery] = useState('');
  const [view, setView] = useState<SearchView>(PROMPT);
  const searcher = useMemo(() => latestSearch((text) => apiClient.fetchResult(text), setView), [apiClient]);
  useEffect(() => () => searcher.close(), [searcher]);

  useEffect(
    () =>
      addBackListener(() => {
        onClose(undefined);
        return true;
      }),
    [onClose],
  );

  const change = (text: string) => {
    setQuery(text);
    searcher.search(text);
  };

  return (
    <View style={[styles.page, { paddingTop: insets.top }]} testID="search-place">
      <View style={styles.bar}>
        <BarIconButton icon="arrow-back" label={common.back} directional onPress={() => onClose(undefined)} testID="search-place-back" />
        <TextInput
          value={query}
          onChangeText={change}
          onSubmitEditing={() => searcher.search(query)}
          placeholder={labels.search}
          placeholderTextColor={colors.grey}
          accessibilityLabel={labels.search}
          returnKeyType="search"
          autoFocus
          autoCorrect={false}
          style={styles.field}
          testID="search-place-query"
        />
        <BarIconButton icon="clear" label={labels.clear} onPress={() => change('')} testID="search-place-clear" />
      </View>
      <View style={styles.body}>
        <SearchBody view={view} onChoose={(result) => onClose(searchedPlaceOf(result))} />
      </View>
    </View>
  );
}

function SearchBody({ view, onChoose }: { view: SearchView; onChoose(result: Result): void }) {
  switch (view.kind) {
    case 'prompt':
      return <CentredText text={TEXTS.prompt} />;
    case 'loading':
      return (
        <View style={styles.centred}>
          <ActivityIndicator color={colors.navy} testID="search-place-loading" />
        </View>
      );
    case 'none':
      return <CentredText text={TEXTS.none} />;
    case 'found':
      return (
        <FlatList
          data={view.results}
          keyExtractor={(_, index) => String(index)}
          keyboardShouldPersistTaps="handled"
          ItemSeparatorComponent={Divider}
          renderItem={({ item }) => <PlaceRow result={item} onPress={() => onChoose(item)} />}
          testID="search-place-results"
        />
      );
  }
}

function CentredText({ text }: { text: string }) {
  return (
    <View style={styles.centred}>
      <Text style={styles.message}>{text}</Text>
    </View>
  );
}

function Divider() {
  return <View style={styles.divider} />;
}

function PlaceRow({ result, onPress }: { result: Result; onPress(): void }) {
  return (
    <Pressable
      onPress={onPress}
      accessibilityRole="button"
      style={({ pressed }) => [styles.row, pressed && styles.rowPressed]}
      testID="search-place-row"
    >
      <View style={styles.badge}>
        <MaterialIcons name="location-on" size={20} color={colors.white} />
      </View>
      <View style={styles.rowTexts}>
        <Text style={styles.rowTitle} testID="search-place-row-name">{result.name ?? ''}</Text>
        <Text style={styles.rowSubtitle} numberOfLines={1} ellipsizeMode="tail" testID="search-place-row-address">
          {result.formatted_address ?? ''}
        </Text>
      </View>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  page: { ...StyleSheet.absoluteFill, backgroundColor: colors.white },
  bar: {
    flexDirection: 'row',
    alignItems: 'center',
    minHeight: 56,
    paddingHorizontal: spacing[4],
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: colors.grey400,
  },
  field: { flex: 1, fontSize: fontSizes.xl, color: colors.black, paddingVertical: spacing[8], paddingHorizontal: spacing[4] },
  // The small gap above whatever the body shows.
  body: { flex: 1, paddingTop: spacing[5] },
  centred: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  message: { fontSize: fontSizes.md, color: colors.black },
  divider: { height: StyleSheet.hairlineWidth, backgroundColor: colors.grey400, marginHorizontal: spacing[16] },
  row: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: spacing[16], paddingVertical: spacing[12], gap: spacing[12] },
  rowPressed: { backgroundColor: colors.badgeGrey },
  badge: { width: 36, height: 36, borderRadius: radii.round, backgroundColor: colors.teal, alignItems: 'center', justifyContent: 'center' },
  rowTexts: { flex: 1 },
  rowTitle: { fontSize: fontSizes.sm, fontWeight: '600', color: colors.black },
  rowSubtitle: { fontSize: fontSizes.xs, color: colors.grey700, marginTop: spacing[2] },
});
