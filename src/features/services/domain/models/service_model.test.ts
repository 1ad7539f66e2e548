/*
 * Pins down how loosely typed server JSON becomes a `ServiceModel` and how the model is written
 * back. The cases go from defaults and alternative keys through derived values (AI flag, category,
 * pricing) to elements, failing reads and the round trip through `toJson`. Numbers and texts of
 * the wrong kind mostly fall back to a default, while wrong booleans, lists and objects mostly
 * throw, and the repository relies on that throw to skip a broken template. The clock is frozen
 * for each test because a missing or unreadable `updatedAt` takes the current time.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ELEMENT_TYPES, ElementType, PricingConfig, ServiceModel, TemplateElement } from './service_model';

const NOW = new Date('2025-03-01T10:00:00.000Z');

beforeEach(() => {
  // Only `Date` is faked, so timers keep running normally. The real clock comes back after each
  // test.
  vi.useFakeTimers({ toFake: ['Date'] });
  vi.setSystemTime(NOW);
});
afterEach(() => vi.useRealTimers());

describe('ServiceModel.fromJson defaults', () => {
  it('fills every field of a template that gives only a code', () => {
    // Several of these values are derived rather than fixed: COMMENT in the code turns the AI flag
    // on, YOUTUBE gives the category, and with no price at all the buyer price is 5, of which the
    // worker gets 80%, that is 4. The nulls matter too, since `toEqual` treats null and undefined
    // as different.
    expect(ServiceModel.fromJson({ code: 'YOUTUBE_COMMENT' })).toEqual({
      id: '',
      code: 'YOUTUBE_COMMENT',
      name: '',
      description: '',
      category: 'YouTube',
      serviceType: 'general',
      isActive: true,
      aiGeneratorEnabled: true,
      aiGeneratorConfig: null,
      currentVersion: 1,
      pricing: {
        modelType: 'fixed',
        buyerPrice: 5,
        unitPrice: 1,
        minQuantity: 1,
        maxQuantity: 10000,
        adminMarginPercent: 20,
        workerReward: 4,
        extraPricePerMinute: 0.5,
        chips: [],
      },
      elements: [],
      minAcceptHours: 1,
      maxAcceptHours: 72,
      minCompleteHours: 24,
      maxCompleteHours: 168,
      workerLimit: 1,
      watchtimeSeconds: 0,
      videoTutorialUrl: null,
      audioGuideUrl: null,
      adminInstructions: null,
      linkFieldLabel: 'Target Link / URL',
      linkFieldPlaceholder: 'https://...',
      textFieldLabel: 'Custom Text / Instructions',
      textFieldPlaceholder: 'Enter comments, text, or instructions...',
      watchTimeOptions: null,
      updatedAt: NOW,
    });
  });

  it('reads the second form of each key, and the first form wins when both are given', () => {
    // Neither the title nor the type `like` would switch the AI flag on, so the true expected
    // below can come only from `ai_generator_enabled`.
    const snake = ServiceModel.fromJson({
      title: 'From title',
      service_type: 'like',
      ai_generator_enabled: true,
      ai_generator_config: { tone: 'natural' },
      version: 3,
      min_accept_hours: 2,
      max_accept_hours: 48,
      min_complete_hours: 12,
      max_complete_hours: 96,
      worker_limit: 5,
      watchtime_seconds: 60,
      video_tutorial_url: 'v',
      audio_guide_url: 'a',
      admin_instructions: 'i',
      link_field_label: 'L',
      link_field_placeholder: 'LP',
      text_field_label: 'T',
      text_field_placeholder: 'TP',
      watch_time_options: [30],
    });
    expect(snake).toMatchObject({
      name: 'From title',
      serviceType: 'like',
      aiGeneratorEnabled: true,
      aiGeneratorConfig: { tone: 'natural' },
      currentVersion: 3,
      minAcceptHours: 2,
      maxAcceptHours: 48,
      minCompleteHours: 12,
      maxCompleteHours: 96,
      workerLimit: 5,
      watchtimeSeconds: 60,
      videoTutorialUrl: 'v',
      audioGuideUrl: 'a',
      adminInstructions: 'i',
      linkFieldLabel: 'L',
      linkFieldPlaceholder: 'LP',
      textFieldLabel: 'T',
      textFieldPlaceholder: 'TP',
      watchTimeOptions: [30],
    });
    // With both forms present the camelCase key, or `name` over `title`, must win, so a server
    // that sends old and new keys together gives a stable result.
    expect(ServiceModel.fromJson({ name: 'Name', title: 'Title', serviceType: 'a', service_type: 'b' })).toMatchObject({
      name: 'Name',
      serviceType: 'a',
    });
    // null counts as missing, so the next form is tried.
    expect(ServiceModel.fromJson({ name: null, title: 'Title', currentVersion: null, version: 3 })).toMatchObject({
      name: 'Title',
      currentVersion: 3,
    });
  });

  it('reads an id given as a number as its decimal text', () => {
    expect(ServiceModel.fromJson({ id: 42 }).id).toBe('42');
  });
});

describe('whole-number fields', () => {
  // Text counts only when the whole of it is an integer, while a number loses its fraction. The 1
  // expected for `2.5` as text and for `true` is this field's default, not a conversion.
  it.each([
    { case: 'text 2', value: '2', expected: 2 },
    { case: 'text 2.5 is no whole number', value: '2.5', expected: 1 },
    { case: 'number 2.9 truncates', value: 2.9, expected: 2 },
    { case: 'a boolean', value: true, expected: 1 },
  ])('currentVersion from $case → $expected', ({ value, expected }) => {
    expect(ServiceModel.fromJson({ currentVersion: value }).currentVersion).toBe(expected);
  });

  it('reads each watch-time option by the whole-number rule with 0 for the unreadable ones', () => {
    const options = [5, '10', 'ten', null, 7.9];
    // Unreadable entries become 0 instead of being removed, so the list keeps its length and
    // positions: 5, `10` → 10, `ten` → 0, null → 0, 7.9 → 7.
    expect(ServiceModel.fromJson({ watchTimeOptions: options }).watchTimeOptions).toEqual([5, 10, 0, 0, 7]);
    // Text with commas isn't split; anything but a list gives null, the same as no options.
    expect(ServiceModel.fromJson({ watchTimeOptions: '5,10' }).watchTimeOptions).toBeNull();
  });
});

describe('the AI flag', () => {
  // The rule differs by field. COMMENT, COMBO and REVIEW count in the code and in the name or
  // title, in either letter case, but review in the description or as the service type isn't
  // enough. An explicit boolean from the server beats the derivation both ways, and a null one
  // counts as absent.
  it.each([
    { case: 'code holds COMMENT', json: { code: 'yt_comment' }, expected: true },
    { case: 'code holds COMBO', json: { code: 'X_COMBO' }, expected: true },
    { case: 'code holds REVIEW', json: { code: 'PLAYSTORE_REVIEW' }, expected: true },
    { case: 'name holds review', json: { name: 'App review' }, expected: true },
    { case: 'title holds combo', json: { title: 'Growth combo' }, expected: true },
    { case: 'description holds comment', json: { description: 'Leave a comment' }, expected: true },
    { case: 'description holding only review', json: { description: 'Leave a review' }, expected: false },
    { case: 'service type combo', json: { serviceType: 'combo' }, expected: true },
    { case: 'service_type comment', json: { service_type: 'comment' }, expected: true },
    { case: 'service type review is not enough', json: { serviceType: 'review' }, expected: false },
    { case: 'a like service', json: { code: 'YOUTUBE_LIKE', name: 'Likes', serviceType: 'like' }, expected: false },
    {
      case: 'server false beats a comment code',
      json: { code: 'YOUTUBE_COMMENT', aiGeneratorEnabled: false },
      expected: false,
    },
    { case: 'server true on a like code', json: { code: 'YOUTUBE_LIKE', ai_generator_enabled: true }, expected: true },
    { case: 'null server flag derives', json: { code: 'YOUTUBE_COMMENT', aiGeneratorEnabled: null }, expected: true },
  ])('$case → $expected', ({ json, expected }) => {
    const service = ServiceModel.fromJson(json);
    expect(service.aiGeneratorEnabled).toBe(expected);
    // The derived value is written out as a plain boolean, so whoever reads the JSON later sees an
    // explicit flag and doesn't derive it again.
    expect(ServiceModel.toJson(service).aiGeneratorEnabled).toBe(expected);
  });
});

describe('the category', () => {
  // A server category is trimmed and then stands, with two exceptions: an empty one or exactly
  // `General` is derived from code and name, and exactly `YouTube` is overridden when the code
  // points to Play or App. Both comparisons respect letter case, which is why `youtube` on PLAY_X
  // and `general` are left alone.
  it.each([
    {
      case: 'YouTube on a Play code',
      json: { category: 'YouTube', code: 'PLAYSTORE_REVIEW' },
      expected: 'Google Play Store',
    },
    {
      case: 'YouTube on an App code',
      json: { category: 'YouTube', code: 'app_install' },
      expected: 'App Install & Review',
    },
    { case: 'YouTube on a YouTube code', json: { category: 'YouTube', code: 'YOUTUBE_LIKE' }, expected: 'YouTube' },
    {
      case: 'Google Business code, empty category',
      json: { code: 'GOOGLE_BUSINESS_REVIEW' },
      expected: 'Google Play Store',
    },
    { case: 'trimmed', json: { category: ' Instagram ' }, expected: 'Instagram' },
    { case: 'blank is empty', json: { category: '   ', code: 'INSTA_LIKE' }, expected: 'Instagram' },
    { case: 'other letter case stands', json: { category: 'youtube', code: 'PLAY_X' }, expected: 'youtube' },
    { case: '"general" in lower case stands', json: { category: 'general' }, expected: 'general' },
    { case: 'General is replaced', json: { category: 'General', code: 'WEB_VISITS' }, expected: 'Website Traffic' },
    {
      case: 'server category stands',
      json: { category: 'Google Business', code: 'APP_X' },
      expected: 'Google Business',
    },
    { case: 'nothing to go on', json: {}, expected: 'General' },
  ])('$case → $expected', ({ json, expected }) => {
    expect(ServiceModel.fromJson(json).category).toBe(expected);
  });

  // Each row is caught by its own rung and would be misfiled if the rungs ran in another order.
  it.each([
    { code: 'APP_REVIEW_YT', name: '', expected: 'App Install & Review' },
    { code: 'YT_INSTALL', name: '', expected: 'App Install & Review' },
    { code: 'YT_X', name: 'Fast Install', expected: 'App Install & Review' },
    { code: 'PLAY_INSTA', name: '', expected: 'Google Play Store' },
    { code: 'YOUTUBE_REVIEW', name: '', expected: 'Google Play Store' },
    { code: 'INSTA_RATING', name: '', expected: 'Google Play Store' },
    { code: 'WEB_X', name: 'Play Store boost', expected: 'Google Play Store' },
    { code: 'YOUTUBE_WEB', name: 'Instagram', expected: 'YouTube' },
    { code: 'YT_WEB', name: '', expected: 'YouTube' },
    { code: 'WEB_X', name: 'YouTube visits', expected: 'YouTube' },
    { code: 'INSTA_WEB', name: 'website', expected: 'Instagram' },
    { code: 'WEB_X', name: 'Instagram visits', expected: 'Instagram' },
    { code: 'WEB_X', name: '', expected: 'Website Traffic' },
    { code: 'X_TRAFFIC', name: '', expected: 'Website Traffic' },
    { code: 'X', name: 'My website', expected: 'Website Traffic' },
    { code: 'TIKTOK_LIKE', name: 'TikTok likes', expected: 'General' },
  ])('files $code / "$name" under $expected', ({ code, name, expected }) => {
    // The order the rows establish is App, Play Store, YouTube, Instagram, Website, then General.
    // For example, APP_REVIEW_YT fits the first three and is filed under App, and YOUTUBE_REVIEW
    // goes to the Play Store because a review is tested before YouTube.
    expect(ServiceModel.fromJson({ code, name }).category).toBe(expected);
  });
});

describe('the pricing', () => {
  it('reads a pricing object and ignores a top-level price beside it, even when the object is empty', () => {
    // An object under `pricing`, even an empty one, selects the pricing reader, whose missing
    // buyer price is 0. Without the object the default price would be 5, so `{}` and an absent key
    // give different prices.
    expect(ServiceModel.fromJson({ pricing: {}, buyerUnitPrice: 8 }).pricing).toEqual({
      modelType: 'fixed',
      buyerPrice: 0,
      unitPrice: 1,
      minQuantity: 1,
      maxQuantity: 10000,
      adminMarginPercent: 20,
      workerReward: 0,
      extraPricePerMinute: 0.5,
      chips: [],
    });
  });

  // The worker's share is 80% of the price: 7.5 gives 6. A price of -10 is kept as it is, but its
  // share of -8 is raised to 0. Text that isn't a number and null both fall back to price 5 and
  // reward 4.
  it.each([
    { case: 'text 7.5', price: '7.5', buyerPrice: 7.5, workerReward: 6 },
    { case: 'a negative price', price: -10, buyerPrice: -10, workerReward: 0 },
    { case: 'text that is no number', price: 'five', buyerPrice: 5, workerReward: 4 },
    { case: 'null', price: null, buyerPrice: 5, workerReward: 4 },
  ])('computes a fixed pricing from buyerUnitPrice given as $case', ({ price, buyerPrice, workerReward }) => {
    // The explicit null must act like a missing key, or the top-level price beside it would be
    // ignored.
    const { pricing } = ServiceModel.fromJson({ buyerUnitPrice: price, pricing: null });
    expect(pricing).toMatchObject({ modelType: 'fixed', buyerPrice, unitPrice: 1, chips: [] });
    // The reward comes from floating-point arithmetic, so it is compared to ten decimals instead
    // of exactly.
    expect(pricing.workerReward).toBeCloseTo(workerReward, 10);
  });

  it('takes the extra price per minute from the top level only without a pricing object', () => {
    expect(ServiceModel.fromJson({ extra_price_per_minute: '1.25' }).pricing.extraPricePerMinute).toBe(1.25);
    // The 0.5 is the default of the pricing reader; the 2 at the top level is never consulted once
    // a pricing object is there.
    expect(ServiceModel.fromJson({ extraPricePerMinute: 2, pricing: {} }).pricing.extraPricePerMinute).toBe(0.5);
  });

  // Each row drops the winner of the row before, which fixes the precedence `buyerPrice`,
  // `unitPriceBuyer`, `price`.
  it.each([
    { key: 'buyerPrice', json: { buyerPrice: 3, unitPriceBuyer: 4, price: 5 }, expected: 3 },
    { key: 'unitPriceBuyer', json: { unitPriceBuyer: '4', price: 5 }, expected: 4 },
    { key: 'price', json: { price: 5 }, expected: 5 },
  ])('reads the buyer price from $key', ({ json, expected }) => {
    expect(PricingConfig.fromJson(json).buyerPrice).toBe(expected);
  });

  it('reads the other pricing aliases', () => {
    // `unitPriceBuyer` fills both the buyer price and the unit price here. Quantities follow the
    // whole-number rule, so 500.7 becomes 500, and an empty chip is kept with quantity 1 and price
    // 0 instead of being dropped.
    expect(
      PricingConfig.fromJson({
        modelType: 'tieredChips',
        unitPriceBuyer: 2,
        minQuantity: '10',
        maxQuantity: 500.7,
        marginValue: 25,
        workerRewardPerUnit: 1.5,
        youtubeExtraPricePerMinute: 0.75,
        chips: [{ id: 'c', label: 'L', quantity: '100', price: '199', isPopular: true }, {}],
      }),
    ).toEqual({
      modelType: 'tieredChips',
      buyerPrice: 2,
      unitPrice: 2,
      minQuantity: 10,
      maxQuantity: 500,
      adminMarginPercent: 25,
      workerReward: 1.5,
      extraPricePerMinute: 0.75,
      chips: [
        { id: 'c', label: 'L', quantity: 100, price: 199, isPopular: true },
        { id: '', label: '', quantity: 1, price: 0, isPopular: false },
      ],
    });
  });

  // Names must match exactly, letter case included; anything else is quietly read as `fixed` and
  // doesn't fail the template.
  it.each([
    { value: 'TieredChips', expected: 'fixed' },
    { value: 'tieredChips', expected: 'tieredChips' },
    { value: 'countBased', expected: 'countBased' },
    { value: 'count_based', expected: 'fixed' },
  ])('modelType $value → $expected', ({ value, expected }) => {
    expect(PricingConfig.fromJson({ modelType: value }).modelType).toBe(expected);
  });

  it('calculate gives workers 80% and never a negative reward', () => {
    // The second argument is the extra price per minute. With the fixed 20% margin, a price of 10
    // leaves 8 for the worker.
    expect(PricingConfig.calculate(10, 1)).toEqual({
      modelType: 'fixed',
      buyerPrice: 10,
      unitPrice: 1,
      minQuantity: 1,
      maxQuantity: 10000,
      adminMarginPercent: 20,
      workerReward: 8,
      extraPricePerMinute: 1,
      chips: [],
    });
    // 80% of -1 is -0.8, which is raised to 0. `toBe` tells 0 from -0, so the result has to be a
    // plain zero.
    expect(PricingConfig.calculate(-1, 0.5).workerReward).toBe(0);
  });
});

describe('elements', () => {
  it('reads an element, with members by exact name and unknown names falling back', () => {
    expect(
      TemplateElement.fromJson({
        id: 'e1',
        key: 'video_url',
        label: 'Video',
        category: 'input',
        type: 'textField',
        visibility: 'buyerOnly',
        editability: 'buyerInput',
        isRequired: true,
        actionType: 'copyText',
        orderIndex: '2',
        properties: { max: 3 },
      }),
    ).toEqual({
      id: 'e1',
      key: 'video_url',
      label: 'Video',
      category: 'input',
      type: 'textField',
      visibility: 'buyerOnly',
      editability: 'buyerInput',
      isRequired: true,
      actionType: 'copyText',
      orderIndex: 2,
      properties: { max: 3 },
    });
    // None of these names is a member, `Input` failing on its capital letter alone, so each field
    // takes its own fallback.
    expect(
      TemplateElement.fromJson({
        category: 'Input',
        type: 'video',
        visibility: 'all',
        editability: 'x',
        actionType: 'tap',
      }),
    ).toMatchObject({
      category: 'display',
      type: 'paragraph',
      visibility: 'both',
      editability: 'adminFixed',
      isRequired: false,
      actionType: 'openUrl',
      orderIndex: 0,
      properties: {},
    });
    // A missing or null action means the element has none, whereas an unknown action name, as
    // above, turns into `openUrl`. The two cases must stay apart.
    expect(TemplateElement.fromJson({}).actionType).toBeNull();
    expect(TemplateElement.fromJson({ actionType: null }).actionType).toBeNull();
  });

  it('gives every element type its category and display name', () => {
    // Mapping over `ELEMENT_TYPES` also fixes the order of that list, so adding, removing or
    // moving a type has to be matched here.
    expect(ELEMENT_TYPES.map((type) => [type, ElementType[type].category, ElementType[type].displayName])).toEqual([
      ['heading', 'display', 'Heading / Title'],
      ['paragraph', 'display', 'Paragraph / Description'],
      ['youtube', 'display', 'YouTube Video Embed'],
      ['audio', 'display', 'Audio Player'],
      ['imageBanner', 'display', 'Image Banner'],
      ['textField', 'input', 'Text Field Input'],
      ['numberField', 'input', 'Number Input'],
      ['dropdownField', 'input', 'Dropdown Selector'],
      ['actionButton', 'interactive', 'Action Button'],
      ['systemProof', 'system', 'Mandatory Proof Rule'],
      ['systemTimer', 'system', 'Task Timer Rule'],
    ]);
  });
});

describe('reads that fail', () => {
  // A wrong boolean, list or object is refused rather than replaced by a default. The refusal
  // reaches all the way up: one bad chip or element makes the whole template unreadable, and the
  // repository then leaves that template out.
  it.each([
    { case: 'isActive as text', json: { isActive: 'true' } },
    { case: 'isActive as a number', json: { isActive: 1 } },
    { case: 'aiGeneratorEnabled as text', json: { aiGeneratorEnabled: 'false' } },
    { case: 'ai_generator_enabled as a number', json: { ai_generator_enabled: 0 } },
    { case: 'elements as an object', json: { elements: { a: {} } } },
    { case: 'an element that is not an object', json: { elements: [{}, 'heading'] } },
    { case: 'an element with a text isRequired', json: { elements: [{ isRequired: 'yes' }] } },
    { case: 'an element whose properties is a list', json: { elements: [{ properties: [] }] } },
    { case: 'pricing as a list', json: { pricing: [] } },
    { case: 'pricing as text', json: { pricing: '5' } },
    { case: 'chips as an object', json: { pricing: { chips: {} } } },
    { case: 'a chip that is not an object', json: { pricing: { chips: [1] } } },
    { case: 'a chip with a text isPopular', json: { pricing: { chips: [{ isPopular: 'true' }] } } },
  ])('$case', ({ json }) => {
    expect(() => ServiceModel.fromJson(json)).toThrow();
  });

  // These mark the limits of the strict rule. Null counts as missing and takes the default, and
  // `aiGeneratorConfig` is lenient: a value that isn't an object is read as null.
  it.each([
    { case: 'isActive null', json: { isActive: null }, field: 'isActive', expected: true },
    {
      case: 'aiGeneratorConfig as text',
      json: { aiGeneratorConfig: 'on' },
      field: 'aiGeneratorConfig',
      expected: null,
    },
    {
      case: 'aiGeneratorConfig as a list',
      json: { aiGeneratorConfig: [1] },
      field: 'aiGeneratorConfig',
      expected: null,
    },
    { case: 'elements null', json: { elements: null }, field: 'elements', expected: [] },
  ] as const)('does not fail for $case', ({ json, field, expected }) => {
    // The `as const` on the table keeps `field` a literal key name, which lets the model be
    // indexed by it without a cast.
    expect(ServiceModel.fromJson(json)[field]).toEqual(expected);
  });
});

describe('dates and toJson', () => {
  it('takes the current time for an updatedAt that is no date', () => {
    expect(ServiceModel.fromJson({ updatedAt: 'yesterday' }).updatedAt).toEqual(NOW);
    // Even a number that would be valid epoch milliseconds isn't accepted; the frozen current time
    // is used instead.
    expect(ServiceModel.fromJson({ updatedAt: 1700000000000 }).updatedAt).toEqual(NOW);
  });

  it('reads an ISO-8601 time and writes it back in ISO-8601', () => {
    const service = ServiceModel.fromJson({ updatedAt: '2025-01-15T15:00:00+05:30' });
    // The offset is applied and the result written in UTC: 15:00 at +05:30 is 09:30.
    expect(ServiceModel.toJson(service).updatedAt).toBe('2025-01-15T09:30:00.000Z');
  });

  it('writes every key in order, the normalised category, and none as null', () => {
    // The category and price are picked so that reading changes them: YouTube on a PLAYSTORE code
    // is refiled, and the top-level price becomes a full pricing object. The output should show
    // the model's values, not the input's.
    const json = ServiceModel.toJson(
      ServiceModel.fromJson({
        code: 'PLAYSTORE_REVIEW',
        category: 'YouTube',
        buyerUnitPrice: 4,
        elements: [{ id: 'e', type: 'heading' }],
      }),
    );
    // `Object.keys` gives insertion order, so this comparison fails when a key is moved as well as
    // when one is missing.
    expect(Object.keys(json)).toEqual([
      'id',
      'code',
      'name',
      'description',
      'category',
      'serviceType',
      'isActive',
      'aiGeneratorEnabled',
      'aiGeneratorConfig',
      'currentVersion',
      'pricing',
      'elements',
      'minAcceptHours',
      'maxAcceptHours',
      'minCompleteHours',
      'maxCompleteHours',
      'workerLimit',
      'watchtimeSeconds',
      'videoTutorialUrl',
      'audioGuideUrl',
      'adminInstructions',
      'linkFieldLabel',
      'linkFieldPlaceholder',
      'textFieldLabel',
      'textFieldPlaceholder',
      'watchTimeOptions',
      'updatedAt',
    ]);
    // Empty optional fields are written as null instead of being left out, which keeps the set of
    // keys the same for every template.
    expect(json).toMatchObject({
      category: 'Google Play Store',
      aiGeneratorEnabled: true,
      aiGeneratorConfig: null,
      videoTutorialUrl: null,
      watchTimeOptions: null,
    });
    expect(Object.keys(json.pricing as object)).toEqual([
      'modelType',
      'buyerPrice',
      'unitPrice',
      'minQuantity',
      'maxQuantity',
      'adminMarginPercent',
      'workerReward',
      'extraPricePerMinute',
      'chips',
    ]);
    // An element given just an id and a type is written with all its defaults filled in, including
    // an explicit null action.
    expect(json.elements).toEqual([
      {
        id: 'e',
        key: '',
        label: '',
        category: 'display',
        type: 'heading',
        visibility: 'both',
        editability: 'adminFixed',
        isRequired: false,
        actionType: null,
        orderIndex: 0,
        properties: {},
      },
    ]);
  });

  it('reads back what it writes', () => {
    // Category and AI flag are left out on purpose of the example: INSTAGRAM_COMBO yields
    // Instagram and true on the first read. Once written out, these must come through the second
    // read unchanged.
    const service = ServiceModel.fromJson({
      id: 's1',
      code: 'INSTAGRAM_COMBO',
      name: 'Combo',
      aiGeneratorConfig: { platform: 'instagram' },
      pricing: { modelType: 'countBased', buyerPrice: 2.5, chips: [{ id: 'c', isPopular: true }] },
      elements: [{ id: 'e', actionType: 'takeScreenshot', properties: { a: 1 } }],
      watchTimeOptions: [30, 60],
      updatedAt: '2025-01-15T09:30:00.000Z',
    });
    // Compares models rather than JSON, so nested chips, elements and the date must survive too;
    // the date is given in UTC with milliseconds, the form in which it is written.
    expect(ServiceModel.fromJson(ServiceModel.toJson(service))).toEqual(service);
  });
});
