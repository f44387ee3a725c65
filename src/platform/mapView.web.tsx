import { useEffect, useRef, useState } from 'react';
import { type GestureResponderEvent, type LayoutChangeEvent, StyleSheet, Text, View } from 'react-native';

import { colors, fontSizes } from '../theme';
import type { MapPosition, MapSurfaceProps } from './mapViewTypes';
import { panned, toWorldPoint } from './mercator';

const GRID = 64;

type Camera = { target: MapPosition; zoom: number };

/**
 * The browser's stand-in for the map: a plain gridded surface that pans under the finger or
 * the mouse, with the centre's coordinates in a corner. It loads no tiles. Only a drag counts as
 * a camera move; a move asked for through the controller is not reported back.
 */
export function MapSurface({ initialTarget, initialZoom, onReady, onCameraMove, style, testID }: MapSurfaceProps) {
  const [camera, setCamera] = useState<Camera>({ target: initialTarget, zoom: initialZoom });
  const [size, setSize] = useState({ width: 0, height: 0 });
  // The camera as the handlers last set it, and where the drag under way began.
  const current = useRef(camera);
  const drag = useRef<{ x: number; y: number; from: Camera }>(undefined);

  const moveTo = (next: Camera) => {
    current.current = next;
    setCamera(next);
  };

  useEffect(() => {
    onReady({
      animateTo: (target, zoom) => {
        current.current = { target, zoom };
        setCamera({ target, zoom });
      },
    });
  }, [onReady]);

  const onGrant = (event: GestureResponderEvent) => {
    drag.current = { x: event.nativeEvent.pageX, y: event.nativeEvent.pageY, from: current.current };
  };
  const onMove = (event: GestureResponderEvent) => {
    const start = drag.current;
    if (!start) return;
    const dx = event.nativeEvent.pageX - start.x;
    const dy = event.nativeEvent.pageY - start.y;
    if (dx === 0 && dy === 0) return;
    const next = { target: panned(start.from.target, start.from.zoom, dx, dy), zoom: start.from.zoom };
    moveTo(next);
    onCameraMove(next.target);
  };
  const onEnd = () => {
    drag.current = undefined;
  };

  const onLayout = (event: LayoutChangeEvent) => {
    const { width, height } = event.nativeEvent.layout;
    setSize({ width, height });
  };

  // The grid lines stay fixed to the world, so they travel with the drag.
  const point = toWorldPoint(camera.target, camera.zoom);
  const offsetX = mod(size.width / 2 - point.x, GRID);
  const offsetY = mod(size.height / 2 - point.y, GRID);
  const columns = Array.from({ length: Math.ceil(size.width / GRID) + 1 }, (_, i) => offsetX + i * GRID);
  const rows = Array.from({ length: Math.ceil(size.height / GRID) + 1 }, (_, i) => offsetY + i * GRID);

  return (
    <View
      style={[styles.surface, style]}
      testID={testID}
      onLayout={onLayout}
      onStartShouldSetResponder={() => true}
      onMoveShouldSetResponder={() => true}
      onResponderGrant={onGrant}
      onResponderMove={onMove}
      onResponderRelease={onEnd}
      onResponderTerminate={onEnd}
    >
      {columns.map((left) => (
        <View key={`c${left}`} style={[styles.column, { left }]} />
      ))}
      {rows.map((top) => (
        <View key={`r${top}`} style={[styles.row, { top }]} />
      ))}
      <Text style={styles.centre} testID={testID && `${testID}-centre`}>
        {`${camera.target.latitude.toFixed(5)}, ${camera.target.longitude.toFixed(5)}`}
      </Text>
    </View>
  );
}

function mod(value: number, by: number): number {
  return ((value % by) + by) % by;
}

const styles = StyleSheet.create({
  surface: { overflow: 'hidden', backgroundColor: colors.mapPaper, userSelect: 'none' },
  // Physical sides on purpose: the lines follow the world, not the reading direction.
  column: { position: 'absolute', top: 0, bottom: 0, width: 1, backgroundColor: colors.mapLine },
  row: { position: 'absolute', left: 0, right: 0, height: 1, backgroundColor: colors.mapLine },
  centre: {
    position: 'absolute',
    bottom: 8,
    start: 8,
    paddingHorizontal: 6,
    paddingVertical: 2,
    borderRadius: 4,
    backgroundColor: colors.mapLabelGround,
    color: colors.mapLabel,
    fontSize: fontSizes.xxxs,
  },
});
