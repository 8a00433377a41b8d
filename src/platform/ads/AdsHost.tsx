// Mounted once at the root of the app: where full-screen ad creatives are drawn.
export function AdsHost() {
  return null;
}
