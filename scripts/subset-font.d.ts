declare module 'subset-font' {
  export default function subsetFont(
    font: Buffer,
    text: string,
    options?: {
      targetFormat?: 'truetype' | 'woff' | 'woff2' | 'sfnt';
      preserveNameIds?: number[];
      /** OpenType feature tags to keep; all of them when left out */
      keepFeatures?: string[];
    },
  ): Promise<Buffer>;
}
