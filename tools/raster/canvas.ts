// A small RGBA raster with anti-aliased shapes, enough to draw the project's own pictures.

export type Rgba = readonly [number, number, number, number];

/**
 * Doubles each digit of the short form, so "#123" becomes "112233" and gives 17, 34, 51. Opacity
 * comes from the parameter alone; digits after the sixth are ignored.
 */
export function hex(color: string, alpha = 255): Rgba {
  const digits = color.replace('#', '');
  const full = digits.length === 3 ? digits.replace(/./g, (d) => d + d) : digits;
  return [
    Number.parseInt(full.slice(0, 2), 16),
    Number.parseInt(full.slice(2, 4), 16),
    Number.parseInt(full.slice(4, 6), 16),
    alpha,
  ];
}

/**
 * Interpolates all four channels, alpha included: t = 0 gives a, t = 1 gives b. t is not clamped,
 * so values outside that range extrapolate.
 */
export function mix(a: Rgba, b: Rgba, t: number): Rgba {
  return [0, 1, 2, 3].map((i) => Math.round(a[i]! + (b[i]! - a[i]!) * t)) as unknown as Rgba;
}

/** Coverage of a pixel by a shape, from 0 to 1, given the shape's signed distance at the pixel centre. */
function coverage(distance: number): number {
  // The edge is a ramp one pixel wide: -0.5 or less gives 1, 0 gives 0.5, and 0.5 or more gives 0.
  return Math.max(0, Math.min(1, 0.5 - distance));
}

export class Canvas {
  /**
   * Row by row, four bytes per pixel, with colour not premultiplied by alpha. The clamped array
   * rounds and limits what is stored, which lets blend write fractions.
   */
  readonly data: Uint8ClampedArray;

  constructor(
    readonly width: number,
    readonly height: number,
    background: Rgba = [0, 0, 0, 0],
  ) {
    this.data = new Uint8ClampedArray(width * height * 4);
    for (let i = 0; i < width * height; i++) this.data.set(background, i * 4);
  }

  /** Blends a colour into one pixel with the given coverage. */
  blend(x: number, y: number, color: Rgba, amount: number): void {
    // Without the bounds check, x equal to width would land on the first pixel of the next row.
    if (x < 0 || y < 0 || x >= this.width || y >= this.height || amount <= 0) return;
    const at = (y * this.width + x) * 4;
    const alpha = (color[3] / 255) * amount;
    const below = this.data[at + 3]! / 255;
    // Source-over blending. Opaque white at amount 0.5 over opaque black gives out = 1 and colour
    // 127.5, stored as 128; over a transparent pixel the colour stays 255 and only alpha becomes
    // 128.
    const out = alpha + below * (1 - alpha);
    for (let c = 0; c < 3; c++) {
      // Dividing by out undoes the alpha weighting; when both layers are fully transparent, out is
      // 0 and the division would give NaN.
      const mixed = out === 0 ? 0 : (color[c]! * alpha + this.data[at + c]! * below * (1 - alpha)) / out;
      this.data[at + c] = mixed;
    }
    this.data[at + 3] = out * 255;
  }

  /** Fills every pixel whose signed distance (negative inside) the function gives, within a bounding box. */
  fillSdf(
    sdf: (x: number, y: number) => number,
    color: Rgba,
    box = { x0: 0, y0: 0, x1: this.width, y1: this.height },
  ): void {
    // The box grows by a pixel on each side to keep the soft edge outside the shape, then is
    // clipped to the canvas.
    const x0 = Math.max(0, Math.floor(box.x0) - 1);
    const y0 = Math.max(0, Math.floor(box.y0) - 1);
    const x1 = Math.min(this.width, Math.ceil(box.x1) + 1);
    const y1 = Math.min(this.height, Math.ceil(box.y1) + 1);
    for (let y = y0; y < y1; y++) {
      // Samples at the pixel centre, hence the added 0.5.
      for (let x = x0; x < x1; x++) this.blend(x, y, color, coverage(sdf(x + 0.5, y + 0.5)));
    }
  }

  circle(cx: number, cy: number, r: number, color: Rgba): void {
    this.fillSdf((x, y) => Math.hypot(x - cx, y - cy) - r, color, {
      x0: cx - r,
      y0: cy - r,
      x1: cx + r,
      y1: cy + r,
    });
  }

  /**
   * r runs to the middle of the band: r = 10 with width = 4 paints from 8 to 12.
   */
  ring(cx: number, cy: number, r: number, width: number, color: Rgba): void {
    this.fillSdf((x, y) => Math.abs(Math.hypot(x - cx, y - cy) - r) - width / 2, color, {
      x0: cx - r - width,
      y0: cy - r - width,
      x1: cx + r + width,
      y1: cy + r + width,
    });
  }

  roundRect(x: number, y: number, w: number, h: number, radius: number, color: Rgba): void {
    const cx = x + w / 2;
    const cy = y + h / 2;
    this.fillSdf(
      (px, py) => {
        // Folds the point into one quadrant, measured from the centre of the corner arc. In a 10
        // by 10 box with radius 2, the centre gives qx = qy = -3 and a distance of -5, which is
        // the way to the nearest side. The radius should not exceed half the shorter side.
        const qx = Math.abs(px - cx) - w / 2 + radius;
        const qy = Math.abs(py - cy) - h / 2 + radius;
        return Math.hypot(Math.max(qx, 0), Math.max(qy, 0)) + Math.min(Math.max(qx, qy), 0) - radius;
      },
      color,
      { x0: x, y0: y, x1: x + w, y1: y + h },
    );
  }

  /** A thick line with round ends. */
  line(ax: number, ay: number, bx: number, by: number, width: number, color: Rgba): void {
    const dx = bx - ax;
    const dy = by - ay;
    // When both ends coincide, the 1 avoids dividing by zero and the line becomes a dot.
    const length2 = dx * dx + dy * dy || 1;
    this.fillSdf(
      (px, py) => {
        // Position of the closest point along the segment; clamping it to the ends is what makes
        // them round.
        const t = Math.max(0, Math.min(1, ((px - ax) * dx + (py - ay) * dy) / length2));
        return Math.hypot(px - ax - t * dx, py - ay - t * dy) - width / 2;
      },
      color,
      {
        x0: Math.min(ax, bx) - width,
        y0: Math.min(ay, by) - width,
        x1: Math.max(ax, bx) + width,
        y1: Math.max(ay, by) + width,
      },
    );
  }

  /** A filled polygon (even-odd), its edge anti-aliased by the distance to the nearest side. */
  polygon(points: ReadonlyArray<readonly [number, number]>, color: Rgba): void {
    const xs = points.map((p) => p[0]);
    const ys = points.map((p) => p[1]);
    this.fillSdf(
      (px, py) => {
        let inside = false;
        let nearest = Number.POSITIVE_INFINITY;
        // j trails i and starts at the last point, so the outline closes without repeating the
        // first.
        for (let i = 0, j = points.length - 1; i < points.length; j = i++) {
          const [xi, yi] = points[i]!;
          const [xj, yj] = points[j]!;
          // Toggles for each side crossed by a ray to the right. A horizontal side fails the first
          // test, so yj - yi is never zero in the division.
          if (yi > py !== yj > py && px < ((xj - xi) * (py - yi)) / (yj - yi) + xi) inside = !inside;
          const dx = xj - xi;
          const dy = yj - yi;
          const t = Math.max(0, Math.min(1, ((px - xi) * dx + (py - yi) * dy) / (dx * dx + dy * dy || 1)));
          nearest = Math.min(nearest, Math.hypot(px - xi - t * dx, py - yi - t * dy));
        }
        return inside ? -nearest : nearest;
      },
      color,
      { x0: Math.min(...xs), y0: Math.min(...ys), x1: Math.max(...xs), y1: Math.max(...ys) },
    );
  }
}
