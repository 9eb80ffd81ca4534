import 'leaflet/dist/leaflet.css';
import { divIcon, type Map as LeafletMap } from 'leaflet';
import { useEffect, type ReactNode } from 'react';
import { AttributionControl, MapContainer, Marker, Polyline, TileLayer, useMap } from 'react-leaflet';
import type { GeoPoint } from '@/features/orders/data/models/driving_route_model';
import {
  TRAVEL_MAP_ZOOM,
  WORKER_POINT_OFFSET,
  type TravelMapCamera,
} from './order_details_map_body_controller';

const ROUTE_BLUE = '#2196F3';
const WORKER_BLUE = '#2196F3';
const DESTINATION_RED = '#F44336';
const MAP_BACKGROUND = '#E0E0E0';
const MARKER_SIZE = 40;
const PIN_PATH =
  'M12 2C8.13 2 5 5.13 5 9c0 5.25 7 13 7 13s7-7.75 7-13c0-3.87-3.13-7-7-7zm0 9.5c-1.38 0-2.5-1.12-2.5-2.5s1.12-2.5 2.5-2.5 2.5 1.12 2.5 2.5-1.12 2.5-2.5 2.5z';

// Tiles fade in over 100 ms; the map's own fade is switched off for it.
const MAP_CSS = `
.travel-map .leaflet-tile-loaded { animation: travel-map-tile-in 100ms linear; }
@keyframes travel-map-tile-in { from { opacity: 0; } to { opacity: 1; } }
.travel-map .leaflet-top { top: 64px; }
`;

/** A 40 x 40 map pin whose tip stands on the point. */
function pinIcon(kind: 'worker' | 'destination') {
  const color = kind === 'worker' ? WORKER_BLUE : DESTINATION_RED;
  return divIcon({
    className: 'travel-map-pin',
    html: `<div data-map-marker="${kind}" style="width:${MARKER_SIZE}px;height:${MARKER_SIZE}px"><svg viewBox="0 0 24 24" width="${MARKER_SIZE}" height="${MARKER_SIZE}" fill="${color}" aria-hidden="true"><path d="${PIN_PATH}"/></svg></div>`,
    iconSize: [MARKER_SIZE, MARKER_SIZE],
    iconAnchor: [MARKER_SIZE / 2, MARKER_SIZE],
  });
}

const WORKER_ICON = pinIcon('worker');
const DESTINATION_ICON = pinIcon('destination');

const latLng = (point: GeoPoint): [number, number] => [point.latitude, point.longitude];

/**
 * The camera of a Leaflet map: the worker's point goes 0.18 of the map's height above the
 * view's centre, which is the middle of the part the bottom sheet leaves open.
 */
export function leafletCamera(map: LeafletMap): TravelMapCamera {
  return {
    centerOn(point, zoom) {
      const target = zoom ?? map.getZoom();
      const height = map.getSize().y;
      if (height <= 0) throw new Error('the map has not been laid out');
      const pixel = map.project(latLng(point), target).add([0, height * WORKER_POINT_OFFSET]);
      map.setView(map.unproject(pixel, target), target, { animate: false });
    },
  };
}

/** Hands the map's camera to the body and keeps the map sized to its box. */
function CameraBridge({ onCamera }: { onCamera: (camera: TravelMapCamera | null) => void }): ReactNode {
  const map = useMap();
  useEffect(() => {
    const container = map.getContainer();
    const observer =
      typeof ResizeObserver === 'undefined' ? null : new ResizeObserver(() => map.invalidateSize());
    observer?.observe(container);
    onCamera(leafletCamera(map));
    return () => {
      observer?.disconnect();
      onCamera(null);
    };
  }, [map, onCamera]);
  return null;
}

export interface OrderDetailsTravelMapProps {
  /** Where the camera starts: the first fix. */
  readonly initialCenter: GeoPoint;
  /** The worker's last fix. */
  readonly position: GeoPoint;
  readonly route: readonly GeoPoint[];
  /** The customer's pin; none when neither the route nor the order gives a place. */
  readonly destination: GeoPoint | null;
  /** The tile address with "{z}", "{x}" and "{y}". */
  readonly tileTemplate: string;
  readonly onCamera: (camera: TravelMapCamera | null) => void;
}

/** The street map with the route, the worker's pin and the customer's pin. */
export function OrderDetailsTravelMap({
  initialCenter,
  position,
  route,
  destination,
  tileTemplate,
  onCamera,
}: OrderDetailsTravelMapProps): ReactNode {
  return (
    <>
      <style>{MAP_CSS}</style>
      <MapContainer
        className="travel-map"
        center={latLng(initialCenter)}
        zoom={TRAVEL_MAP_ZOOM}
        maxZoom={22}
        zoomControl={false}
        attributionControl={false}
        fadeAnimation={false}
        style={{ position: 'absolute', inset: 0, background: MAP_BACKGROUND }}
      >
        <CameraBridge onCamera={onCamera} />
        <AttributionControl position="topleft" prefix={false} />
        <TileLayer
          url={tileTemplate}
          tileSize={256}
          minNativeZoom={0}
          maxNativeZoom={19}
          maxZoom={22}
          detectRetina={false}
          subdomains={['a', 'b', 'c']}
          attribution="© OpenStreetMap"
        />
        {route.length > 0 ? (
          <Polyline
            positions={route.map(latLng)}
            // set at creation: Leaflet takes a path's class only when it draws it first
            className="travel-route"
            color={ROUTE_BLUE}
            weight={5}
            opacity={1}
            lineCap="round"
            lineJoin="round"
            interactive={false}
          />
        ) : null}
        <Marker position={latLng(position)} icon={WORKER_ICON} keyboard={false} interactive={false} />
        {destination === null ? null : (
          <Marker
            position={latLng(destination)}
            icon={DESTINATION_ICON}
            keyboard={false}
            interactive={false}
          />
        )}
      </MapContainer>
    </>
  );
}
