// Generated pictures: crests in the club's colours with its code, tournament
// logos, silhouettes for people, news and match pictures, the sponsor's logo.
import { COLOUR_RGB } from './names';
import type { NewsDesk } from './news';
import { Canvas, onColour, shade, type RGB } from './png';
import type { Calendar } from './calendar';
import type { Team, World } from './world';

/**
 * A colour name missing from the table falls back to mid grey, so drawing never fails on it.
 */
const colourOf = (name: string): RGB => COLOUR_RGB[name] ?? [120, 120, 120];
const GREY: RGB = [200, 205, 212];
const DARK: RGB = [19, 47, 79];

function crest(team: Team): Canvas {
  const c = new Canvas(96, 96);
  const main = colourOf(team.colours[0]);
  let trim = colourOf(team.colours[1]);
  // The arrays are compared by reference, which works when both names give the same table entry.
  // The trim then takes the contrast colour, or border and band would vanish into the shield.
  if (trim === main) trim = onColour(main);
  // The larger shield is drawn first and the smaller one over it, leaving a border of 6 on each
  // side: (84 - 72) / 2 across and (88 - 76) / 2 down.
  c.shield(6, 4, 84, 88, trim);
  c.shield(12, 10, 72, 76, main);
  c.rect(12, 34, 72, 4, trim);
  c.text(team.code, 48, 54, 3, onColour(main));
  return c;
}

function tourLogo(code: string, colour: RGB): Canvas {
  const c = new Canvas(96, 96);
  c.ellipse(48, 48, 46, 46, shade(colour, -0.3));
  c.ellipse(48, 48, 40, 40, colour);
  // A cup: bowl, stem and base.
  c.ellipse(48, 30, 14, 12, [240, 200, 60]);
  c.rect(45, 38, 6, 10, [240, 200, 60]);
  c.rect(38, 47, 20, 4, [240, 200, 60]);
  c.text(code, 48, 68, 3, [255, 255, 255]);
  return c;
}

function silhouette(shirt: RGB, background: RGB = GREY): Canvas {
  const c = new Canvas(120, 120, background);
  const skin: RGB = [120, 128, 140];
  c.ellipse(60, 48, 22, 26, skin);
  // The shirt is centred at y 122, below the 120-pixel edge, so only its upper part shows, from y
  // 82 down.
  c.ellipse(60, 122, 48, 40, shirt);
  c.rect(52, 70, 16, 10, skin);
  return c;
}

function banner(main: RGB, second: RGB, label: string): Canvas {
  const c = new Canvas(640, 360);
  c.gradient(shade(main, 0.1), shade(main, -0.55));
  // Each row moves one pixel right, which makes the stripes diagonal. Starting at -360 fills the
  // lower left: the first stripe reaches x -1 on the last row.
  for (let x = -360; x < 640; x += 90) for (let y = 0; y < 360; y++) c.rect(x + y, y, 18, 1, shade(main, -0.15));
  c.rect(0, 300, 640, 60, shade(second, -0.2));
  c.text(label, 320, 170, 10, onColour(main));
  return c;
}

function matchPicture(home: Team, away: Team): Canvas {
  const c = new Canvas(640, 360, [34, 139, 58]);
  for (let x = 0; x < 640; x += 80) c.rect(x, 0, 40, 360, [40, 150, 64]);
  c.rect(318, 0, 4, 360, [235, 245, 235]);
  c.ellipse(320, 180, 70, 70, [235, 245, 235]);
  // The green disc leaves a ring 4 pixels wide (70 - 66) and covers the halfway line inside the
  // circle, so it must come after both.
  c.ellipse(320, 180, 66, 66, [37, 145, 61]);
  for (const [team, cx] of [[home, 170], [away, 470]] as const) {
    const col = colourOf(team.colours[0]);
    c.ellipse(cx, 180, 80, 80, shade(col, -0.3));
    c.ellipse(cx, 180, 72, 72, col);
    c.text(team.code, cx, 180, 6, onColour(col));
  }
  return c;
}

function sponsor(): Canvas {
  const c = new Canvas(240, 240);
  c.ellipse(120, 120, 116, 116, [255, 196, 0]);
  c.ellipse(120, 120, 100, 100, DARK);
  c.text('NOVA', 120, 105, 8, [255, 196, 0]);
  c.text('SPORT', 120, 160, 5, [255, 255, 255]);
  return c;
}

export class ImageShop {
  /**
   * Finished PNGs by path. The time is not part of the key, so a picture once drawn is reused
   * whatever `now` is.
   */
  private readonly cache = new Map<string, Buffer>();

  constructor(
    private readonly world: World,
    private readonly calendar: Calendar,
    private readonly desk: NewsDesk,
  ) {}

  /** PNG bytes for a path under /img/, or undefined when it names nothing. */
  get(path: string, now: number): Buffer | undefined {
    const hit = this.cache.get(path);
    if (hit) return hit;
    const canvas = this.draw(path, now);
    // A miss is not cached, so an article asked for too early can still get its picture once it is
    // published.
    if (!canvas) return undefined;
    const bytes = canvas.png();
    // A Map keeps insertion order, so its first key is the oldest entry. A hit does not move an
    // entry back, so pictures in frequent use are dropped in turn too.
    if (this.cache.size > 3000) this.cache.delete(this.cache.keys().next().value as string);
    this.cache.set(path, bytes);
    return bytes;
  }

  private draw(path: string, now: number): Canvas | undefined {
    if (path === 'sponsor.png') return sponsor();
    // Anchored at both ends: "crest/1001.png" gives 1001, while a query string, another folder or
    // a ten-digit id gives undefined.
    const m = /^(crest|tour|player|coach|writer|news|match)\/(\d{1,9})\.png$/.exec(path);
    if (!m) return undefined;
    const id = Number(m[2]);
    switch (m[1]) {
      case 'crest': {
        const team = this.world.team(id);
        // An unknown id passes on as undefined, which get() reports as no picture.
        return team && crest(team);
      }
      case 'tour': {
        const tour = this.world.tourById(id);
        return tour && tourLogo(tour.code, tour.colour);
      }
      case 'player': {
        const found = this.world.player(id);
        return found && silhouette(colourOf(found.team.colours[0]));
      }
      case 'coach': {
        const team = this.world.team(id);
        return team && silhouette([40, 40, 48], shade(colourOf(team.colours[0]), 0.6));
      }
      case 'writer':
        // Writers have no record to look up, so the range 0 to 7 decides which exist.
        return id < 8 ? silhouette([70, 90, 120], [225, 230, 236]) : undefined;
      case 'news': {
        const head = this.desk.published(id, now);
        if (!head) return undefined;
        // Two teams give a match picture, one gives a banner in its colours, and none gives a
        // general banner chosen by category.
        const [a, b] = head.teams;
        if (a && b) return matchPicture(a, b);
        if (a) return banner(colourOf(a.colours[0]), colourOf(a.colours[1]), a.code);
        return banner([60, 70, 90], [200, 60, 60], head.category === 60 ? 'ESPORTS' : 'SPORT');
      }
      case 'match': {
        const f = this.calendar.fixture(id);
        return f && matchPicture(this.world.mustTeam(f.homeId), this.world.mustTeam(f.awayId));
      }
    }
    return undefined;
  }
}
