/*
 * Fixes which catalogue card a service lands on and how cards and their services are ordered.
 * Single services built from a neutral template test the group choice by code, name and category.
 * The built-in list then tests the real catalogue as a whole, and small hand-made lists test the
 * ordering rules that it does not reach.
 */
import CameraAltRounded from '@mui/icons-material/CameraAltRounded';
import StarsRounded from '@mui/icons-material/StarsRounded';
import { describe, expect, it } from 'vitest';
import { buildBuiltInServices } from '@/features/services/data/built_in_services';
import type { ServiceModel } from '@/features/services/domain/models/service_model';
import { catalogGroupOf, groupCatalog } from './catalog_grouping';

/**
 * The fixed date keeps the template independent of the clock. Only fields that `service` does not
 * overwrite come from it.
 */
const BASE = buildBuiltInServices(new Date(0))[0] as ServiceModel;

/**
 * Blanks the texts that grouping could match on, so a test's result depends only on the fields it
 * passes; those are spread last and win. The id is "x" unless given, so tests that compare ids
 * must set their own.
 */
function service(fields: Partial<ServiceModel>): ServiceModel {
  return {
    ...BASE,
    id: 'x',
    code: '',
    name: 'Plain Service',
    description: '',
    category: '',
    serviceType: 'general',
    ...fields,
  };
}

describe('the group of a service', () => {
  // Several codes hold more than one keyword, which makes the order of the tests matter: YT_REVIEW
  // stays with YouTube although PLAYSTORE_REVIEW shows a review code going to the Play Store.
  it.each([
    // Codes alone, with a name and a category that match no keyword.
    { code: 'YT_REVIEW', group: 'YouTube' },
    { code: 'PLAYSTORE_REVIEW', group: 'Google Play Store' },
    { code: 'GOOGLE_BUSINESS_REVIEW', group: 'Google Maps' },
    { code: 'INSTAGRAM_FOLLOW', group: 'Instagram' },
    { code: 'APP_INSTALL', group: 'App Install & Review' },
    { code: 'INSTA_REVIEW', group: 'Instagram' }, // a review code that names Instagram is no Play Store review
    { code: 'GMB_RATING', group: 'Google Maps' }, // Maps is tested before the rating keyword
    { code: 'INSTALL_TRACKER', group: 'App Install & Review' }, // "INSTALL" holds "INSTA": taken first
    { code: 'WEB_VISITS', group: 'Website Traffic' },
    { code: 'APPLE_CIDER', group: 'Other Services' }, // "APP" without the underscore is nothing
  ])('code $code goes to "$group"', ({ code, group }) => {
    expect(catalogGroupOf(service({ code }))).toBe(group);
  });

  // The code is empty here, so name and category decide. A category that matches no keyword
  // becomes the card title itself, trimmed but with its letter case kept, which is why "general"
  // and "General" end up in different groups.
  it.each([
    { case: 'a name naming Google Maps', fields: { name: 'Google Map Listing Boost' }, group: 'Google Maps' },
    { case: 'a lower-case maps category', fields: { category: 'google maps' }, group: 'Google Maps' },
    { case: 'a play store category in any case', fields: { category: 'Play Store Boost' }, group: 'Google Play Store' },
    { case: 'an install category', fields: { category: 'App Installs' }, group: 'App Install & Review' },
    { case: 'a website name', fields: { name: 'Website Hits' }, group: 'Website Traffic' },
    { case: 'a category with blanks around it', fields: { category: '  Social Boost ' }, group: 'Social Boost' },
    { case: 'the category General', fields: { category: 'General' }, group: 'Other Services' },
    { case: 'an empty category', fields: { category: '' }, group: 'Other Services' },
    { case: 'a blank category', fields: { category: '   ' }, group: 'Other Services' },
    { case: 'general in lower case is a category of its own', fields: { category: 'general' }, group: 'general' },
  ])('$case gives "$group"', ({ fields, group }) => {
    expect(catalogGroupOf(service(fields))).toBe(group);
  });

  // Telegram is recognised in the code or in the name alone, and the answer is null, not "Other
  // Services".
  it.each([
    { code: 'TELEGRAM_MEMBERS', name: 'Members' },
    { code: 'TG', name: 'Telegram Channel Boost' },
  ])('leaves out $code / $name', ({ code, name }) => {
    expect(catalogGroupOf(service({ code, name }))).toBeNull();
  });
});

describe('the catalogue of the built-in services', () => {
  // Built once and shared by the tests below, which only read it.
  const groups = groupCatalog(buildBuiltInServices());

  it('shows six cards in the fixed ranking', () => {
    expect(groups.map((group) => group.title)).toEqual([
      'Google Play Store',
      'Google Maps',
      'YouTube',
      'Instagram',
      'App Install & Review',
      'Website Traffic',
    ]);
  });

  it('lists combos first inside a group and keeps the rest in list order', () => {
    // A missing group gives undefined, which fails against the expected list instead of throwing.
    const codes = (title: string) => groups.find((group) => group.title === title)?.services.map((s) => s.code);
    expect(codes('YouTube')).toEqual(['YOUTUBE_COMBO', 'YOUTUBE_SUBSCRIBE', 'YOUTUBE_LIKE', 'YOUTUBE_COMMENT']);
    expect(codes('Instagram')).toEqual(['INSTAGRAM_COMBO', 'INSTAGRAM_FOLLOW', 'INSTAGRAM_LIKE', 'INSTAGRAM_COMMENT']);
  });

  it('hands each card its symbol and colour', () => {
    const instagram = groups.find((group) => group.title === 'Instagram');
    expect(instagram).toMatchObject({ icon: CameraAltRounded, color: '#EC4899' });
    // The colours follow the card order of the ranking test above, so a change in ranking breaks
    // this list too.
    expect(groups.map((group) => group.color)).toEqual([
      '#059669',
      '#4285F4',
      '#EF4444',
      '#EC4899',
      '#7C3AED',
      '#D97706',
    ]);
  });
});

describe('grouping rules', () => {
  // Website Traffic comes third in the input but has a fixed rank, so it leads. The others follow
  // by first appearance: Zeta at a, Other Services at b, Alpha at d. Service e joins Zeta's card
  // without moving it, and Other Services is not pushed to the end.
  it('ranks unknown groups after the fixed ones, in the order of their first services', () => {
    const groups = groupCatalog([
      service({ id: 'a', category: 'Zeta Boost' }),
      service({ id: 'b', category: 'General' }),
      service({ id: 'c', code: 'WEBSITE_VISITS' }),
      service({ id: 'd', category: 'Alpha Boost' }),
      service({ id: 'e', category: 'Zeta Boost' }),
    ]);
    expect(groups.map((group) => [group.title, group.services.map((s) => s.id)])).toEqual([
      ['Website Traffic', ['c']],
      ['Zeta Boost', ['a', 'e']],
      ['Other Services', ['b']],
      ['Alpha Boost', ['d']],
    ]);
    // A group outside the fixed ranking gets the general symbol and colour.
    expect(groups[1]).toMatchObject({ icon: StarsRounded, color: '#6366F1' });
  });

  // The code YOUTUBE_PACK does not say combo, so only the service type can move it to the front;
  // likes and subs keep their order behind it.
  it('puts a combo first by its type in any letter case, even when it comes later', () => {
    const groups = groupCatalog([
      service({ id: 'likes', code: 'YOUTUBE_LIKE' }),
      service({ id: 'combo', code: 'YOUTUBE_PACK', serviceType: 'CoMbO' }),
      service({ id: 'subs', code: 'YOUTUBE_SUBSCRIBE' }),
    ]);
    expect(groups[0]?.services.map((s) => s.id)).toEqual(['combo', 'likes', 'subs']);
  });

  // Hiding inactive services here would take the choice away from the card.
  it('keeps inactive services: the card decides what it shows', () => {
    const groups = groupCatalog([service({ code: 'YOUTUBE_LIKE', isActive: false })]);
    expect(groups[0]?.services).toHaveLength(1);
  });

  it('gives no cards for no services', () => {
    expect(groupCatalog([])).toEqual([]);
  });
});
