import { useLayoutEffect, useMemo, useRef, useState, type ReactElement, type ReactNode } from 'react';
import {
  Animated,
  ScrollView,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
  type ScrollViewProps,
  type StyleProp,
  type TextStyle,
  type ViewStyle,
} from 'react-native';

import { RTL_LANGUAGES } from '../locale/appLocale';
import { currentCatalogueLocale, useS } from '../generated/l10n';

/**
 * What a page needs to put a collapsing header over its own list: pass `onScroll` and
 * `scrollEventThrottle` to the scroll view or list, and render `header` as its first child (for a
 * FlatList: `ListHeaderComponent={header}` with `ListHeaderComponentStyle`, which keeps the pinned
 * header above the rows).
 */
export type CollapsingScroll = {
  onScroll: (event: NativeSyntheticEvent<NativeScrollEvent>) => void;
  scrollEventThrottle: number;
  header: ReactElement;
  ListHeaderComponentStyle: StyleProp<ViewStyle>;
};

/** Either the page content (drawn in a scroll view below the header) or a render function. */
export type CollapsingChildren = ReactNode | ((scroll: CollapsingScroll) => ReactNode);

export type CollapsingScrollViewProps = Omit<ScrollViewProps, 'onScroll' | 'scrollEventThrottle' | 'children'>;

export const HEADER_LAYER: ViewStyle = { zIndex: 10, elevation: 10 };

export function clamp(value: number, min: number, max: number): number {
  return Math.min(Math.max(value, min), max);
}

/** The scroll position as an animated value, plus a plain listener for the header's thresholds. */
export function useScrollTracking(onOffset: (scrollY: number) => void) {
  const [scrollY] = useState(() => new Animated.Value(0));
  const latest = useRef(onOffset);
  useLayoutEffect(() => {
    latest.current = onOffset;
  });
  const onScroll = useMemo(
    () =>
      // Animated.event only keeps the listener, which reads the ref on a scroll, not a render.
      // eslint-disable-next-line react-hooks/refs
      Animated.event<NativeScrollEvent>([{ nativeEvent: { contentOffset: { y: scrollY } } }], {
        useNativeDriver: false,
        listener: (event: NativeSyntheticEvent<NativeScrollEvent>) => latest.current(event.nativeEvent.contentOffset.y),
      }) as (event: NativeSyntheticEvent<NativeScrollEvent>) => void,
    [scrollY],
  );
  return { scrollY, onScroll };
}

/**
 * An interpolation that follows `fn` exactly, provided `fn` is linear between the given breakpoints
 * (every header quantity is: linear pieces joined by clamps).
 */
export function followPiecewise(
  value: Animated.Value,
  breakpoints: readonly number[],
  fn: (x: number) => number,
): Animated.AnimatedInterpolation<number> {
  const inputRange = [...new Set(breakpoints)].sort((a, b) => a - b);
  if (inputRange.length === 1) inputRange.push((inputRange[0] ?? 0) + 1);
  return value.interpolate({ inputRange, outputRange: inputRange.map(fn), extrapolate: 'clamp' });
}

/** What a collapsing `header` and its scroll listener give the page's content. */
export function collapsingScroll(header: ReactElement, onScroll: CollapsingScroll['onScroll']): CollapsingScroll {
  return { onScroll, scrollEventThrottle: 16, header, ListHeaderComponentStyle: HEADER_LAYER };
}

/**
 * Hands the header and its scroll listener to the page's content: a render function places them
 * itself; any other content is drawn below the header in a scroll view.
 */
export function renderCollapsing(
  children: CollapsingChildren,
  scroll: CollapsingScroll,
  scrollViewProps: CollapsingScrollViewProps | undefined,
): ReactNode {
  if (typeof children === 'function') return children(scroll);
  return (
    <ScrollView {...scrollViewProps} onScroll={scroll.onScroll} scrollEventThrottle={scroll.scrollEventThrottle}>
      {scroll.header}
      {children}
    </ScrollView>
  );
}

/** Full and collapsed height of the form header and the profile header. */
export const HEADER_MAX_EXTENT = 300;
const HEADER_MIN_EXTENT = 85;
export const COLLAPSE_RANGE = HEADER_MAX_EXTENT - HEADER_MIN_EXTENT;
/** A bar without the status bar's room: the list banner's toolbar, and the form bar in the browser. */
export const TOOLBAR_HEIGHT = 56;

/** How far the content has slid under the header: 0 at full height, at most 300. */
export function shrinkOffset(scrollY: number): number {
  return clamp(scrollY, 0, HEADER_MAX_EXTENT);
}

/**
 * The scroll tracking of a header that shrinks from 300 by `collapseRange` (to 85) and then stays
 * pinned at the top.
 */
export function usePinnedHeader(onShrink: (shrink: number) => void, collapseRange = COLLAPSE_RANGE) {
  const { scrollY, onScroll } = useScrollTracking((y) => onShrink(shrinkOffset(y)));
  // The header lies first in the scroll content and moves down once it has shrunk fully, so it
  // stays pinned at the top; what lies at its top edge moves down with its visible top.
  const pin = scrollY.interpolate({
    inputRange: [0, collapseRange, collapseRange + 1],
    outputRange: [0, 0, 1],
    extrapolateLeft: 'clamp',
    extrapolateRight: 'extend',
  });
  const visibleTop = scrollY.interpolate({ inputRange: [0, collapseRange], outputRange: [0, collapseRange], extrapolate: 'clamp' });
  return { scrollY, onScroll, pin, visibleTop };
}

/** Whether the texts are laid out right to left, so that directional icons are mirrored. */
export function useIsRtl(): boolean {
  useS();
  const language = currentCatalogueLocale().split(/[-_]/)[0] ?? '';
  return RTL_LANGUAGES.has(language);
}

export const MIRRORED: TextStyle = { transform: [{ scaleX: -1 }] };
