// pngjs comes with Expo's image tools (through parse-png) and ships no types: the little the
// artwork scripts use of it.
declare module 'pngjs' {
  interface PngData {
    width: number;
    height: number;
    /** RGBA, 4 bytes a pixel, whatever the file's colour type. */
    data: Buffer;
    /** True when the file carries transparency: an alpha channel or a tRNS chunk. */
    alpha: boolean;
    colorType: number;
  }
  export const PNG: {
    sync: {
      read(bytes: Buffer): PngData;
      write(png: { width: number; height: number; data: Buffer }, options?: { colorType?: 2 | 6; deflateStrategy?: number }): Buffer;
    };
  };
}
