#!/usr/bin/env bash
# Re-renders the app's image assets from their SVG sources.
#
#   scripts/render-assets.sh            render every asset
#   scripts/render-assets.sh Ball Up    render only the named ones
#
# Sources live in assets/src/<name>.svg; each becomes assets/img/<name>.png at
# its base size plus <name>@2x.png and <name>@3x.png, which React Native picks
# by screen density. Needs rsvg-convert (Debian/Ubuntu: apt-get install librsvg2-bin).
set -euo pipefail

cd "$(dirname "$0")/.."

if ! command -v rsvg-convert >/dev/null 2>&1; then
  echo "render-assets: rsvg-convert not found (apt-get install librsvg2-bin)" >&2
  exit 1
fi

# name width height: the base (@1x) pixel size. The white wordmark is drawn at
# 113 x 19 in headers and 226 x 38 on the splash screen, so its base is the larger one.
ASSETS="
pv_logo_white 226 38
pv_logo 50 50
back_white 24 24
back 24 24
Down 24 24
Up 24 24
Ball 24 24
yellow_card 20 30
red_card 20 30
substitute 24 24
penalty_kick 24 24
footballfield 360 520
browser 22 22
matches_day 22 22
close 24 24
television 15 15
"

wanted=" $* "
rendered=0
while read -r name width height; do
  [ -z "$name" ] && continue
  if [ $# -gt 0 ] && [[ "$wanted" != *" $name "* ]]; then continue; fi
  src="assets/src/$name.svg"
  [ -f "$src" ] || { echo "render-assets: missing $src" >&2; exit 1; }
  for scale in 1 2 3; do
    suffix=""
    [ "$scale" -gt 1 ] && suffix="@${scale}x"
    out="assets/img/$name$suffix.png"
    rsvg-convert --width $((width * scale)) --height $((height * scale)) --format png "$src" --output "$out"
    # the same pixels, stored at their smallest
    node scripts/optimise-png.mjs "$out" >/dev/null
  done
  echo "rendered $name (${width}x${height} @1x/@2x/@3x)"
  rendered=$((rendered + 1))
done <<< "$ASSETS"

if [ "$rendered" -eq 0 ]; then
  echo "render-assets: nothing matched: $*" >&2
  exit 1
fi
