import { Image } from 'expo-image';
import { useMemo, useState, type ReactNode } from 'react';
import { Animated, StyleSheet, View, type ImageSourcePropType, type LayoutChangeEvent } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { colors, fontSizes, radii, spacing } from '../theme';
import { Text } from './AppText';
import {
  HEADER_LAYER,
  TOOLBAR_HEIGHT,
  collapsingScroll,
  renderCollapsing,
  useScrollTracking,
  type CollapsingChildren,
  type CollapsingScroll,
  type CollapsingScrollViewProps,
} from './collapsing';
import { RoundBackButton, backButtonPlace } from './RoundBackButton';

export type { CollapsingScroll } from './collapsing';

export const BANNER_EXPANDED_HEIGHT = 350;
const BANNER_IMAGE_HEIGHT = 358;
/** The title strip's height before it has been measured. */
const STRIP_ESTIMATE = 48;

/** The banner's extents for a status bar `topInset` high and a title strip `stripHeight` high. */
export function bannerExtents(topInset: number, stripHeight: number) {
  const max = BANNER_EXPANDED_HEIGHT + topInset;
  const min = Math.min(max, TOOLBAR_HEIGHT + stripHeight + topInset);
  return { max, min, collapseRange: max - min };
}

/** Collapsed: the toolbar is all that is left of the banner, and its back button is gone. */
export function isBannerCollapsed(scrollY: number, collapseRange: number): boolean {
  return scrollY >= collapseRange;
}

export type CustomHeaderProps = {
  title: string;
  /** Drawn at the end of the title strip; the list pages pass their "add" action or nothing. */
  action?: ReactNode;
  /** The banner picture, an asset: `require('../../assets/meal_banner.jpg')`. */
  bannerAsset: ImageSourcePropType;
  children: CollapsingChildren;
  scrollViewProps?: CollapsingScrollViewProps;
  testID?: string;
};

/**
 * The collapsing banner over a list page: a picture with a back button that collapses into a teal
 * toolbar as the list scrolls, above a title strip that stays in every state. Pulling the list
 * down at its top (where the platform bounces) stretches the picture.
 */
export function CustomHeader({ title, action, bannerAsset, children, scrollViewProps, testID = 'banner-header' }: CustomHeaderProps) {
  const topInset = useSafeAreaInsets().top;
  const [stripHeight, setStripHeight] = useState(STRIP_ESTIMATE);
  const { max, collapseRange } = bannerExtents(topInset, stripHeight);
  const [collapsed, setCollapsed] = useState(false);
  const { scrollY, onScroll } = useScrollTracking((y) => setCollapsed(isBannerCollapsed(y, collapseRange)));

  // Pinned once collapsed; held at the top while the list is pulled down past its start.
  const motion = useMemo(() => {
    const stretch = scrollY.interpolate({ inputRange: [-1, 0], outputRange: [1, 0], extrapolateLeft: 'extend', extrapolateRight: 'clamp' });
    return {
      translateY: scrollY.interpolate({
        inputRange: [-1, 0, collapseRange, collapseRange + 1],
        outputRange: [-1, 0, 0, 1],
        extrapolate: 'extend',
      }),
      stretch,
      halfStretch: Animated.multiply(stretch, 0.5),
      bannerScale: Animated.add(1, Animated.divide(stretch, max)),
      toolbarOpacity: scrollY.interpolate({
        inputRange: [Math.max(0, collapseRange - TOOLBAR_HEIGHT), Math.max(collapseRange, 1)],
        outputRange: [0, 1],
        extrapolate: 'clamp',
      }),
    };
  }, [scrollY, collapseRange, max]);

  // The header and what the list is given stay the same objects from one render to the next
  // unless something in them changed, so that the list under them is not drawn again.
  const scroll = useMemo<CollapsingScroll>(() => {
    const { translateY, stretch, halfStretch, bannerScale, toolbarOpacity } = motion;
    const onStripLayout = (event: LayoutChangeEvent) => {
      const height = Math.round(event.nativeEvent.layout.height);
      if (height > 0) setStripHeight(height);
    };
    const header = (
      <Animated.View style={[styles.banner, HEADER_LAYER, { height: max, transform: [{ translateY }] }]} testID={testID}>
        {/* The picture is a little taller than the banner; the banner shows its top part. */}
        <Animated.View style={[styles.bannerBox, { height: max, transform: [{ translateY: halfStretch }, { scale: bannerScale }] }]}>
          <Image source={bannerAsset} contentFit="cover" accessibilityLabel="" style={styles.bannerImage} />
        </Animated.View>
        <View
          style={backButtonPlace(topInset)}
          pointerEvents={collapsed ? 'none' : 'auto'}
          accessibilityElementsHidden={collapsed}
          importantForAccessibility={collapsed ? 'no-hide-descendants' : 'auto'}
        >
          <RoundBackButton disabled={collapsed} testID={`${testID}-back`} />
        </View>
        <Animated.View style={[StyleSheet.absoluteFill, styles.toolbar, { opacity: toolbarOpacity }]} pointerEvents="none" />
        <Animated.View style={[styles.strip, { transform: [{ translateY: stretch }] }]} onLayout={onStripLayout} testID={`${testID}-strip`}>
          <Text style={styles.title} numberOfLines={1}>
            {title}
          </Text>
          {action}
        </Animated.View>
      </Animated.View>
    );
    return collapsingScroll(header, onScroll);
  }, [motion, max, testID, bannerAsset, topInset, collapsed, title, action, onScroll]);

  return <>{renderCollapsing(children, scroll, scrollViewProps)}</>;
}

const styles = StyleSheet.create({
  banner: { backgroundColor: colors.teal },
  bannerBox: { position: 'absolute', top: 0, start: 0, end: 0, overflow: 'hidden' },
  bannerImage: { width: '100%', height: BANNER_IMAGE_HEIGHT },
  toolbar: { backgroundColor: colors.teal },
  strip: {
    position: 'absolute',
    start: 0,
    end: 0,
    bottom: 0,
    minHeight: 38,
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: colors.pageGrey,
    borderTopLeftRadius: radii[25],
    borderTopRightRadius: radii[25],
    paddingHorizontal: spacing[20],
    paddingVertical: spacing[15],
  },
  title: { flex: 1, color: colors.navy, fontSize: fontSizes.xs, fontWeight: '700' },
});
