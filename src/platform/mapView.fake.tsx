/**
 * Test stand-in for ./mapView: `jest.mock('<path>/platform/mapView', () =>
 * require('<path>/platform/mapView.fake'))`. The map reports ready when it mounts unless
 * `fakeMap.readyOnMount` is false; `fakeMap.move(target)` is a camera move the map reports.
 */
import { useEffect } from 'react';
import { View } from 'react-native';

import type { MapController, MapPosition, MapSurfaceProps } from './mapViewTypes';

type Animation = { target: MapPosition; zoom: number };

export const fakeMap = {
  readyOnMount: true,
  animations: [] as Animation[],
  props: undefined as MapSurfaceProps | undefined,
  move(target: MapPosition): void {
    fakeMap.props?.onCameraMove(target);
  },
  ready(): void {
    fakeMap.props?.onReady(controller);
  },
  reset(): void {
    fakeMap.readyOnMount = true;
    fakeMap.animations = [];
    fakeMap.props = undefined;
  },
};

const controller: MapController = {
  animateTo: (target, zoom) => fakeMap.animations.push({ target, zoom }),
};

export function MapSurface(props: MapSurfaceProps) {
  useEffect(() => {
    fakeMap.props = props;
  });
  const { onReady } = props;
  useEffect(() => {
    if (fakeMap.readyOnMount) onReady(controller);
  }, [onReady]);
  return <View testID={props.testID} />;
}
