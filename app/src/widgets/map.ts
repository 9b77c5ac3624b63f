// A map of raster tiles with a marker that always stands at its centre; the customer moves the map under it.
import 'leaflet/dist/leaflet.css';
import './map.css';
import * as L from 'leaflet';
import { h } from '../shell/dom';

export interface LatLong {
  lat: number;
  long: number;
}

export interface CentreMapOptions {
  /** Tile address template with {z}, {x}, {y} and optionally {s}. */
  tiles: string;
  centre: LatLong;
  zoom: number;
  /** Every move of the map, by the customer or by `setView`, reports the new centre. */
  onMove: (centre: LatLong) => void;
}

export interface CentreMap {
  /** Moves the view and reports the centre, even when the view does not change. */
  setView(centre: LatLong, zoom: number): void;
  /** Measures the container again, after it was shown or resized. */
  refreshSize(): void;
  centre(): LatLong;
  readonly element: HTMLElement;
}

export function createCentreMap(container: HTMLElement, options: CentreMapOptions): CentreMap {
  const map = L.map(container, {
    zoomControl: false,
    attributionControl: true,
    center: [options.centre.lat, options.centre.long],
    zoom: options.zoom,
  });
  map.attributionControl.setPrefix(false);
  L.tileLayer(options.tiles, {
    subdomains: 'abc',
    maxZoom: 19,
    attribution: '© OpenStreetMap',
    crossOrigin: true,
  }).addTo(map);
  const pin = L.divIcon({
    className: 'map-centre-pin',
    html: h('i', { class: 'fa-solid fa-location-dot', attrs: { 'aria-hidden': 'true' } }),
    iconSize: [36, 46],
    iconAnchor: [18, 44],
  });
  const marker = L.marker(map.getCenter(), { icon: pin, interactive: false, keyboard: false }).addTo(map);

  const centre = (): LatLong => {
    const { lat, lng } = map.getCenter();
    return { lat, long: lng };
  };
  const sync = () => {
    marker.setLatLng(map.getCenter());
    options.onMove(centre());
  };
  // listeners come after the creation, so that the first view does not count as a move
  map.on('move', () => marker.setLatLng(map.getCenter()));
  map.on('moveend', sync);

  return {
    element: container,
    setView(next, zoom) {
      map.setView([next.lat, next.long], zoom, { animate: false });
      sync();
    },
    refreshSize() {
      map.invalidateSize({ pan: false });
      marker.setLatLng(map.getCenter());
    },
    centre,
  };
}
