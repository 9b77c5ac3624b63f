// A map of raster tiles with a marker that always stands at its centre; the customer moves the map under it.
import './map.css';
import { h, icon } from '../shell/dom';

export interface LatLong {
  lat: number;
  long: number;
}

export interface CentreMapOptions {
  /** Tile address template with {z}, {x}, {y} and optionally {s}. */
  tiles: string;
  centre: LatLong;
  zoom: number;
  /** Every move of the map, by the customer or by `setView`, reports the new centre once it has come to rest. */
  onMove: (centre: LatLong) => void;
  /** A pair of +/− buttons beside the gestures; off where the map is to show no buttons. */
  zoomButtons?: boolean;
}

export interface CentreMap {
  /** Moves the view and reports the centre, even when the view does not change. */
  setView(centre: LatLong, zoom: number): void;
  /** Measures the container again, after it was shown or resized. */
  refreshSize(): void;
  centre(): LatLong;
  zoom(): number;
  readonly element: HTMLElement;
}

export const TILE_SIZE = 256;
export const MIN_ZOOM = 2;
export const MAX_ZOOM = 19;
/** The latitude at which the web-mercator square ends. */
const MAX_LAT = 85.0511287798;
const SUBDOMAINS = 'abc';
const ZOOM_MS = 220;
const SNAP_MS = 160;
/** Pan speed, in px per ms, below which a released drag stops at once. */
const INERTIA_MIN_SPEED = 0.25;
/** How fast a flung map slows down: its speed falls to a third in this many ms. */
const INERTIA_DECAY_MS = 325;
const VELOCITY_WINDOW_MS = 100;
const KEY_PAN_PX = 80;

/** A point of the web-mercator square: fractions of the world's width and height, from the north-west corner. */
export interface WorldPoint {
  x: number;
  y: number;
}

export function project(place: LatLong): WorldPoint {
  const lat = (Math.max(-MAX_LAT, Math.min(MAX_LAT, place.lat)) * Math.PI) / 180;
  return {
    x: (place.long + 180) / 360,
    y: (1 - Math.log(Math.tan(lat) + 1 / Math.cos(lat)) / Math.PI) / 2,
  };
}

/** The place of a world point; a longitude past the date line comes back into -180 to 180. */
export function unproject(point: WorldPoint): LatLong {
  const lat = (Math.atan(Math.sinh(Math.PI * (1 - 2 * point.y))) * 180) / Math.PI;
  const x = point.x - Math.floor(point.x);
  return { lat, long: x * 360 - 180 };
}

/** The address of one tile; columns wrap around the world, subdomains rotate from tile to tile. */
export function tileUrl(template: string, z: number, x: number, y: number): string {
  const count = 2 ** z;
  const column = ((x % count) + count) % count;
  const values: Record<string, string> = {
    s: SUBDOMAINS[(column + y) % SUBDOMAINS.length]!,
    z: String(z),
    x: String(column),
    y: String(y),
    r: '',
  };
  return template.replace(/\{([szxyr])\}/g, (_, name: string) => values[name]!);
}

export interface TileRange {
  minX: number;
  maxX: number;
  minY: number;
  maxY: number;
}

/** The tiles of level `z` that a view of `width` × `height` px at `zoom` around `centre` touches, widened by `margin` tiles. */
export function tileRange(
  centre: WorldPoint,
  zoom: number,
  z: number,
  width: number,
  height: number,
  margin = 0,
): TileRange {
  const scale = 2 ** (zoom - z);
  const world = TILE_SIZE * 2 ** z;
  const halfW = width / 2 / scale;
  const halfH = height / 2 / scale;
  const last = 2 ** z - 1;
  return {
    minX: Math.floor((centre.x * world - halfW) / TILE_SIZE) - margin,
    maxX: Math.floor((centre.x * world + halfW - 1e-9) / TILE_SIZE) + margin,
    minY: Math.max(0, Math.floor((centre.y * world - halfH) / TILE_SIZE) - margin),
    maxY: Math.min(last, Math.floor((centre.y * world + halfH - 1e-9) / TILE_SIZE) + margin),
  };
}

const clampZoom = (zoom: number) => Math.max(MIN_ZOOM, Math.min(MAX_ZOOM, zoom));
const clampY = (y: number) => Math.max(0, Math.min(1, y));
const easeOut = (t: number) => 1 - (1 - t) ** 3;

/** The tiles of one zoom level, laid out in a pane that moves and scales as a whole. */
interface Level {
  z: number;
  pane: HTMLElement;
  /** Level pixels of the pane's own origin, kept small so that tile positions stay exact. */
  originX: number;
  originY: number;
  tiles: Map<string, HTMLImageElement>;
}

export function createCentreMap(container: HTMLElement, options: CentreMapOptions): CentreMap {
  let centre = project(options.centre);
  let zoom = clampZoom(options.zoom);
  let width = 0;
  let height = 0;
  const pool: HTMLImageElement[] = [];

  container.classList.add('centre-map');
  container.tabIndex = 0;
  const panes = h('div', { class: 'map-panes' });
  container.append(
    panes,
    h('div', { class: 'map-centre-pin', attrs: { 'aria-hidden': 'true' } }, icon('fa-solid fa-location-dot')),
    h('div', { class: 'map-attribution', text: '© OpenStreetMap' }),
  );
  if (options.zoomButtons) {
    container.append(
      h(
        'div',
        { class: 'map-zoom' },
        h('button', { class: 'map-zoom-in', attrs: { 'aria-label': 'بزرگنمایی' }, text: '+' }),
        h('button', { class: 'map-zoom-out', attrs: { 'aria-label': 'کوچک نمایی' }, text: '−' }),
      ),
    );
  }

  // --- tiles ---------------------------------------------------------------------------------------
  function newLevel(z: number): Level {
    const world = TILE_SIZE * 2 ** z;
    const pane = h('div', { class: 'map-pane' });
    panes.append(pane);
    return {
      z,
      pane,
      originX: Math.floor(centre.x * world),
      originY: Math.floor(centre.y * world),
      tiles: new Map(),
    };
  }

  let level = newLevel(Math.round(zoom));
  /** The level shown before a zoom, kept under the new one until the new one's tiles have come. */
  let previous: Level | null = null;

  function takeTile(): HTMLImageElement {
    const reused = pool.pop();
    if (reused) {
      reused.classList.remove('loaded', 'failed');
      return reused;
    }
    const tile = h('img', {
      class: 'map-tile',
      // a missing tile stays empty; the screens' picture fallback is not meant for map tiles
      dataset: { fallback: 'none' },
      attrs: { alt: '', draggable: 'false', decoding: 'async' },
    });
    // a tile let go while it was loading must not come back marked by that load
    tile.addEventListener('load', () => {
      if (!tile.isConnected) return;
      tile.classList.add('loaded');
      dropPreviousWhenReady();
    });
    tile.addEventListener('error', () => {
      if (!tile.isConnected || !tile.getAttribute('src')) return;
      tile.classList.add('failed');
      dropPreviousWhenReady();
    });
    return tile;
  }

  function releaseTile(tile: HTMLImageElement): void {
    tile.remove();
    tile.classList.remove('loaded', 'failed');
    tile.removeAttribute('src');
    pool.push(tile);
  }

  function dropLevel(old: Level): void {
    for (const tile of old.tiles.values()) releaseTile(tile);
    old.tiles.clear();
    old.pane.remove();
  }

  function dropPreviousWhenReady(): void {
    if (!previous) return;
    for (const tile of level.tiles.values()) {
      if (!tile.classList.contains('loaded') && !tile.classList.contains('failed')) return;
    }
    dropLevel(previous);
    previous = null;
  }

  /** Adds the tiles now in view and lets go of those well out of it; tiles already there are kept as they are. */
  function updateTiles(): void {
    const needed = tileRange(centre, zoom, level.z, width, height);
    const kept = tileRange(centre, zoom, level.z, width, height, 1);
    for (const [key, tile] of level.tiles) {
      const [x, y] = key.split('/').map(Number) as [number, number];
      if (x < kept.minX || x > kept.maxX || y < kept.minY || y > kept.maxY) {
        releaseTile(tile);
        level.tiles.delete(key);
      }
    }
    for (let y = needed.minY; y <= needed.maxY; y++) {
      for (let x = needed.minX; x <= needed.maxX; x++) {
        const key = `${x}/${y}`;
        if (level.tiles.has(key)) continue;
        const tile = takeTile();
        tile.style.left = `${x * TILE_SIZE - level.originX}px`;
        tile.style.top = `${y * TILE_SIZE - level.originY}px`;
        tile.src = tileUrl(options.tiles, level.z, x, y);
        level.tiles.set(key, tile);
        level.pane.append(tile);
      }
    }
  }

  function place(target: Level): void {
    const scale = 2 ** (zoom - target.z);
    const world = TILE_SIZE * 2 ** target.z;
    let tx = width / 2 - scale * (centre.x * world - target.originX);
    let ty = height / 2 - scale * (centre.y * world - target.originY);
    // whole pixels at rest, or the seams between tiles show
    if (scale === 1) {
      tx = Math.round(tx);
      ty = Math.round(ty);
    }
    target.pane.style.transform = `translate3d(${tx}px, ${ty}px, 0) scale(${scale})`;
  }

  function render(): void {
    if (width === 0 || height === 0) return;
    const z = Math.round(zoom);
    if (z !== level.z) {
      if (previous?.z === z) {
        // back to the level still shown underneath: it comes up again with the tiles it has
        dropLevel(level);
        level = previous;
        previous = null;
      } else {
        // a level with no picture yet is no backdrop; the older one stays under the new
        if (![...level.tiles.values()].some((tile) => tile.classList.contains('loaded'))) dropLevel(level);
        else {
          if (previous) dropLevel(previous);
          previous = level;
        }
        level = newLevel(z);
      }
    }
    if (previous) place(previous);
    place(level);
    updateTiles();
    dropPreviousWhenReady();
  }

  let frame = 0;
  function renderSoon(): void {
    if (frame) return;
    frame = requestAnimationFrame(() => {
      frame = 0;
      render();
    });
  }

  function measure(): void {
    width = container.clientWidth;
    height = container.clientHeight;
    render();
  }

  const report = () => options.onMove(unproject(centre));

  // --- animations (zoom steps, snapping, a flung map) ---------------------------------------------
  let animation = 0;
  function stopAnimation(): void {
    if (animation) cancelAnimationFrame(animation);
    animation = 0;
  }

  /** Runs `step` with the eased progress 0..1 over `ms`, then `done`. */
  function animate(ms: number, step: (progress: number) => void, done: () => void): void {
    stopAnimation();
    const start = performance.now();
    const tick = (now: number) => {
      const t = Math.min(1, (now - start) / ms);
      step(easeOut(t));
      render();
      if (t < 1) animation = requestAnimationFrame(tick);
      else {
        animation = 0;
        done();
      }
    };
    animation = requestAnimationFrame(tick);
  }

  function zoomTo(target: number, ms = ZOOM_MS): void {
    const from = zoom;
    const to = clampZoom(target);
    if (to === from) {
      report();
      return;
    }
    animate(
      ms,
      (t) => {
        zoom = from + (to - from) * t;
      },
      () => {
        zoom = to;
        render();
        report();
      },
    );
  }

  function fling(vx: number, vy: number): void {
    stopAnimation();
    let last = performance.now();
    const tick = (now: number) => {
      const dt = Math.min(32, now - last);
      last = now;
      panBy(vx * dt, vy * dt);
      const decay = Math.exp(-dt / INERTIA_DECAY_MS);
      vx *= decay;
      vy *= decay;
      render();
      if (Math.hypot(vx, vy) > 0.02) animation = requestAnimationFrame(tick);
      else {
        animation = 0;
        report();
      }
    };
    animation = requestAnimationFrame(tick);
  }

  function panBy(dx: number, dy: number): void {
    const world = TILE_SIZE * 2 ** zoom;
    centre = { x: centre.x - dx / world, y: clampY(centre.y - dy / world) };
  }

  // --- gestures: one finger pans, two pinch (about the marker, so the chosen place stays under it) --
  const pointers = new Map<number, { x: number; y: number }>();
  /** Where the fingers and the view stood when the present set of fingers came down; moves count from there. */
  let gesture: { centre: WorldPoint; zoom: number; mid: { x: number; y: number }; distance: number } | null =
    null;
  let lastMid = { x: 0, y: 0 };
  let pinched = false;
  let samples: Array<{ t: number; dx: number; dy: number }> = [];

  function fingers(): { mid: { x: number; y: number }; distance: number } {
    const [a, b] = [...pointers.values()];
    if (!b) return { mid: { x: a!.x, y: a!.y }, distance: 0 };
    return {
      mid: { x: (a!.x + b.x) / 2, y: (a!.y + b.y) / 2 },
      distance: Math.hypot(a!.x - b.x, a!.y - b.y),
    };
  }

  function rebase(): void {
    if (pointers.size === 0) {
      gesture = null;
      return;
    }
    const { mid, distance } = fingers();
    gesture = { centre: { ...centre }, zoom, mid, distance };
    lastMid = mid;
    samples = [];
  }

  container.addEventListener('pointerdown', (event) => {
    if ((event.target as Element).closest('.map-zoom')) return;
    if (event.pointerType === 'mouse' && event.button !== 0) return;
    event.preventDefault();
    container.focus({ preventScroll: true });
    stopAnimation();
    try {
      container.setPointerCapture(event.pointerId);
    } catch {
      // a pointer that is already gone cannot be captured; its moves still reach the map
    }
    pointers.set(event.pointerId, { x: event.clientX, y: event.clientY });
    pinched = pointers.size > 1 || (pinched && pointers.size > 0);
    container.classList.add('dragging');
    rebase();
  });

  container.addEventListener('pointermove', (event) => {
    const pointer = pointers.get(event.pointerId);
    if (!pointer || !gesture) return;
    pointer.x = event.clientX;
    pointer.y = event.clientY;
    const { mid, distance } = fingers();
    // each finger's move comes as its own event: measured from the start, their halves add up exactly
    if (gesture.distance > 0 && distance > 0)
      zoom = clampZoom(gesture.zoom + Math.log2(distance / gesture.distance));
    const world = TILE_SIZE * 2 ** zoom;
    centre = {
      x: gesture.centre.x - (mid.x - gesture.mid.x) / world,
      y: clampY(gesture.centre.y - (mid.y - gesture.mid.y) / world),
    };
    const now = performance.now();
    samples.push({ t: now, dx: mid.x - lastMid.x, dy: mid.y - lastMid.y });
    samples = samples.filter((sample) => now - sample.t <= VELOCITY_WINDOW_MS);
    lastMid = mid;
    renderSoon();
  });

  function release(event: PointerEvent): void {
    if (!pointers.delete(event.pointerId)) return;
    if (pointers.size > 0) {
      rebase();
      return;
    }
    container.classList.remove('dragging');
    const recent = samples;
    samples = [];
    gesture = null;
    if (pinched || zoom !== Math.round(zoom)) {
      zoomTo(Math.round(zoom), SNAP_MS);
      return;
    }
    const span = recent.length > 1 ? recent.at(-1)!.t - recent[0]!.t : 0;
    if (span > 0) {
      const vx = recent.slice(1).reduce((sum, sample) => sum + sample.dx, 0) / span;
      const vy = recent.slice(1).reduce((sum, sample) => sum + sample.dy, 0) / span;
      if (Math.hypot(vx, vy) > INERTIA_MIN_SPEED) {
        fling(vx, vy);
        return;
      }
    }
    render();
    report();
  }
  container.addEventListener('pointerup', release);
  container.addEventListener('pointercancel', release);

  container.addEventListener('dblclick', (event) => {
    if ((event.target as Element).closest('.map-zoom')) return;
    zoomTo(Math.round(zoom) + 1);
  });

  // a trackpad's pinch comes as a wheel with the control key; a plain wheel keeps scrolling the page
  let wheelRest: ReturnType<typeof setTimeout> | undefined;
  container.addEventListener(
    'wheel',
    (event) => {
      if (!event.ctrlKey) return;
      event.preventDefault();
      stopAnimation();
      zoom = clampZoom(zoom - event.deltaY * 0.01);
      renderSoon();
      clearTimeout(wheelRest);
      wheelRest = setTimeout(() => zoomTo(Math.round(zoom), SNAP_MS), 150);
    },
    { passive: false },
  );

  container.addEventListener('keydown', (event) => {
    const pans: Record<string, [number, number]> = {
      ArrowLeft: [KEY_PAN_PX, 0],
      ArrowRight: [-KEY_PAN_PX, 0],
      ArrowUp: [0, KEY_PAN_PX],
      ArrowDown: [0, -KEY_PAN_PX],
    };
    const pan = pans[event.key];
    if (pan) {
      event.preventDefault();
      panBy(pan[0], pan[1]);
      render();
      report();
    } else if (event.key === '+' || event.key === '=' || event.key === '-') {
      event.preventDefault();
      zoomTo(Math.round(zoom) + (event.key === '-' ? -1 : 1));
    }
  });

  container.querySelector('.map-zoom-in')?.addEventListener('click', () => zoomTo(Math.round(zoom) + 1));
  container.querySelector('.map-zoom-out')?.addEventListener('click', () => zoomTo(Math.round(zoom) - 1));

  if (typeof ResizeObserver !== 'undefined') new ResizeObserver(measure).observe(container);
  measure();

  return {
    element: container,
    setView(next, nextZoom) {
      stopAnimation();
      centre = project(next);
      zoom = clampZoom(nextZoom);
      render();
      report();
    },
    refreshSize: measure,
    centre: () => unproject(centre),
    zoom: () => zoom,
  };
}
