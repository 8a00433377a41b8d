// On the web the page itself declares the four families as WOFF2 with font-display: swap
// and preloads the regular weight (public/index.html), so nothing waits for them here.
export const textFontFiles: Record<string, number> = {};
