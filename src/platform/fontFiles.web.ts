// On the web the page itself declares the text families (WOFF2, font-display: swap, the first
// screen's weights preloaded) and the icon families (public/index.html), so nothing loads or
// waits for them here, and no font loader comes with the start.
export const textFontFiles: Record<string, number> = {};

/** The page has every font already: nothing to load. */
export function useFontFiles(_files: Record<string, number>): [boolean, Error | null] {
  return [true, null];
}
