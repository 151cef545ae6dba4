/// <reference types="expo/types" />

import 'leaflet/dist/leaflet.css';
import './leafletTouch.css';

import { Asset } from 'expo-asset';
import { divIcon, icon, type Icon, type LeafletMouseEvent } from 'leaflet';
import { useEffect, useRef } from 'react';
import { MapContainer, Marker, Popup, TileLayer, ZoomControl, useMap } from 'react-leaflet';

import { mapPoint, type MapSurfaceProps } from './mapTypes';
import { AppConfig } from '../../appConfig';
import { useTheme } from '../../theme/useTheme';
import { MIN_TOUCH } from '../../widgets/touchArea';
import { palette } from '../../theme/palette';

// The web build's map: Leaflet over the tiles of the build's tile address. Loaded on its own
// (see MapSurface.web), so Leaflet is fetched only when a screen shows a map.

const PIN_WIDTH = 27;
const PIN_HEIGHT = 41;
/** The pin's touch box: 44 across and high, the pin drawn at its bottom centre. */
const PIN_BOX = { width: MIN_TOUCH, height: Math.max(MIN_TOUCH, PIN_HEIGHT) };

/** A classic red map pin, anchored at its tip. */
const pinIcon = divIcon({
  className: 'app-map-pin',
  html:
    `<svg width="${PIN_WIDTH}" height="${PIN_HEIGHT}" viewBox="0 0 27 41" ` +
    `style="display:block;margin:${PIN_BOX.height - PIN_HEIGHT}px auto 0" ` +
    'xmlns="http://www.w3.org/2000/svg"><path d="M13.5 0C6 0 0 6 0 13.4 0 23.5 13.5 41 13.5 41S27 ' +
    `23.5 27 13.4C27 6 21 0 13.5 0z" fill="${palette.pin}" stroke="${palette.pinEdge}" ` +
    `stroke-width="1"/><circle cx="13.5" cy="13.5" r="4.8" fill="${palette.pinEdge}"/></svg>`,
  iconSize: [PIN_BOX.width, PIN_BOX.height],
  iconAnchor: [PIN_BOX.width / 2, PIN_BOX.height],
  popupAnchor: [0, -PIN_HEIGHT],
});

const PICTURE_SIDE = 48;
const pictureIcons = new Map<number, Icon>();

/** A bundled picture as a pin: its bottom centre on the point, the title above it. */
function pictureIcon(picture: number): Icon {
  let made = pictureIcons.get(picture);
  if (made === undefined) {
    made = icon({
      iconUrl: Asset.fromModule(picture).uri,
      iconSize: [PICTURE_SIDE, PICTURE_SIDE],
      iconAnchor: [PICTURE_SIDE / 2, PICTURE_SIDE],
      popupAnchor: [0, -PICTURE_SIDE],
    });
    pictureIcons.set(picture, made);
  }
  return made;
}

type Events = Pick<MapSurfaceProps, 'onMapReady' | 'onCameraMove' | 'onPress'>;

/** Wires the map's events to the latest callbacks and keeps the map sized to its box. */
function MapEvents(events: Events) {
  const map = useMap();
  const latest = useRef(events);
  useEffect(() => {
    latest.current = events;
  });

  useEffect(() => {
    // From the screen's own camera move (or a resize) until it ends or the member takes over.
    let ownMove = false;
    const moved = () => {
      const { lat, lng } = map.getCenter();
      latest.current.onCameraMove?.(mapPoint(lat, lng), !ownMove);
    };
    const ownMoveEnded = () => {
      ownMove = false;
    };
    const clicked = (event: LeafletMouseEvent) =>
      latest.current.onPress?.(mapPoint(event.latlng.lat, event.latlng.lng));
    map.on('move', moved);
    map.on('moveend dragstart', ownMoveEnded);
    map.on('click', clicked);
    let shown = true;
    latest.current.onMapReady?.({
      // A screen may still hold the controller after its map went away; then it does nothing.
      animateCamera: ({ center, zoom }) => {
        if (!shown) return;
        const target: [number, number] = [center.latitude, center.longitude];
        // Leaflet's flight to the view it already shows, or in a box without a size, works
        // out no path (NaN); the camera is there already, or has nowhere to fly.
        if (map.getCenter().equals(target) && map.getZoom() === zoom) return;
        const { x, y } = map.getSize();
        if (x === 0 || y === 0) {
          map.setView(target, zoom, { animate: false });
          return;
        }
        ownMove = true;
        map.flyTo(target, zoom, { duration: 0.8 });
      },
      moveCamera: (center) => {
        if (shown) map.panTo([center.latitude, center.longitude], { duration: 0.5 });
      },
    });

    // The box may get its size after the map was made (screen transitions, a lazy load).
    const resized = new ResizeObserver(() => {
      const moving = ownMove;
      ownMove = true;
      map.invalidateSize();
      ownMove = moving;
    });
    resized.observe(map.getContainer());
    return () => {
      shown = false;
      resized.disconnect();
      map.off('move', moved);
      map.off('moveend dragstart', ownMoveEnded);
      map.off('click', clicked);
    };
  }, [map]);

  return null;
}

export default function LeafletMap({
  initialCamera,
  markers,
  onMapReady,
  onCameraMove,
  onPress,
}: MapSurfaceProps) {
  const { center, zoom } = initialCamera;
  const { font } = useTheme();
  return (
    <MapContainer
      center={[center.latitude, center.longitude]}
      zoom={zoom}
      style={{ position: 'absolute', top: 0, right: 0, bottom: 0, left: 0 }}
      attributionControl={false}
      zoomControl={false}
      dragging
      scrollWheelZoom
      doubleClickZoom
      touchZoom
      worldCopyJump
    >
      <TileLayer url={AppConfig.mapTileUrl} maxZoom={19} />
      {/* Top right: the screens keep their own buttons at the top start and the bottom. */}
      <ZoomControl position="topright" />
      {markers.map((pin) => (
        <Marker
          // Leaflet sets a pin's title once, so a new title makes a new pin.
          key={`${pin.id}\u0000${pin.title ?? ''}`}
          position={[pin.point.latitude, pin.point.longitude]}
          icon={pin.picture === undefined ? pinIcon : pictureIcon(pin.picture)}
          title={pin.title}
        >
          {/* Opening the title must not pan the map: a camera move would carry the pin along. */}
          {pin.title ? (
            <Popup autoPan={false}>
              <span style={{ ...font, fontSize: 15 }}>{pin.title}</span>
            </Popup>
          ) : null}
        </Marker>
      ))}
      <MapEvents onMapReady={onMapReady} onCameraMove={onCameraMove} onPress={onPress} />
    </MapContainer>
  );
}
