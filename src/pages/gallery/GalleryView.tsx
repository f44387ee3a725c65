import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { useCallback, useEffect, useRef, useState } from 'react';
import {
  FlatList,
  Pressable,
  StyleSheet,
  View,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
} from 'react-native';
import { Gesture, GestureDetector } from 'react-native-gesture-handler';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { ownTexts, useOwnTexts } from '../../locale/ownTexts';
import type { AppNavigation, GalleryImage, ScreenProps } from '../../navigation/routes';
import { isWeb } from '../../platform/flags';
import { usePageSize } from '../../platform/pageFrame';
import { colors, fontSizes, radii, spacing } from '../../theme';
import { Text } from '../../widget/AppText';
import { clamp } from '../../widget/collapsing';
import { gallerySource, type GalleryItem } from '../../widget/gallerySource';
import { ZoomableImage } from '../../widget/ZoomableImage';

/** The page's names for screen readers, which have no catalogue entry: one form per language. */
const LABELS = ownTexts({
  close: { en: 'Close', ar: 'إغلاق' },
});

/** "2 / 5"; none for a single picture. */
export function galleryCounter(index: number, count: number): string | undefined {
  return count > 1 ? `${index + 1} / ${count}` : undefined;
}

export function startIndex(initialIndex: number, count: number): number {
  return count === 0 ? 0 : clamp(Math.floor(initialIndex), 0, count - 1);
}

/** The page shown at a horizontal scroll position. */
export function pageAt(offsetX: number, pageWidth: number, count: number): number {
  if (pageWidth <= 0 || count === 0) return 0;
  return clamp(Math.round(offsetX / pageWidth), 0, count - 1);
}

// A wheel turn pages once; the turns of one flick that follow are ignored.
const WHEEL_PAUSE_MS = 350;

/** The full-screen picture viewer: one picture per page, swiped sideways, each zoomable. */
export function GalleryView({ route, navigation }: ScreenProps<'GalleryView'>) {
  const { images } = route.params;
  const labels = useOwnTexts(LABELS);
  const { width, height } = usePageSize();
  const insets = useSafeAreaInsets();
  const [currentIndex, setCurrentIndex] = useState(() => startIndex(route.params.initialIndex, images.length));
  const [zoomed, setZoomed] = useState(false);
  const list = useRef<FlatList<GalleryImage>>(null);
  const closed = useRef(false);
  const lastWheel = useRef(0);

  const close = useCallback(() => {
    // One drag closes this page only, however many events it sends.
    if (closed.current) return;
    closed.current = true;
    navigation.goBack();
  }, [navigation]);

  const shownIndex = useRef(currentIndex);
  const onPageChanged = useCallback((index: number) => {
    if (shownIndex.current === index) return;
    shownIndex.current = index;
    setCurrentIndex(index);
    // The picture left behind goes back to its whole-picture scale.
    setZoomed(false);
  }, []);

  const goTo = useCallback(
    (index: number) => {
      const target = clamp(index, 0, images.length - 1);
      list.current?.scrollToIndex({ index: target, animated: true });
      onPageChanged(target);
    },
    [images.length, onPageChanged],
  );

  useEffect(() => {
    if (!isWeb || typeof window === 'undefined') return undefined;
    const onKey = (event: KeyboardEvent) => {
      if (event.key === 'ArrowRight') goTo(currentIndex + 1);
      else if (event.key === 'ArrowLeft') goTo(currentIndex - 1);
    };
    window.addEventListener('keydown', onKey);
    return () => window.removeEventListener('keydown', onKey);
  }, [currentIndex, goTo]);

  const onWheel = (event: { nativeEvent: { deltaX?: number; deltaY?: number } }) => {
    const { deltaX = 0, deltaY = 0 } = event.nativeEvent;
    const delta = Math.abs(deltaX) > Math.abs(deltaY) ? deltaX : deltaY;
    const now = Date.now();
    if (Math.abs(delta) < 10 || now - lastWheel.current < WHEEL_PAUSE_MS) return;
    lastWheel.current = now;
    goTo(currentIndex + (delta > 0 ? 1 : -1));
  };

  // The gesture builders only keep these callbacks; they read the refs during a gesture, not a render.
  /* eslint-disable react-hooks/refs */
  const verticalDrag = Gesture.Pan()
    .runOnJS(true)
    .enabled(!zoomed)
    .maxPointers(1)
    .activeOffsetY([-20, 20])
    .failOffsetX([-20, 20])
    .onStart(close)
    .withTestId('gallery-vertical-drag');

  // Browsers do not scroll a list by a mouse drag: a sideways drag pages instead.
  const sidewaysDrag = Gesture.Pan()
    .runOnJS(true)
    .enabled(isWeb && !zoomed)
    .activeOffsetX([-20, 20])
    .failOffsetY([-20, 20])
    .onEnd((event) => {
      if (event.translationX < -40) goTo(currentIndex + 1);
      else if (event.translationX > 40) goTo(currentIndex - 1);
    })
    .withTestId('gallery-sideways-drag');
  /* eslint-enable react-hooks/refs */

  const counter = galleryCounter(currentIndex, images.length);

  return (
    <View style={[styles.page, { height }]} testID="gallery-view">
      <GestureDetector gesture={Gesture.Exclusive(verticalDrag, sidewaysDrag)}>
        <View style={styles.fill} {...(isWeb ? { onWheel } : {})}>
          <FlatList
            ref={list}
            data={images}
            horizontal
            pagingEnabled
            bounces
            scrollEnabled={!zoomed}
            showsHorizontalScrollIndicator={false}
            initialScrollIndex={images.length > 0 ? currentIndex : undefined}
            getItemLayout={(_data, index) => ({ length: width, offset: width * index, index })}
            keyExtractor={(item, index) => `${typeof item === 'string' ? item : item.uri}${index}`}
            scrollEventThrottle={16}
            onScroll={(event: NativeSyntheticEvent<NativeScrollEvent>) =>
              onPageChanged(pageAt(event.nativeEvent.contentOffset.x, width, images.length))
            }
            renderItem={({ item, index }) => (
              <ZoomableImage
                source={gallerySource(item)}
                viewport={{ width, height }}
                resetKey={currentIndex === index}
                onZoomedChange={index === currentIndex ? setZoomed : undefined}
                testID={`gallery-item-${index}`}
              />
            )}
            style={styles.list}
            testID="gallery-pages"
            // Focusable, so that the arrow keys page it from the keyboard.
            focusable
          />
        </View>
      </GestureDetector>
      {counter !== undefined && (
        <Text style={styles.counter} testID="gallery-counter">
          {counter}
        </Text>
      )}
      <Pressable
        onPress={close}
        accessibilityRole="button"
        accessibilityLabel={labels.close}
        testID="gallery-close"
        style={[styles.close, { top: insets.top }]}
        hitSlop={8}
      >
        <MaterialIcons name="close" size={30} color={colors.white} />
      </Pressable>
    </View>
  );
}

/**
 * Opens the gallery on `images` (back-end paths or picked files), starting at `initialIndex`, and
 * returns without waiting for it to close.
 */
GalleryView.pushTo = function pushTo(
  navigation: Pick<AppNavigation, 'push'>,
  images: readonly GalleryItem[],
  { initialIndex = 0 }: { initialIndex?: number } = {},
): void {
  // Only the address of a picked file travels: the route's parameters stay small and plain.
  const items: GalleryImage[] = images.map((item) => (typeof item === 'string' ? item : { uri: item.uri }));
  navigation.push('GalleryView', { images: items, initialIndex });
};

const styles = StyleSheet.create({
  page: { width: '100%', backgroundColor: colors.black, overflow: 'hidden' },
  fill: { flex: 1 },
  // The pictures run left to right in either language, like the sideways swipe.
  list: { flex: 1, direction: 'ltr' },
  counter: { position: 'absolute', end: 20, bottom: 20, color: colors.white, fontSize: fontSizes.lg },
  close: { position: 'absolute', start: 20, padding: spacing[4], backgroundColor: colors.transparent, borderRadius: radii.round },
});
