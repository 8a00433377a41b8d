// The news desk: an article every 75 minutes or so, each about something the
// calendar knows (a result, a coming match, a player), newest first.
import type { FeaturedItem, NewsRecord } from '../src/news/types';
import { tourSeasonId } from './calendar';
import { clockOf, LIVE_MINUTES } from './clock';
import { img, type Ctx } from './context';
import { ESPORTS_GAMES, OTHER_SPORTS, WRITERS } from './names';
import { newsTour } from './records';
import { Rng } from './rng';
import type { Fixture } from './sim';
import { DAY, HOUR, isoAt, MINUTE, PUBLISHER_OFFSET } from './time';
import type { Player, Team, Tournament, World } from './world';
import type { Calendar } from './calendar';

/**
 * Start of slot 0. Moving it, or INTERVAL, gives every article another time and with it possibly
 * another match.
 */
const NEWS_EPOCH = Date.UTC(2020, 0, 1);
const INTERVAL = 75 * MINUTE;
/**
 * An article's id is this base plus its index k, so ids rise with publication time and turn back
 * into an index by subtraction.
 */
export const NEWS_ID_BASE = 300_000;
/** How far back the archive reaches. */
const ARCHIVE_DAYS = 400;

/**
 * These numbers are part of the feed's interface: clients send them as categoryid and newsTypeId.
 */
export const CATEGORY = { latest: 10, otherSports: 20, professionals: 35, transfers: 44, esports: 60, fantasy: 72 } as const;
export type Category = (typeof CATEGORY)[keyof typeof CATEGORY];

/**
 * What lists need to filter and show an article. The body is not kept here but built on request
 * from the same data.
 */
export interface ArticleHead {
  id: number;
  /**
   * Position in the publication sequence, from 0. It also seeds the article's random draws, so it
   * fixes the content.
   */
  k: number;
  time: number;
  category: Category;
  tour?: Tournament;
  teams: Team[];
  player?: Player;
  match?: Fixture;
  title: string;
  /**
   * Index into WRITERS, not an id.
   */
  writer: number;
}

/**
 * The weights add up to 100, so each reads as a percentage of all articles.
 */
const CATEGORY_WEIGHTS: [Category, number][] = [
  [CATEGORY.latest, 40],
  [CATEGORY.professionals, 13],
  [CATEGORY.transfers, 15],
  [CATEGORY.fantasy, 10],
  [CATEGORY.esports, 7],
  [CATEGORY.otherSports, 15],
];
/** Arab competitions get more coverage. */
const TOUR_WEIGHTS = [16, 14, 12, 10, 9, 10, 8, 6, 5];

/**
 * Derives each article from the world's seed, the calendar and its index k instead of storing a
 * list. The same id therefore gives the same article on each request, and moving the clock only
 * changes how many are published.
 */
export class NewsDesk {
  /**
   * Only a cache. buildHead does not depend on the current time, so a head built early and one
   * built late are the same.
   */
  private readonly heads = new Map<number, ArticleHead>();

  constructor(
    private readonly world: World,
    private readonly calendar: Calendar,
  ) {}

  /**
   * Each article appears 0 to 60 minutes into its 75-minute slot. As the delay is shorter than the
   * slot, neighbours lie 15 to 135 minutes apart and never change places. latestIndex and the
   * newest-first order of page both rest on this; a delay of 75 or more would break them.
   */
  private timeOf(k: number): number {
    return NEWS_EPOCH + k * INTERVAL + Rng.of(this.world.seed, 'newstime', k).int(0, 60) * MINUTE;
  }

  /** Index of the newest article published at or before `now`. */
  latestIndex(now: number): number {
    // The slot that holds `now` may have an article that is still due. At 100 minutes after the
    // epoch k is 1, and with a delay of 40 that article comes at minute 115, so the answer is 0.
    // One step back is enough, because the slot before is always out by then. Before the first
    // article the result is negative.
    let k = Math.floor((now - NEWS_EPOCH) / INTERVAL);
    while (k >= 0 && this.timeOf(k) > now) k--;
    return k;
  }

  /**
   * Rejects fractions, ids below the base and articles not yet due. The archive limit is not
   * applied here, so an article too old for the lists still opens by its id.
   */
  published(id: number, now: number): ArticleHead | undefined {
    const k = id - NEWS_ID_BASE;
    if (!Number.isInteger(k) || k < 0 || k > this.latestIndex(now)) return undefined;
    return this.head(k);
  }

  /**
   * Does not check whether the article is out yet. Callers must pass an index that is at or below
   * latestIndex, as published and page do.
   */
  head(k: number): ArticleHead {
    let h = this.heads.get(k);
    if (!h) {
      h = this.buildHead(k);
      this.heads.set(k, h);
    }
    return h;
  }

  /** Published articles, newest first, that pass `keep`; one page of them. */
  page(now: number, keep: (h: ArticleHead) => boolean, pageIndex: number, pageSize: number): ArticleHead[] {
    // Counts articles that pass the filter, not indexes: page 3 of size 5 passes over the first 10
    // matches.
    const skip = (pageIndex - 1) * pageSize;
    const out: ArticleHead[] = [];
    const newest = this.latestIndex(now);
    // 400 days at 75 minutes each are 7680 articles, and the search goes no further back than that
    // many from the newest.
    const oldest = Math.max(0, newest - Math.ceil((ARCHIVE_DAYS * DAY) / INTERVAL));
    let seen = 0;
    // Starts from the newest article for each page, so a high page or a rare filter visits many
    // heads; the cache spares building them again. At the end of the archive the page comes out
    // short or empty.
    for (let k = newest; k >= oldest && out.length < pageSize; k--) {
      const h = this.head(k);
      if (!keep(h)) continue;
      // The counter goes up for each match, taken or not. With a skip of 10 the first ten only
      // count, and the eleventh is the first one pushed.
      if (seen++ >= skip) out.push(h);
    }
    return out;
  }

  /**
   * All choices come from one random stream, so the order of the draws is part of the result.
   * Adding, removing or moving a draw changes what follows it, and with it the titles of existing
   * articles. The publication time has its own stream and is not affected.
   */
  private buildHead(k: number): ArticleHead {
    const rng = Rng.of(this.world.seed, 'news', k);
    const time = this.timeOf(k);
    const category = CATEGORY_WEIGHTS[rng.weighted(CATEGORY_WEIGHTS.map((c) => c[1]))][0];
    const head: ArticleHead = { id: NEWS_ID_BASE + k, k, time, category, teams: [], title: '', writer: rng.int(0, WRITERS.length - 1) };
    const tours = this.world.tournaments;
    // Other sports and esports return early with no tournament and no teams. Their records then
    // carry a null Tour, body falls back to general words, and related goes by category.
    if (category === CATEGORY.otherSports) {
      const sport = rng.pick(OTHER_SPORTS);
      head.title = rng.pick([
        `${sport}: تتويج عربي جديد في البطولة القارية`,
        `${sport}: نتائج مثيرة في اليوم الأول من المنافسات`,
        `${sport}: منتخبنا يتأهل إلى الدور النهائي`,
        `${sport}: رقم قياسي جديد يسجل في البطولة`,
      ]);
      return head;
    }
    if (category === CATEGORY.esports) {
      const game = rng.pick(ESPORTS_GAMES);
      head.title = rng.pick([
        `${game}: لاعب عربي يتوج باللقب بعد نهائي مثير`,
        `انطلاق منافسات ${game} بمشاركة عربية واسعة`,
        `${game}: جدول مباريات الأسبوع ومواعيد البث`,
      ]);
      return head;
    }
    // Fantasy and professionals draw from leagues that are not Arab, transfers from any league.
    // General news uses TOUR_WEIGHTS by position, so the order of that list has to follow
    // world.tournaments.
    let tour: Tournament;
    if (category === CATEGORY.fantasy) tour = rng.pick(tours.filter((t) => t.kind === 'league' && !t.arab));
    else if (category === CATEGORY.professionals) tour = rng.pick(tours.filter((t) => !t.arab && t.kind === 'league'));
    else if (category === CATEGORY.transfers) tour = rng.pick(tours.filter((t) => t.kind === 'league'));
    else tour = tours[rng.weighted(TOUR_WEIGHTS)];
    head.tour = tour;
    const team = this.world.mustTeam(rng.pick(tour.teamIds));
    head.teams = [team];

    if (category === CATEGORY.transfers) {
      const player = rng.pick(team.players);
      head.player = player;
      head.title = rng.pick([
        `رسمياً: ${team.name} يتعاقد مع ${player.name}`,
        `${team.name} يقترب من ضم ${player.name}`,
        `${player.name} يجدد عقده مع ${team.name} حتى 2029`,
        `تقارير: ${player.name} على رادار ${team.name}`,
      ]);
      return head;
    }
    if (category === CATEGORY.professionals) {
      // Looks for clubs of the league with at least one Arab player. If there are none, the team
      // drawn above and its first player are used. When a club is found, it must replace
      // head.teams so that title, body and team filter agree.
      const arabTeams = tour.teamIds.map((id) => this.world.mustTeam(id)).filter((t) => t.players.some((p) => p.arab));
      const pro = arabTeams.length ? rng.pick(arabTeams) : team;
      const player = pro.players.find((p) => p.arab) ?? pro.players[0];
      head.teams = [pro];
      head.player = player;
      head.title = rng.pick([
        `${player.name} يتألق مع ${pro.name} في ${tour.name}`,
        `${player.name} يسجل هدفاً رائعاً لصالح ${pro.name}`,
        `مدرب ${pro.name} يشيد بأداء ${player.name}`,
      ]);
      return head;
    }
    if (category === CATEGORY.fantasy) {
      const player = rng.pick(team.players.filter((p) => p.position >= 3));
      head.player = player;
      head.title = rng.pick([
        `فانتازي ${tour.name}: أفضل الخيارات للجولة المقبلة`,
        `فانتازي: ${player.name} الخيار الأبرز هذا الأسبوع`,
        `فانتازي: نصائح مهمة قبل إغلاق الجولة`,
      ]);
      return head;
    }
    // General news: mostly a report of a match that just ended, or a preview.
    const recent = this.calendar.fixturesBetween(tour, time - DAY, time - LIVE_MINUTES * MINUTE, time);
    // Both windows are measured from the article's own time, not the present, so the choice of
    // match does not change later. Recent matches kicked off at least LIVE_MINUTES earlier, which
    // leaves them time to end before the report; coming ones start between one hour and two days
    // later.
    const coming = this.calendar.fixturesBetween(tour, time + HOUR, time + 2 * DAY, time);
    // One draw decides the kind of story. With matches on both sides, 55% are reports, 30%
    // previews and 15% club news. A roll of 0.3 without a recent match becomes a preview, and
    // without a coming one either it falls through to club news.
    const roll = rng.next();
    if (roll < 0.55 && recent.length) {
      const f = rng.pick(recent);
      const core = this.calendar.core(f.id)!;
      const home = this.world.mustTeam(f.homeId);
      const away = this.world.mustTeam(f.awayId);
      head.match = f;
      head.teams = [home, away];
      const [hg, ag] = [core.homeGoals, core.awayGoals];
      if (hg === ag) head.title = `تعادل ${home.name} و${away.name} بنتيجة ${hg}-${ag} في ${tour.name}`;
      else {
        // Puts the winner first together with its own goals: a home side losing 1-2 gives the away
        // side as w with the score 2-1.
        const [w, l, wg, lg] = hg > ag ? [home, away, hg, ag] : [away, home, ag, hg];
        head.title = rng.pick([`${w.name} يتغلب على ${l.name} بنتيجة ${wg}-${lg}`, `${w.name} يفوز على ${l.name} ${wg}-${lg} في ${tour.name}`]);
      }
      return head;
    }
    if (roll < 0.85 && coming.length) {
      const f = rng.pick(coming);
      const home = this.world.mustTeam(f.homeId);
      const away = this.world.mustTeam(f.awayId);
      head.match = f;
      head.teams = [home, away];
      head.title = rng.pick([
        `موعد مباراة ${home.name} و${away.name} في ${tour.name} والقنوات الناقلة`,
        `${home.coach} يتحدث عن مواجهة ${away.name} المرتقبة`,
        `التشكيلة المتوقعة لـ${home.name} أمام ${away.name}`,
      ]);
      return head;
    }
    // Reached when the roll is 0.85 or more, or when the window it needed was empty. The team
    // drawn at the start is still the article's only team.
    const player = rng.pick(team.players);
    head.player = player;
    head.title = rng.pick([
      `إصابة ${player.name} تقلق جماهير ${team.name}`,
      `${team.coach} يكشف خطته للمرحلة المقبلة مع ${team.name}`,
      `صراع الصدارة يشتعل في ${tour.name}`,
      `${team.name} يستعد للجولة المقبلة بمعسكر مغلق`,
    ]);
    return head;
  }

  /**
   * The short form used in lists. The date is written in the publisher's zone, whatever zone the
   * reader is in.
   */
  record(ctx: Ctx, h: ArticleHead): NewsRecord {
    return {
      Id: h.id,
      Title: h.title,
      Date: isoAt(h.time, PUBLISHER_OFFSET),
      Picture: { ArabiaLargePath: img.news(ctx, h.id) },
      Tour: h.tour ? newsTour(ctx, h.tour) : null,
    };
  }

  /**
   * Adds the parts only the article screen needs to the list record, so both show the same title
   * and date. The season is that of the day of publication, so an old article keeps pointing to
   * its own season. The address is encoded because slug keeps Arabic letters.
   */
  details(ctx: Ctx, h: ArticleHead): NewsRecord {
    const { body, blockquotes } = this.body(ctx, h);
    return {
      ...this.record(ctx, h),
      Body: body,
      PostBodyBlockquotes: blockquotes,
      Writer: { WriterNameAr: WRITERS[h.writer], pic: img.writer(ctx, h.writer) },
      FacebookUrl: encodeURI(`https://www.pitchvane.com/news/${h.id}/${slug(h.title)}`),
      TourSeasonId: h.tour ? tourSeasonId(h.tour.idx, this.calendar.seasonIndexAt(h.tour, Math.floor(h.time / DAY))) : 0,
    };
  }

  related(h: ArticleHead, now: number, count: number): ArticleHead[] {
    // Tournaments are compared by reference, which works because heads hold the world's own
    // objects. Only an article without a tournament goes by category.
    const same = (o: ArticleHead) => o.id !== h.id && (h.tour ? o.tour === h.tour : o.category === h.category);
    // Takes the newest matches as of `now`, so related articles can be newer than the one being
    // read.
    return this.page(now, same, 1, count);
  }

  /** The article's HTML, in the website's own markup. */
  private body(ctx: Ctx, h: ArticleHead): { body: string; blockquotes: string } {
    // A separate stream from the head's, so changes to how bodies are drawn leave titles alone.
    // Within the body the order of draws still matters.
    const rng = Rng.of(this.world.seed, 'body', h.k);
    // Both are undefined for sports without teams, and `b` is set only when the article is about a
    // match.
    const [a, b] = h.teams;
    const who = a?.name ?? 'الفريق';
    const place = h.tour?.name ?? 'البطولة';
    // The first five lines are placed by index below, and whatever is pushed after them is printed
    // by slice(5). A line inserted among the five would shift the rest to other places in the
    // article.
    const lines = [
      `شهدت الساعات الماضية اهتماماً كبيراً من الجماهير بما يخص ${who}، في ظل المنافسة القوية التي يعيشها ${place} هذا الموسم.`,
      `وأكدت مصادر مقربة أن الجهاز الفني يعمل على تجهيز اللاعبين بدنياً وذهنياً للمرحلة المقبلة، مع التركيز على الجوانب التكتيكية.`,
      `ويسعى ${who} إلى مواصلة نتائجه الإيجابية وتحقيق أكبر عدد ممكن من النقاط خلال الجولات القادمة.`,
      `من جانبه، قال أحد اللاعبين في تصريحات صحفية إن الفريق يدرك حجم المسؤولية وإن الجميع يعمل بروح واحدة.`,
      `وتترقب الجماهير المواجهة المقبلة التي ستقام على ${rng.pick(['ملعب المدينة', 'الملعب الدولي', 'ستاد الأمير', 'الملعب الأولمبي'])} وسط حضور جماهيري متوقع.`,
    ];
    if (b) lines.push(`وكان ${b.name} قد قدم مستويات لافتة في مبارياته الأخيرة، ما يجعل المواجهة مفتوحة على كل الاحتمالات.`);
    if (h.player) lines.push(`ويبقى ${h.player.name} أحد أبرز الأسماء التي يعول عليها الفريق، بعد أن قدم أداءً مميزاً في الفترة الأخيرة.`);

    // Links go to the two articles published just before this one.
    const others = [h.k - 1, h.k - 2].filter((k) => k >= 0).map((k) => this.head(k));
    // An article that is not about a match links to the first fixture found within a day either
    // side of its publication. Without a tournament or such a fixture the link paragraph is left
    // out.
    const match = h.match ?? (h.tour ? this.calendar.fixturesBetween(h.tour, h.time - DAY, h.time + DAY, h.time)[0] : undefined);
    // One draw governs the video, both placeholders and the quotes. They have to go together,
    // because the placeholders refer to the quotes by number.
    const full = rng.chance(0.6);
    const parts: string[] = [];
    // The site's editor leaves an escaped non-breaking space at the top of most bodies.
    parts.push('<p>&amp;nbsp;</p>');
    // Titles and lines are plain text and must be escaped wherever they enter the markup,
    // including attributes such as alt below.
    parts.push(`<h1>${escape(h.title)}</h1>`);
    parts.push(`<p>${escape(lines[0])}</p>`);
    parts.push(`<p><img src="${img.news(ctx, h.id)}?w=640&amp;h=360" alt="${escape(h.title)}" /></p>`);
    parts.push(`<p>${escape(lines[1])}</p>`);
    parts.push('<p class="InBodyAdsContainer"></p>');
    parts.push(`<h2>${escape(rng.pick(['تفاصيل مهمة', 'ماذا ينتظر الفريق؟', 'الأرقام تتحدث']))}</h2>`);
    parts.push(`<p>${escape(lines[2])}</p>`);
    // Missing only for the very first article, which has none before it. The second article has
    // this link but not the later one.
    if (others[0]) {
      parts.push(`<p>اقرأ أيضاً: <a href="/news/${others[0].id}/${slug(others[0].title)}">${escape(others[0].title)}</a></p>`);
    }
    if (full) parts.push('<p class="BlockquoteReplacment1"></p>');
    parts.push(`<p>${escape(lines[3])}</p>`);
    if (match) {
      const home = this.world.mustTeam(match.homeId);
      const away = this.world.mustTeam(match.awayId);
      parts.push(`<p>تابع تفاصيل مباراة <a href="/match/${match.id}">${escape(home.name)} و${escape(away.name)}</a> لحظة بلحظة.</p>`);
    }
    parts.push(`<h3>${escape(rng.pick(['تصريحات', 'ردود الفعل', 'الخطوة التالية']))}</h3>`);
    parts.push(`<p>${escape(lines[4])}</p>`);
    if (full) {
      parts.push(`<iframe width="560" height="315" src="//video.pitchvane.com/embed/${h.id}" frameborder="0" allowfullscreen></iframe>`);
      parts.push('<p class="BlockquoteReplacment2"></p>');
    }
    for (const line of lines.slice(5)) parts.push(`<p>${escape(line)}</p>`);
    // Uses the full address where the earlier link is relative to the site, so a reader of the
    // body has to recognise both forms.
    if (others[1]) parts.push(`<p>وفي سياق متصل: <a href="https://www.pitchvane.com/news/${others[1].id}/${slug(others[1].title)}">&quot;${escape(others[1].title)}&quot;</a></p>`);
    parts.push(`<p>للمزيد من الإحصاءات زوروا <a href="https://www.example.org/football/stats">موقع الإحصاءات</a>.</p>`);
    parts.push('<p>&amp;nbsp;</p>');

    // The order of the two quotes matters: the first belongs to placeholder 1, the second to
    // placeholder 2. Spaces in the name become underscores because a hashtag ends at a space.
    const blockquotes = full
      ? [
          `<blockquote class="twitter-tweet"><p lang="ar" dir="rtl">${escape(`جاهزون للمواجهة القادمة 💪 #${who.replace(/\s+/g, '_')}`)}</p>&mdash; ${escape(who)} (@club${a?.id ?? 0})</blockquote>`,
          `<blockquote class="instagram-media"><p>${escape(`صور من تدريبات ${who} اليوم`)}</p></blockquote>`,
        ].join('#BlockquoteSeparator#')
      : '';
    return { body: parts.join('\n'), blockquotes };
  }

  /** The featured list: twelve items, the 2nd, 6th and 10th of them matches. */
  featured(ctx: Ctx, matches: Fixture[]): FeaturedItem[] {
    // Leaves room for the matches: three of them mean 9 articles, one means 11. Fantasy and
    // articles without a tournament are not featured.
    const articles = this.page(ctx.now, (h) => !!h.tour && h.category !== CATEGORY.fantasy, 1, 12 - Math.min(3, matches.length));
    const items: FeaturedItem[] = articles.map((h) => ({
      ItemId: h.id,
      ItemTypeId: 1,
      Title: h.title,
      ImgUrl: img.news(ctx, h.id),
      ItemDate: isoAt(h.time, PUBLISHER_OFFSET),
      TourObj: h.tour ? { Name: h.tour.name, Logo: img.tour(ctx, h.tour.id) } : null,
    }));
    matches.slice(0, 3).forEach((f, i) => {
      const home = this.world.mustTeam(f.homeId);
      const away = this.world.mustTeam(f.awayId);
      const tour = this.world.tourByIdx(f.tourIdx)!;
      const clock = clockOf(f.kickoff, ctx.now);
      const label = clock.live ? 'مباشر: ' : '';
      // Inserting from front to back makes each index final: the matches land at 1, 5 and 9, and a
      // later insertion does not move an earlier one. In the other order the later ones would be
      // pushed along.
      items.splice(1 + i * 4, 0, {
        ItemId: f.id,
        ItemTypeId: 8,
        Title: `${label}${home.name} ضد ${away.name}`,
        ImgUrl: img.match(ctx, f.id),
        ItemDate: isoAt(f.kickoff, PUBLISHER_OFFSET),
        TourObj: { Name: tour.name, Logo: img.tour(ctx, tour.id) },
      });
    });
    return items;
  }
}

/**
 * The ampersand has to be replaced first. Done last, it would turn a fresh &lt; into &amp;lt; and
 * the reader would see the code instead of the sign.
 */
function escape(text: string): string {
  return text.replace(/&/g, '&amp;').replace(/</g, '&lt;').replace(/>/g, '&gt;').replace(/"/g, '&quot;');
}

/**
 * Keeps letters and digits of any script, spaces and hyphens, then joins the first six words. "Cup
 * final: 2-1 win!" becomes "Cup-final-2-1-win". The id before it in the address identifies the
 * article, so two equal slugs do no harm.
 */
function slug(title: string): string {
  return title
    .replace(/[^\p{L}\p{N}\s-]/gu, '')
    .trim()
    .split(/\s+/)
    .slice(0, 6)
    .join('-');
}
