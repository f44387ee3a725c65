import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { useNavigation } from '@react-navigation/native';
import { useState, type ReactNode } from 'react';
import { Animated, Pressable, StyleSheet, View } from 'react-native';

import { useOwnTexts } from '../locale/ownTexts';
import { isWeb } from '../platform/flags';
import { shadow } from '../platform/shadow';
import { colors, fontSizes, spacing } from '../theme';
import { Text } from './AppText';
import {
  clamp,
  COLLAPSE_RANGE,
  followPiecewise,
  HEADER_LAYER,
  HEADER_MAX_EXTENT,
  MIRRORED,
  TOOLBAR_HEIGHT,
  collapsingScroll,
  renderCollapsing,
  shrinkOffset,
  useIsRtl,
  usePinnedHeader,
  type CollapsingChildren,
  type CollapsingScrollViewProps,
} from './collapsing';
import { COMMON_LABELS } from './commonLabels';

/** Where the form header turns into a bar. */
const BAR_FROM_SHRINK = 190;
// A phone's collapsed bar holds the status bar above its row; the browser has none, and the bar is
// only as tall as a toolbar there.
const BAR_COLLAPSE_RANGE = isWeb ? HEADER_MAX_EXTENT - TOOLBAR_HEIGHT : COLLAPSE_RANGE;

/** The form header at a shrink offset: the content fades out, and from 190 on the bar shows. */
export function myAppBarState(shrink: number): { contentOpacity: number; showBar: boolean } {
  return { contentOpacity: clamp(1 - shrink / HEADER_MAX_EXTENT, 0, 1), showBar: shrink >= BAR_FROM_SHRINK };
}

export type MyAppBarProps = {
  /** Shown in the bar once the header has collapsed. */
  title: string;
  /** Shown while the header is open; the forms pass their image area. */
  content: ReactNode;
  children: CollapsingChildren;
  scrollViewProps?: CollapsingScrollViewProps;
  testID?: string;
};

/** The collapsing header of the add and edit forms, pinned above the page's scrolling content. */
export function MyAppBar({ title, content, children, scrollViewProps, testID = 'my-app-bar' }: MyAppBarProps) {
  const navigation = useNavigation();
  const labels = useOwnTexts(COMMON_LABELS);
  const rtl = useIsRtl();
  const [showBar, setShowBar] = useState(false);
  const { scrollY, onScroll, pin, visibleTop } = usePinnedHeader((shrink) => setShowBar(myAppBarState(shrink).showBar), BAR_COLLAPSE_RANGE);
  const opacity = followPiecewise(scrollY, [0, HEADER_MAX_EXTENT], (y) => myAppBarState(shrinkOffset(y)).contentOpacity);

  const header = (
    <Animated.View style={[styles.appBar, HEADER_LAYER, { transform: [{ translateY: pin }] }]} testID={testID}>
      {showBar ? (
        <Animated.View style={[styles.bar, { top: visibleTop }]} testID={`${testID}-bar`}>
          <View style={styles.barRow}>
            <View style={styles.gap8} />
            <Pressable
              onPress={() => navigation.goBack()}
              accessibilityRole="button"
              accessibilityLabel={labels.back}
              testID={`${testID}-back`}
              hitSlop={10}
            >
              <MaterialIcons name="arrow-back" size={24} color={colors.black} style={rtl ? MIRRORED : undefined} />
            </Pressable>
            <View style={styles.gap5} />
            <Text style={styles.barTitle} numberOfLines={1}>
              {title}
            </Text>
          </View>
        </Animated.View>
      ) : (
        <Animated.View style={[styles.content, { opacity }]} testID={`${testID}-content`}>
          {content}
        </Animated.View>
      )}
    </Animated.View>
  );

  return <>{renderCollapsing(children, collapsingScroll(header, onScroll), scrollViewProps)}</>;
}

const styles = StyleSheet.create({
  appBar: { height: HEADER_MAX_EXTENT, overflow: 'hidden', backgroundColor: colors.transparent },
  content: { position: 'absolute', start: 0, end: 0, bottom: 0 },
  // On a phone the bar's row sits at its foot, under the status bar's room; the browser has no
  // status bar, and the row sits in the middle of whatever height the bar has.
  bar: {
    position: 'absolute',
    start: 0,
    end: 0,
    bottom: 0,
    backgroundColor: colors.white,
    justifyContent: isWeb ? 'center' : 'flex-end',
    ...shadow({ blur: 4, color: colors.black, elevation: 4 }),
  },
  barRow: { flexDirection: 'row', alignItems: 'center', marginBottom: isWeb ? 0 : 14.5 },
  gap8: { width: spacing[8] },
  gap5: { width: spacing[5] },
  barTitle: { color: colors.black, fontSize: fontSizes.sm, flexShrink: 1 },
});
