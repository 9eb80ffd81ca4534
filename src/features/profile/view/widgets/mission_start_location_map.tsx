import 'leaflet/dist/leaflet.css';
import type { Map as LeafletMap } from 'leaflet';
import { useEffect, type ReactNode } from 'react';
import { MapContainer, TileLayer, useMap } from 'react-leaflet';
import { AppConfig } from '@/common_package/config/app_config';

/** A point on the map, in degrees. */
export interface MapPoint {
  readonly latitude: number;
  readonly longitude: number;
}

/** What the mission start location screen needs of a map. */
export interface MissionStartLocationMapProps {
  /** The camera's centre when the map is made; later changes do not move it. */
  readonly initialCenter: MapPoint;
  readonly zoom: number;
  /** Called with the camera's centre on every move. */
  readonly onCameraMove: (center: MapPoint) => void;
}

/** Light grey while the tiles load. */
const MAP_BACKGROUND = '#E0E0E0';

function CameraListener({ onCameraMove }: { onCameraMove: (center: MapPoint) => void }): null {
  const map: LeafletMap = useMap();
  useEffect(() => {
    const report = () => {
      const center = map.getCenter();
      onCameraMove({ latitude: center.lat, longitude: center.lng });
    };
    map.on('move', report);
    return () => {
      map.off('move', report);
    };
  }, [map, onCameraMove]);
  return null;
}

/**
 * The map of the mission start location: OpenStreetMap raster tiles from the build's tile
 * server (256-pixel tiles, native levels up to 19, scaled beyond), every gesture on, no bounds.
 */
export function MissionStartLocationMap({
  initialCenter,
  zoom,
  onCameraMove,
}: MissionStartLocationMapProps): ReactNode {
  return (
    <MapContainer
      center={[initialCenter.latitude, initialCenter.longitude]}
      zoom={zoom}
      zoomControl={false}
      attributionControl={false}
      style={{ position: 'absolute', inset: 0, background: MAP_BACKGROUND }}
    >
      <TileLayer
        url={AppConfig.tileTemplate}
        tileSize={256}
        minZoom={0}
        maxNativeZoom={19}
        maxZoom={22}
        detectRetina={false}
        subdomains={['a', 'b', 'c']}
      />
      <CameraListener onCameraMove={onCameraMove} />
    </MapContainer>
  );
}
