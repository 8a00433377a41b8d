// pngjs comes with Expo's own image tools and carries no types; the tests read and write
// pictures through these two calls only.
declare module 'pngjs' {
  export class PNG {
    width: number;
    height: number;
    data: Buffer;
    static sync: {
      read(buffer: Buffer): PNG;
      write(png: PNG, options?: { colorType?: number; filterType?: number; deflateLevel?: number }): Buffer;
    };
  }
}
