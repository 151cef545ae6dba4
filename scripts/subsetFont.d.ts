// The font subsetter the font script uses ships no types of its own.

declare module 'subset-font' {
  interface SubsetOptions {
    targetFormat?: 'sfnt' | 'woff' | 'woff2';
    /** Keeps no glyph that only a layout rule (a ligature, say) leads to. */
    noLayoutClosure?: boolean;
  }
  /** The font cut down to the glyphs that draw `text`, in the format asked for. */
  export default function subsetFont(
    font: Buffer,
    text: string,
    options?: SubsetOptions,
  ): Promise<Buffer>;
}
