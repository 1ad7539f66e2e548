/*
 * Pins which image `getServiceAsset` picks for a service, first for the built-in catalogue and
 * then for made-up codes and names that reach rungs the built-ins do not. The function returns at
 * its first match, so many rows guard the order of its tests as much as the keywords themselves.
 */
import { describe, expect, it } from 'vitest';
import { builtIn } from '@/test/ordering_fixtures';
import { getServiceAsset } from './service_asset';

/**
 * Category and description stay empty unless given, so a row's result rests on its code and name.
 */
const service = (code: string, name: string, extra: { category?: string; description?: string } = {}) => ({
  code,
  name,
  description: extra.description ?? '',
  category: extra.category ?? '',
  serviceType: 'general',
  aiGeneratorEnabled: false,
});

describe("the order form's service image", () => {
  // Several codes match more than one rung: `INSTAGRAM_COMBO` is caught by the combo test before
  // the Instagram one, and `PLAYSTORE_REVIEW` by the review test before "PLAY". `WEBSITE_VISITS`
  // matches none and gets null.
  it.each([
    { code: 'YOUTUBE_SUBSCRIBE', asset: 'assets/icons/subscribe.png' },
    { code: 'YOUTUBE_COMBO', asset: 'assets/icons/marketing.png' },
    { code: 'YOUTUBE_LIKE', asset: 'assets/icons/like.png' },
    { code: 'YOUTUBE_COMMENT', asset: 'assets/icons/comment.png' },
    { code: 'INSTAGRAM_FOLLOW', asset: 'assets/icons/instagram.png' },
    { code: 'INSTAGRAM_LIKE', asset: 'assets/icons/like.png' },
    { code: 'INSTAGRAM_COMMENT', asset: 'assets/icons/comment.png' },
    { code: 'INSTAGRAM_COMBO', asset: 'assets/icons/marketing.png' },
    { code: 'WEBSITE_VISITS', asset: null },
    { code: 'APP_INSTALL', asset: 'assets/icons/app_install.png' },
    { code: 'PLAYSTORE_RATING', asset: 'assets/icons/rating.png' },
    { code: 'PLAYSTORE_REVIEW', asset: 'assets/icons/review.png' },
    { code: 'GOOGLE_BUSINESS_RATING', asset: 'assets/icons/google-maps.png' },
    // Maps is tested before the review keyword.
    { code: 'GOOGLE_BUSINESS_REVIEW', asset: 'assets/icons/google-maps.png' },
  ])('built-in $code: $asset', ({ code, asset }) => {
    expect(getServiceAsset(builtIn(code))).toBe(asset);
  });

  // Each row isolates one rung or one precedence. `YT_WATCH`, for example, holds both "WATCH" and
  // "YT", and must stop at the play image because that test comes first.
  it.each([
    {
      case: 'Google Maps by name beats combo',
      model: service('X_COMBO', 'Google Maps Combo'),
      asset: 'google-maps.png',
    },
    { case: 'an Instagram share stays Instagram', model: service('IG_SHARE', 'Reel Shares'), asset: 'instagram.png' },
    { case: 'a star in the name', model: service('X1', '5 Star Boost'), asset: 'rating.png' },
    // A code holding "INSTALL" is an install service, never an Instagram one.
    { case: 'install code with no install kind', model: service('XINSTALLX', 'Thing'), asset: 'app_install.png' },
    { case: 'watch in the code', model: service('YT_WATCH', 'Hours'), asset: 'play.png' },
    { case: 'views in the name', model: service('Q', 'Video Views'), asset: 'play.png' },
    { case: 'Google code otherwise', model: service('GOOGLE_X', 'Thing'), asset: 'google-play.png' },
    { case: 'YT code otherwise', model: service('YT_X', 'Thing'), asset: 'youtube.png' },
    { case: 'lower-case keywords count', model: service('yt_like', 'thing'), asset: 'like.png' },
  ])('$case', ({ model, asset }) => {
    // The rows give only the file name; the shared folder is added here.
    expect(getServiceAsset(model)).toBe(`assets/icons/${asset}`);
  });
});
