import { Image, type ImageSource } from 'expo-image';
import { useEffect, useRef, useState } from 'react';
import { ActivityIndicator, Animated, StyleSheet, View } from 'react-native';
import { Gesture, GestureDetector } from 'react-native-gesture-handler';

import { colors } from '../theme';
import { clamp } from './collapsing';

export const MAX_NATURAL_SCALE = 2.2;

export type Size = { width: number; height: number };

/**
 * Zoom limits of a picture shown whole in a viewport: zoom 1 is the contained scale (the whole
 * picture fits); the most is 2.2 times the natural size, never less than the contained scale.
 */
export function zoomLimits(natural: Size | undefined, viewport: Size): { contained: number; maxZoom: number } {
  if (!natural || natural.width <= 0 || natural.height <= 0 || viewport.width <= 0 || viewport.height <= 0) {
    return { contained: 1, maxZoom: 1 };
  }
  const contained = Math.min(viewport.width / natural.width, viewport.height / natural.height);
  return { contained, maxZoom: Math.max(MAX_NATURAL_SCALE / contained, 1) };
}

/** How far a zoomed picture may be moved each way before its edge leaves the viewport's edge. */
export function panBounds(natural: Size | undefined, viewport: Size, zoom: number): { x: number; y: number } {
  if (!natural || natural.width <= 0 || natural.height <= 0) return { x: 0, y: 0 };
  const { contained } = zoomLimits(natural, viewport);
  return {
    x: Math.max(0, (natural.width * contained * zoom - viewport.width) / 2),
    y: Math.max(0, (natural.height * contained * zoom - viewport.height) / 2),
  };
}

type Props = {
  source: ImageSource;
  viewport: Size;
  /** Told whenever the picture leaves or returns to its whole-picture scale. */
  onZoomedChange?: (zoomed: boolean) => void;
  /** Set back to the whole picture when this changes (the page scrolled away). */
  resetKey?: unknown;
  testID?: string;
};

/** One gallery picture: shown whole at first, pinched between that and 2.2 times natural size. */
export function ZoomableImage({ source, viewport, onZoomedChange, resetKey, testID }: Props) {
  const [natural, setNatural] = useState<Size | undefined>(undefined);
  const [loading, setLoading] = useState(true);
  const [zoomed, setZoomed] = useState(false);
  const zoomedNow = useRef(false);
  const [scale] = useState(() => new Animated.Value(1));
  const [translateX] = useState(() => new Animated.Value(0));
  const [translateY] = useState(() => new Animated.Value(0));
  const gesture = useRef({ zoom: 1, startZoom: 1, x: 0, y: 0, startX: 0, startY: 0 });
  const { maxZoom } = zoomLimits(natural, viewport);

  const apply = () => {
    const bounds = panBounds(natural, viewport, gesture.current.zoom);
    gesture.current.x = clamp(gesture.current.x, -bounds.x, bounds.x);
    gesture.current.y = clamp(gesture.current.y, -bounds.y, bounds.y);
    scale.setValue(gesture.current.zoom);
    translateX.setValue(gesture.current.x);
    translateY.setValue(gesture.current.y);
  };

  const report = () => {
    const now = gesture.current.zoom > 1.001;
    if (now === zoomedNow.current) return;
    zoomedNow.current = now;
    setZoomed(now);
    onZoomedChange?.(now);
  };

  useEffect(() => {
    gesture.current.zoom = 1;
    gesture.current.x = 0;
    gesture.current.y = 0;
    apply();
    report();
    // Only a new page or a new viewport resets the zoom, not every render's new `apply`.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [resetKey, viewport.width, viewport.height]);

  // The gesture builders only keep these callbacks; they read the refs during a gesture, not a render.
  /* eslint-disable react-hooks/refs */
  const pinch = Gesture.Pinch()
    .runOnJS(true)
    .onStart(() => {
      gesture.current.startZoom = gesture.current.zoom;
    })
    .onUpdate((event) => {
      gesture.current.zoom = clamp(gesture.current.startZoom * event.scale, 1, maxZoom);
      apply();
    })
    .onEnd(report);

  const pan = Gesture.Pan()
    .runOnJS(true)
    .enabled(zoomed)
    .onStart(() => {
      gesture.current.startX = gesture.current.x;
      gesture.current.startY = gesture.current.y;
    })
    .onUpdate((event) => {
      gesture.current.x = gesture.current.startX + event.translationX;
      gesture.current.y = gesture.current.startY + event.translationY;
      apply();
    });
  /* eslint-enable react-hooks/refs */

  return (
    <GestureDetector gesture={Gesture.Simultaneous(pinch, pan)}>
      <View style={{ width: viewport.width, height: viewport.height }} testID={testID}>
        <Animated.View style={[StyleSheet.absoluteFill, { transform: [{ translateX }, { translateY }, { scale }] }]}>
          <Image
            source={source}
            contentFit="contain"
            accessibilityLabel=""
            style={StyleSheet.absoluteFill}
            onLoad={(event) => {
              setNatural({ width: event.source.width, height: event.source.height });
              setLoading(false);
            }}
            onError={() => setLoading(false)}
          />
        </Animated.View>
        {loading && (
          <View style={styles.loading} pointerEvents="none">
            <ActivityIndicator size="small" color={colors.navy} style={styles.spinner} />
          </View>
        )}
      </View>
    </GestureDetector>
  );
}

const styles = StyleSheet.create({
  loading: { position: 'absolute', top: 0, bottom: 0, start: 0, end: 0, alignItems: 'center', justifyContent: 'center' },
  spinner: { width: 40, height: 40 },
});
