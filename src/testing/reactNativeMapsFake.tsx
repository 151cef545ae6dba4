import { Component, type ReactNode } from 'react';
import { View, type ViewProps } from 'react-native';

// Tests' stand-in for react-native-maps, which needs the phone's map SDK. The map is a plain
// view that shows where its camera is (`camera`) and answers the map's events as props
// (`onPress`, `onRegionChange`), so tests can fire them; it is ready as soon as it is drawn.

interface Camera {
  center: { latitude: number; longitude: number };
  zoom?: number;
  heading: number;
  pitch: number;
}

interface FakeMapProps extends ViewProps {
  initialCamera: Camera;
  onMapReady?: () => void;
  children?: ReactNode;
}

export default class MapView extends Component<FakeMapProps, { camera: Camera }> {
  state = { camera: this.props.initialCamera };

  componentDidMount() {
    this.props.onMapReady?.();
  }

  /** What the camera leaves out (a zoom, a heading) it keeps, as the map does. */
  animateCamera(camera: Partial<Camera>) {
    this.setState(({ camera: shown }) => ({ camera: { ...shown, ...camera } }));
  }

  render() {
    return <View {...this.props} {...{ camera: this.state.camera }} />;
  }
}

export function Marker(props: ViewProps & { title?: string }) {
  return <View testID="map-pin" {...props} />;
}

export const PROVIDER_GOOGLE = 'google';
