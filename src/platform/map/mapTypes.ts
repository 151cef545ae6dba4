import type { StyleProp, ViewStyle } from 'react-native';

/** A point on the map, in degrees. */
export interface MapPoint {
  latitude: number;
  longitude: number;
}

/** Where the map looks: its centre and zoom level (0 = whole world, 18 = street detail). */
export interface MapCamera {
  center: MapPoint;
  zoom: number;
}

/** One pin; `title` shows in its info window. */
export interface MapPin {
  id: string;
  point: MapPoint;
  title?: string;
  /** A bundled picture (a `require`d asset) drawn with its bottom centre on the point; the
   * standard pin when left out. */
  picture?: number;
}

/** What a screen may ask of the map once it is ready. */
export interface MapController {
  /** Moves the camera with an animation; north up, no tilt. */
  animateCamera(camera: MapCamera): void;
  /** Moves the camera to a new centre, keeping its zoom. */
  moveCamera(center: MapPoint): void;
}

/**
 * The map view of the app: Google Maps on phones, Leaflet with the build's tiles on the web.
 * All gestures (drag, pinch and wheel zoom) are on; the map draws no own-position layer.
 */
export interface MapSurfaceProps {
  /** The camera the map opens with; later changes go through the controller. */
  initialCamera: MapCamera;
  markers: readonly MapPin[];
  /** Called once, when the map can take camera moves. */
  onMapReady?: (controller: MapController) => void;
  /**
   * The centre while the camera moves, continuously: drags, zooms and animated moves alike.
   * `byMember` is true when the member's own gesture moves it, false for the screen's camera
   * moves and the map's own adjustments (a new size of its box).
   */
  onCameraMove?: (center: MapPoint, byMember: boolean) => void;
  /** A tap on the map itself (not on a pin), with the tapped point. */
  onPress?: (point: MapPoint) => void;
  style?: StyleProp<ViewStyle>;
  testID?: string;
}

/**
 * A map point as the map keeps it: latitude clamped into -90..90, longitude wrapped into
 * -180..180 (190 becomes -170). Values already in range are kept exactly.
 */
/** Where the app's maps look until a position fix or a handed point replaces it. */
export const DEFAULT_MAP_POINT: MapPoint = { latitude: 16.2100077, longitude: 103.2881508 };

export function mapPoint(latitude: number, longitude: number): MapPoint {
  const clamped = Math.min(90, Math.max(-90, latitude));
  if (longitude >= -180 && longitude < 180) return { latitude: clamped, longitude };
  return { latitude: clamped, longitude: ((((longitude + 180) % 360) + 360) % 360) - 180 };
}
