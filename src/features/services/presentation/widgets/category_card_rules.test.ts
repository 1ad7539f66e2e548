/*
 * Pins down how the category card sorts services into kinds, which image and symbol it picks, and
 * which services it lists in what order. Most cases are table rows that pair a card title with a
 * few service fields, because the same service can give another answer in another card. The rules
 * are ladders of word searches where the first match wins, so many rows hold words from two rungs
 * and fail if the rungs change places.
 */
import type { SvgIconComponent } from '@mui/icons-material';
import AutoAwesomeRounded from '@mui/icons-material/AutoAwesomeRounded';
import CameraAltRounded from '@mui/icons-material/CameraAltRounded';
import ChatBubbleRounded from '@mui/icons-material/ChatBubbleRounded';
import FavoriteRounded from '@mui/icons-material/FavoriteRounded';
import InstallMobileRounded from '@mui/icons-material/InstallMobileRounded';
import NotificationsActiveRounded from '@mui/icons-material/NotificationsActiveRounded';
import PersonAddAlt1Rounded from '@mui/icons-material/PersonAddAlt1Rounded';
import RateReviewRounded from '@mui/icons-material/RateReviewRounded';
import StarRounded from '@mui/icons-material/StarRounded';
import ThumbUpAltRounded from '@mui/icons-material/ThumbUpAltRounded';
import { describe, expect, it } from 'vitest';
import {
  type CardService,
  getCategoryAssetIcon,
  getServiceAssetIcon,
  getServiceSubIcon,
  isServiceGoogleMaps,
  isServiceInstagram,
  isServiceInstall,
  shownServices,
} from './category_card_rules';

/**
 * Builds a service from only the fields a row cares about. The given fields are spread last, so
 * they win over the defaults.
 */
function service(fields: Partial<CardService>): CardService {
  return { code: '', name: '', category: '', serviceType: 'general', aiGeneratorEnabled: false, ...fields };
}

// Rows marked with a false for a field that holds a likely word show that the field is not read
// for that word. "Downloads" as a category does not make an install, while "Game Download" as a
// name does.
describe("the card's kind tests read the card's title too", () => {
  // In "Mobile Apps" an INSTAGRAM_LIKE service is of no kind at all: "APP" in the title rules out
  // Instagram, yet an install needs "INSTALL" in one of the texts, "DOWNLOAD" in the code or name,
  // or a code that starts with "APP_".
  it.each([
    { title: 'App Install & Review', fields: { code: 'INSTAGRAM_FOLLOW' }, maps: false, install: true, insta: false },
    { title: 'Instagram', fields: { code: 'INSTAGRAM_FOLLOW' }, maps: false, install: false, insta: true },
    { title: 'Instagram', fields: { code: 'IG' }, maps: false, install: false, insta: true },
    { title: 'Other', fields: { code: 'IG_LIKES' }, maps: false, install: false, insta: true },
    { title: 'Mobile Apps', fields: { code: 'INSTAGRAM_LIKE' }, maps: false, install: false, insta: false }, // "APP" in the title
    { title: 'Other', fields: { code: 'APP_OPEN' }, maps: false, install: true, insta: false },
    { title: 'Other', fields: { name: 'Game Download' }, maps: false, install: true, insta: false },
    { title: 'Other', fields: { category: 'Downloads' }, maps: false, install: false, insta: false }, // category: no
    { title: 'Google Maps', fields: { code: 'ANYTHING' }, maps: true, install: false, insta: false },
    { title: 'Local', fields: { category: 'Business Reviews' }, maps: true, install: false, insta: false },
    { title: 'Local', fields: { name: 'Business Boost' }, maps: false, install: false, insta: false }, // name: no
    { title: 'Local', fields: { name: 'Google Business Pin' }, maps: true, install: false, insta: false },
    { title: 'Local', fields: { code: 'GMB_RATE' }, maps: true, install: false, insta: false },
  ])('$title / $fields', ({ title, fields, maps, install, insta }) => {
    const s = service(fields);
    // The three answers are compared as one array in the order maps, install, insta, so a row also
    // proves that the other two kinds do not claim the service.
    expect([isServiceGoogleMaps(title, s), isServiceInstall(title, s), isServiceInstagram(title, s)]).toEqual([
      maps,
      install,
      insta,
    ]);
  });
});

// Each outcome of the title ladder has a row, null included.
describe('category image', () => {
  // "Google Business" and "Google Maps" also hold "GOOGLE", which leads to the Play image, so they
  // pass only while the Maps rung comes first. "App Install & Review" likewise holds "INSTA"
  // inside "INSTALL" and needs the install rung ahead of the Instagram one.
  it.each([
    { title: 'Google Maps', image: 'assets/icons/google-maps.png' },
    { title: 'Google Business', image: 'assets/icons/google-maps.png' },
    { title: 'Google Play Store', image: 'assets/icons/google-play.png' },
    { title: 'YouTube', image: 'assets/icons/youtube.png' },
    { title: 'App Install & Review', image: 'assets/icons/app_install.png' },
    { title: 'Mobile Apps', image: 'assets/icons/app_install.png' },
    { title: 'Instagram', image: 'assets/icons/instagram.png' },
    { title: 'Chat Support', image: 'assets/icons/mobile-chatting.png' },
    { title: 'Website Traffic', image: 'assets/icons/marketing.png' },
    { title: 'Other Services', image: null },
  ])('"$title": $image', ({ title, image }) => {
    expect(getCategoryAssetIcon(title)).toBe(image);
  });
});

// Image and symbol come from two separate ladders that read partly different fields, so each row
// states both answers for one service. A change to one ladder alone can therefore break a row in
// just one of its two checks.
describe('service image and symbol', () => {
  // A null image means the image ladder found no match; the symbol has no null, since that ladder
  // ends in a default.
  type Row = { title: string; fields: Partial<CardService>; image: string | null; symbol: SvgIconComponent };
  // The Play Store rows guard two orders: "Rating & Review" in a name must reach the review rung
  // before the rating one, and PLAYSTORE_RATING must reach the rating rung before "PLAY" in its
  // code gives the play image. YOUTUBE_VIEWS gets its play image from "Views" in the name, as the
  // code is not searched for "VIEW", and no symbol rung matches it, so it takes the default
  // symbol.
  it.each<Row>([
    // the built-ins in their cards
    {
      title: 'YouTube',
      fields: { code: 'YOUTUBE_COMBO', name: 'YouTube Growth Combo' },
      image: 'assets/icons/marketing.png',
      symbol: AutoAwesomeRounded,
    },
    {
      title: 'YouTube',
      fields: { code: 'YOUTUBE_SUBSCRIBE', name: 'YouTube Channel Subscribers' },
      image: 'assets/icons/subscribe.png',
      symbol: NotificationsActiveRounded,
    },
    {
      title: 'YouTube',
      fields: { code: 'YOUTUBE_LIKE', name: 'YouTube Video Likes' },
      image: 'assets/icons/like.png',
      symbol: ThumbUpAltRounded,
    },
    {
      title: 'YouTube',
      fields: { code: 'YOUTUBE_COMMENT', name: 'YouTube Relevant Comments' },
      image: 'assets/icons/comment.png',
      symbol: ChatBubbleRounded,
    },
    {
      title: 'YouTube',
      fields: { code: 'YOUTUBE_VIEWS', name: 'YouTube Video Views' },
      image: 'assets/icons/play.png',
      symbol: AutoAwesomeRounded,
    },
    {
      title: 'Instagram',
      fields: { code: 'INSTAGRAM_FOLLOW', name: 'Instagram Profile Followers' },
      image: 'assets/icons/instagram.png',
      symbol: PersonAddAlt1Rounded,
    },
    {
      title: 'Instagram',
      fields: { code: 'INSTAGRAM_LIKE', name: 'Instagram Post & Reel Likes' },
      image: 'assets/icons/like.png',
      symbol: FavoriteRounded,
    },
    {
      title: 'Instagram',
      fields: { code: 'INSTAGRAM_COMMENT', name: 'Instagram Relevant Comments' },
      image: 'assets/icons/comment.png',
      symbol: ChatBubbleRounded,
    },
    {
      title: 'Instagram',
      fields: { code: 'INSTAGRAM_REACH', name: 'Instagram Reach' },
      image: 'assets/icons/instagram.png',
      symbol: CameraAltRounded,
    },
    {
      title: 'Website Traffic',
      fields: { code: 'WEBSITE_VISITS', name: 'Website Targeted Traffic & Visits' },
      image: null,
      symbol: AutoAwesomeRounded,
    },
    {
      title: 'App Install & Review',
      fields: { code: 'APP_INSTALL', name: 'Android App Install & Open' },
      image: 'assets/icons/app_install.png',
      symbol: InstallMobileRounded,
    },
    {
      title: 'Google Play Store',
      fields: { code: 'PLAYSTORE_RATING', name: 'Play Store 5-Star Rating (Only)' },
      image: 'assets/icons/rating.png',
      symbol: StarRounded,
    },
    {
      title: 'Google Play Store',
      fields: { code: 'PLAYSTORE_REVIEW', name: 'Play Store 5-Star Rating & Review' },
      image: 'assets/icons/review.png',
      symbol: RateReviewRounded,
    },
    {
      title: 'Google Maps',
      fields: { code: 'GOOGLE_BUSINESS_RATING', name: 'Google Business 5-Star Rating (Only)' },
      image: 'assets/icons/google-maps.png',
      symbol: StarRounded,
    },
    {
      title: 'Google Maps',
      fields: { code: 'GOOGLE_BUSINESS_REVIEW', name: 'Google Business 5-Star Rating & Review' },
      image: 'assets/icons/google-maps.png',
      symbol: RateReviewRounded,
    },
    // the card decides: an Instagram follow service in the install card is an install
    {
      title: 'App Install & Review',
      fields: { code: 'INSTAGRAM_FOLLOW', name: 'Followers' },
      image: 'assets/icons/app_install.png',
      symbol: InstallMobileRounded,
    },
    // the later rungs of the ladder
    {
      title: 'Other',
      fields: { code: 'X', name: 'Five Star Boost' },
      image: 'assets/icons/rating.png',
      symbol: AutoAwesomeRounded,
    },
    {
      title: 'Other',
      fields: { code: 'WATCH_HOURS', name: 'Hours' },
      image: 'assets/icons/play.png',
      symbol: AutoAwesomeRounded,
    },
    {
      title: 'Other',
      fields: { code: 'GOOGLE_ADS', name: 'Ads' },
      image: 'assets/icons/google-play.png',
      symbol: AutoAwesomeRounded,
    },
    {
      title: 'Other',
      fields: { code: 'YT_SHARES', name: 'Shares' },
      image: 'assets/icons/youtube.png',
      symbol: AutoAwesomeRounded,
    },
    { title: 'Other', fields: { code: 'PAGE_FOLLOW', name: 'Page Fans' }, image: null, symbol: PersonAddAlt1Rounded },
    {
      title: 'Other',
      fields: { code: 'X', name: 'Review Booster' },
      image: 'assets/icons/review.png',
      symbol: AutoAwesomeRounded,
    }, // symbol: code only
  ])('$title / $fields.code / $fields.name', ({ title, fields, image, symbol }) => {
    // Built once, so both lookups judge the same service.
    const s = service(fields);
    expect(getServiceAssetIcon(title, s)).toBe(image);
    // toBe compares by identity, so the rule must return the very component imported above, not
    // one that looks alike.
    expect(getServiceSubIcon(title, s)).toBe(symbol);
  });
});

// Covers filtering and ordering together, since a combo that is switched off must not come back
// through the sort.
describe('the services a card shows', () => {
  // C counts as a combo by its name and D by its type, written in capitals to show that case does
  // not matter. They stay in the order C, D because both rank the same, and A_LIKE and E_SUB keep
  // their places behind them for the same reason.
  it('keeps active ones, combos first by type, code or name, the rest in list order', () => {
    // isActive is added outside the helper because CardService does not carry it; only
    // shownServices asks for it. B_OFF is a combo by type but inactive, so it must be missing from
    // the result.
    const shown = shownServices([
      { ...service({ code: 'A_LIKE' }), isActive: true },
      { ...service({ code: 'B_OFF', serviceType: 'combo' }), isActive: false },
      { ...service({ code: 'C', name: 'Mega Combo' }), isActive: true },
      { ...service({ code: 'D', serviceType: 'COMBO' }), isActive: true },
      { ...service({ code: 'E_SUB' }), isActive: true },
    ]);
    // Comparing codes in a fixed order checks both which services remain and how they are ranked.
    expect(shown.map((s) => s.code)).toEqual(['C', 'D', 'A_LIKE', 'E_SUB']);
  });
});
