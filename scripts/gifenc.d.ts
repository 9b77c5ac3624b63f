// Types of the few functions of the GIF encoder that the build uses. Node loads the package as CommonJS
// (its functions on the default export), bundlers as a module with named exports.
declare module 'gifenc' {
  type Palette = number[][];
  type Format = 'rgb565' | 'rgb444' | 'rgba4444';
  interface Encoder {
    writeFrame(
      index: Uint8Array,
      width: number,
      height: number,
      options?: {
        palette?: Palette;
        delay?: number;
        repeat?: number;
        transparent?: boolean;
        transparentIndex?: number;
        dispose?: number;
      },
    ): void;
    finish(): void;
    bytes(): Uint8Array;
  }
  export interface Functions {
    quantize(
      rgba: Uint8Array | Uint8ClampedArray,
      maxColors: number,
      options?: { format?: Format; oneBitAlpha?: boolean | number; clearAlpha?: boolean },
    ): Palette;
    applyPalette(rgba: Uint8Array | Uint8ClampedArray, palette: Palette, format?: Format): Uint8Array;
    GIFEncoder(options?: { auto?: boolean }): Encoder;
  }
  export const quantize: Functions['quantize'] | undefined;
  export const applyPalette: Functions['applyPalette'] | undefined;
  export const GIFEncoder: Functions['GIFEncoder'] | undefined;
  const functions: Functions | undefined;
  export default functions;
}
