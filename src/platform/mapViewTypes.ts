import type { StyleProp, ViewStyle } from 'react-native';

export type MapPosition = { latitude: number; longitude: number };

/** Moves the camera of a map that has reported it is ready. */
export type MapController = { animateTo(target: MapPosition, zoom: number): void };

export type MapSurfaceProps = {
  initialTarget: MapPosition;
  initialZoom: number;
  /** Called once the map can be moved. */
  onReady(controller: MapController): void;
  /** Called with the camera's target at every move the map reports. */
  onCameraMove(target: MapPosition): void;
  style?: StyleProp<ViewStyle>;
  testID?: string;
};
