/*
 * Checks the map widget in two ways. The projection and tile helpers are called directly with
 * hand-worked numbers, while the zoom controls run on a map built in the document. For those, a
 * helper replaces the frame, timeout and performance clocks and collects reported centres in an
 * array. Tests act first, then advance the clock so that an animation can finish before they read
 * the zoom and the reports.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { createCentreMap, type LatLong, project, TILE_SIZE, tileRange, tileUrl, unproject } from './map';

/**
 * Scales the world fractions by the tile count per side and floors them: longitude 151.2093 gives
 * 0.92003, times 1024 is 942.1, so column 942.
 */
const tileOf = (lat: number, long: number, z: number) => {
  const point = project({ lat, long });
  return [Math.floor(point.x * 2 ** z), Math.floor(point.y * 2 ** z)];
};

describe('web-mercator positions', () => {
  it.each([
    // tiles worked out by the slippy-map formula y = (1 - asinh(tan φ) / π) / 2 · 2^z
    ['the default place in Tehran', 35.6858932, 51.4203227, 15, [21064, 12902]],
    ['Sydney, south and east', -33.8688, 151.2093, 10, [942, 614]],
    ['the null island', 0, 0, 1, [1, 1]],
    ['just west of the date line', 10, -179.99, 3, [0, 3]],
  ])('%s lies in the right tile', (_name, lat, long, z, tile) => {
    expect(tileOf(lat, long, z)).toEqual(tile);
  });

  it.each([
    [35.6858932, 51.4203227],
    [-33.8688, 151.2093],
    [64.1466, -21.9426],
    [0, -180],
  ])('(%d, %d) comes back from the square unchanged', (lat, long) => {
    // Longitude -180 survives because it maps to x = 0; +180 would map to x = 1, wrap to 0 and
    // come back as -180.
    const back = unproject(project({ lat, long }));
    expect(back.lat).toBeCloseTo(lat, 9);
    expect(back.long).toBeCloseTo(long, 9);
  });

  it('keeps the poles on the edge of the square and brings a wrapped longitude back', () => {
    // Latitude is clamped to about 85.05 before projecting; unclamped, 89.9 would land above the
    // square with a negative y.
    expect(project({ lat: 89.9, long: 0 }).y).toBeCloseTo(0, 9);
    expect(project({ lat: -89.9, long: 0 }).y).toBeCloseTo(1, 9);
    // Only the fraction of x counts: 1.25 becomes 0.25, and 0.25 · 360 - 180 = -90.
    expect(unproject({ x: 1.25, y: 0.5 }).long).toBeCloseTo(-90, 9);
    expect(unproject({ x: -0.25, y: 0.5 }).long).toBeCloseTo(90, 9);
  });
});

describe('tile addresses', () => {
  it.each([
    ['https://tile.example/{z}/{x}/{y}.png', 15, 21064, 12902, 'https://tile.example/15/21064/12902.png'],
    // columns past either edge of the world wrap around it
    ['https://tile.example/{z}/{x}/{y}.png', 2, 4, 1, 'https://tile.example/2/0/1.png'],
    ['https://tile.example/{z}/{x}/{y}.png', 2, -1, 1, 'https://tile.example/2/3/1.png'],
    ['https://{s}.tile.example/{z}/{x}/{y}{r}.png', 3, 1, 1, 'https://c.tile.example/3/1/1.png'],
    ['https://{s}.tile.example/{z}/{x}/{y}.png', 3, 1, 2, 'https://a.tile.example/3/1/2.png'],
  ])('%s at %d/%d/%d is %s', (template, z, x, y, address) => {
    // The subdomain index is (column + y) % 3, so 1 + 1 picks "c" and 1 + 2 picks "a". {r} is
    // replaced by nothing.
    expect(tileUrl(template, z, x, y)).toBe(address);
  });

  it('spreads neighbouring tiles over the subdomains', () => {
    const hosts = [0, 1, 2].map((x) => new URL(tileUrl('https://{s}.t.example/{z}/{x}/{y}', 5, x, 7)).host);
    expect(new Set(hosts).size).toBe(3);
  });
});

describe('tiles in view', () => {
  const centre = { x: 0.5, y: 0.5 };

  it('covers a 350 × 200 view around the middle of a tile boundary with the tiles it touches', () => {
    // at zoom 1 the middle of the world is the corner of four tiles
    expect(tileRange(centre, 1, 1, 350, 200)).toEqual({ minX: 0, maxX: 1, minY: 0, maxY: 1 });
  });

  it('widens by the margin but never past the top or bottom row', () => {
    // Columns may leave 0..1 because the address wraps them later; rows have no neighbour beyond
    // the poles, so they are clamped.
    expect(tileRange(centre, 1, 1, 350, 200, 1)).toEqual({ minX: -1, maxX: 2, minY: 0, maxY: 1 });
  });

  it('needs more tiles of a level while a pinch shows that level shrunk', () => {
    const inside = {
      x: (TILE_SIZE * 8 + 128) / (TILE_SIZE * 16),
      y: (TILE_SIZE * 8 + 128) / (TILE_SIZE * 16),
    };
    // The centre is pixel 2176 of level 4, so 200 px reach from 2076 to 2276, all within tile 8.
    expect(tileRange(inside, 4, 4, 200, 200)).toEqual({ minX: 8, maxX: 8, minY: 8, maxY: 8 });
    // At half scale the same view spans 400 level pixels, 1976 to 2376, which touches tiles 7 to
    // 9.
    expect(tileRange(inside, 3, 4, 200, 200)).toEqual({ minX: 7, maxX: 9, minY: 7, maxY: 9 });
  });
});

describe('zoom controls', () => {
  const tehran = { lat: 35.6858932, long: 51.4203227 };
  afterEach(() => {
    vi.useRealTimers();
    document.body.replaceChildren();
  });

  function mapWith(zoomButtons: boolean) {
    // The animation subtracts performance.now() from the frame's timestamp, so both must come from
    // the same fake clock.
    vi.useFakeTimers({
      toFake: ['requestAnimationFrame', 'cancelAnimationFrame', 'performance', 'setTimeout'],
    });
    const container = document.createElement('div');
    document.body.append(container);
    const moves: LatLong[] = [];
    const map = createCentreMap(container, {
      tiles: 'https://tile.example/{z}/{x}/{y}.png',
      centre: tehran,
      zoom: 15,
      zoomButtons,
      onMove: (centre) => moves.push(centre),
    });
    return { container, map, moves };
  }

  it('has no buttons unless asked for', () => {
    expect(mapWith(false).container.querySelector('.map-zoom')).toBeNull();
  });

  it.each([
    ['+', '.map-zoom-in', 16],
    ['−', '.map-zoom-out', 14],
  ])('the %s button steps one level and reports the centre once it has settled', (_name, button, zoom) => {
    const { container, map, moves } = mapWith(true);
    container.querySelector<HTMLButtonElement>(button)!.click();
    // The click only schedules the first frame; the report comes from the animation's last step.
    expect(moves).toEqual([]);
    vi.advanceTimersByTime(400);
    expect(map.zoom()).toBe(zoom);
    expect(moves).toHaveLength(1);
    expect(moves[0]!.lat).toBeCloseTo(tehran.lat, 9);
    expect(moves[0]!.long).toBeCloseTo(tehran.long, 9);
  });

  it('stops at the deepest level and still reports', () => {
    const { container, map, moves } = mapWith(true);
    map.setView(tehran, 19);
    container.querySelector<HTMLButtonElement>('.map-zoom-in')!.click();
    vi.advanceTimersByTime(400);
    expect(map.zoom()).toBe(19);
    // One report comes from setView, the other from the click, whose target of 20 is clamped to 19
    // and reported without animating.
    expect(moves).toHaveLength(2);
  });

  it('zooms with the keyboard and pans with the arrows', () => {
    const { container, map, moves } = mapWith(false);
    container.dispatchEvent(new KeyboardEvent('keydown', { key: '+', bubbles: true }));
    vi.advanceTimersByTime(400);
    expect(map.zoom()).toBe(16);
    // A key pan renders and reports synchronously, so no time needs to pass; the earlier zoom
    // already reported, hence the look at the last entry.
    container.dispatchEvent(new KeyboardEvent('keydown', { key: 'ArrowUp', bubbles: true }));
    // the view moved north: the map slid down under the marker
    expect(moves.at(-1)!.lat).toBeGreaterThan(tehran.lat);
    expect(moves.at(-1)!.long).toBeCloseTo(tehran.long, 9);
  });
});
