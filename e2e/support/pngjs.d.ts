// The part of pngjs the browser tests use (the package ships no types).
declare module 'pngjs' {
  interface PngImage {
    width: number;
    height: number;
    data: Buffer;
  }
  interface WriteOptions {
    colorType?: 0 | 2 | 4 | 6;
    inputColorType?: 0 | 2 | 4 | 6;
    filterType?: number;
    deflateLevel?: number;
    deflateStrategy?: number;
  }
  export const PNG: {
    sync: {
      read(buffer: Buffer): PngImage;
      write(image: PngImage, options?: WriteOptions): Buffer;
    };
  };
}
