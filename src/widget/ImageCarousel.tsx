import { useIsFocused } from '@react-navigation/native';
import { Image, type ImageSource } from 'expo-image';
import { useEffect, useRef, useState } from 'react';
import { Animated, Easing, Pressable, StyleSheet, View, type LayoutChangeEvent } from 'react-native';

import { gallerySource, type GalleryItem } from './gallerySource';

export const CAROUSEL_INTERVAL_MS = 3000;
export const CAROUSEL_SLIDE_MS = 800;
// Starts fast and ends slowly.
const FAST_OUT_SLOW_IN = Easing.bezier(0.4, 0, 0.2, 1);

/** The slide after `index` of `count`; past the last one comes the first again. */
export function nextSlide(index: number, count: number): number {
  return count === 0 ? 0 : (index + 1) % count;
}

export type ImageCarouselProps = {
  readonly images: readonly GalleryItem[];
  /** Shown in place of a picture that cannot be loaded. */
  readonly fallback: ImageSource;
  /** A tap on the picture at `index`; without it the slides do not react to taps. */
  readonly onTap?: (index: number) => void;
  readonly tapLabel?: string;
  readonly testID: string;
};

function Slide({ image, fallback, width }: { image: GalleryItem; fallback: ImageSource; width: number }) {
  const [failed, setFailed] = useState(false);
  return (
    <Image
      source={failed ? fallback : gallerySource(image)}
      contentFit="cover"
      accessibilityLabel=""
      style={{ width, height: '100%' }}
      onError={() => setFailed(true)}
      accessibilityIgnoresInvertColors
    />
  );
}

/**
 * Pictures one at a time across the whole width, moving on by themselves every three seconds and
 * starting over after the last. It rests while another page lies over this one.
 */
export function ImageCarousel({ images, fallback, onTap, tapLabel, testID }: ImageCarouselProps) {
  const [width, setWidth] = useState(0);
  const [index, setIndex] = useState(0);
  const [offset] = useState(() => new Animated.Value(0));
  const focused = useIsFocused();
  const count = images.length;
  const shown = count === 0 ? 0 : Math.min(index, count - 1);
  const latestShown = useRef(shown);
  useEffect(() => {
    latestShown.current = shown;
  });

  useEffect(() => {
    offset.setValue(-shown * width);
  }, [offset, shown, width]);

  useEffect(() => {
    if (!focused || count < 2 || width === 0) return;
    let slide: Animated.CompositeAnimation | undefined;
    const timer = setInterval(() => {
      const from = latestShown.current;
      // The first picture is drawn once more after the last, so the way round looks endless.
      slide = Animated.timing(offset, {
        toValue: -(from + 1) * width,
        duration: CAROUSEL_SLIDE_MS,
        easing: FAST_OUT_SLOW_IN,
        useNativeDriver: false,
      });
      slide.start(({ finished }) => {
        if (finished) setIndex(nextSlide(from, count));
      });
    }, CAROUSEL_INTERVAL_MS);
    return () => {
      clearInterval(timer);
      slide?.stop();
    };
  }, [focused, count, width, offset]);

  const onLayout = (event: LayoutChangeEvent) => setWidth(event.nativeEvent.layout.width);
  const slides = count > 1 ? [...images, images[0]!] : images;

  return (
    <View style={styles.frame} onLayout={onLayout} testID={testID}>
      {width > 0 && (
        <Animated.View style={[styles.strip, { transform: [{ translateX: offset }] }]} testID={`${testID}-showing-${shown}`}>
          {slides.map((image, position) => {
            const real = position % Math.max(count, 1);
            return (
              <Pressable
                key={`${position}`}
                disabled={onTap === undefined}
                onPress={() => onTap?.(real)}
                style={{ width, height: '100%' }}
                testID={position < count ? `${testID}-slide-${real}` : undefined}
                // A picture that does nothing is decoration: only a tappable one is a control with a name.
                {...(onTap ? { accessibilityRole: 'button' as const, accessibilityLabel: tapLabel } : { accessible: false })}
              >
                <Slide image={image} fallback={fallback} width={width} />
              </Pressable>
            );
          })}
        </Animated.View>
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  frame: { width: '100%', height: '100%', overflow: 'hidden' },
  // The slides run left to right in either reading direction; only their order matters.
  strip: { flexDirection: 'row', direction: 'ltr', height: '100%' },
});
