export interface NewsPicture {
  ArabiaLargePath: string;
}

/** The tournament a news item belongs to. */
export interface NewsTour {
  ID: number;
  Name: string;
  Logo: string;
  TourCode: number;
}

export interface NewsWriter {
  WriterNameAr: string;
  pic: string;
}

export interface NewsRecord {
  Id: number;
  Title: string;
  Date: string;
  Picture: NewsPicture;
  Tour: NewsTour | null;
  // Only the NewsDetails answer carries these.
  Body?: string;
  PostBodyBlockquotes?: string;
  Writer?: NewsWriter;
  FacebookUrl?: string;
  TourSeasonId?: number;
}

/** Tournament shown beside a card or row: just a name and a logo. */
export interface TourLine {
  Name: string;
  Logo: string;
}

export interface FeaturedItem {
  ItemId: number;
  /** 8 is a match; anything else an article. */
  ItemTypeId: number;
  Title: string;
  ImgUrl: string;
  ItemDate: string;
  TourObj: TourLine | null;
}

export const FEATURED_MATCH_TYPE = 8;

export interface SponsorLogo {
  Status: boolean;
  LogoPath: string;
}
