/*
 * Turns a service template's loosely shaped JSON into a fully filled, typed object and back.
 * ServiceModel.fromJson drives the reading: it looks values up under their accepted keys, supplies
 * defaults, and passes pricing, chips and elements to their own readers. Two values are worked out
 * instead of just read: the category may be refiled by keywords, and an absent AI flag is derived
 * from the texts. The enumerations supply both the types and the member lists those readers check
 * names against. The writers use the camelCase keys that the readers look for first, so derived
 * values are stored as plain ones.
 */
import {
  asDate,
  asFlag,
  asList,
  asMember,
  asObject,
  asObjectList,
  asReal,
  asStrictObject,
  asText,
  asWhole,
  firstOf,
  type Json,
} from '@/core/utils/json_readers';

// Enumerations: each object's keys are its members, in declaration order; a member's JSON form is its key.

function membersOf<T extends object>(table: T): readonly (keyof T & string)[] {
  // Object.keys is typed as string[], so the cast restores the literal names; it holds because the
  // tables passed in are plain literals. The freeze matters because one list is shared by every
  // reader that checks against it.
  return Object.freeze(Object.keys(table)) as readonly (keyof T & string)[];
}

export const PricingModelType = { fixed: 'fixed', countBased: 'countBased', tieredChips: 'tieredChips' } as const;
/**
 * The type shares its name with the constant, so one import serves for both. It is derived with
 * keyof, so a new key in the table extends the type and the member list together.
 */
export type PricingModelType = keyof typeof PricingModelType;
export const PRICING_MODEL_TYPES = membersOf(PricingModelType);

export const ElementCategory = {
  display: 'display',
  input: 'input',
  interactive: 'interactive',
  system: 'system',
} as const;
export type ElementCategory = keyof typeof ElementCategory;
export const ELEMENT_CATEGORIES = membersOf(ElementCategory);

export const VisibilityContext = { buyerOnly: 'buyerOnly', workerOnly: 'workerOnly', both: 'both' } as const;
export type VisibilityContext = keyof typeof VisibilityContext;
export const VISIBILITY_CONTEXTS = membersOf(VisibilityContext);

export const EditabilityMode = {
  adminFixed: 'adminFixed',
  buyerInput: 'buyerInput',
  workerInput: 'workerInput',
  systemCalculated: 'systemCalculated',
} as const;
export type EditabilityMode = keyof typeof EditabilityMode;
export const EDITABILITY_MODES = membersOf(EditabilityMode);

export const ActionType = { openUrl: 'openUrl', copyText: 'copyText', takeScreenshot: 'takeScreenshot' } as const;
export type ActionType = keyof typeof ActionType;
export const ACTION_TYPES = membersOf(ActionType);

/** Each element type with the category it belongs to and the name an editor shows for it. */
export const ElementType = {
  heading: { category: 'display', displayName: 'Heading / Title' },
  paragraph: { category: 'display', displayName: 'Paragraph / Description' },
  youtube: { category: 'display', displayName: 'YouTube Video Embed' },
  audio: { category: 'display', displayName: 'Audio Player' },
  imageBanner: { category: 'display', displayName: 'Image Banner' },
  textField: { category: 'input', displayName: 'Text Field Input' },
  numberField: { category: 'input', displayName: 'Number Input' },
  dropdownField: { category: 'input', displayName: 'Dropdown Selector' },
  actionButton: { category: 'interactive', displayName: 'Action Button' },
  systemProof: { category: 'system', displayName: 'Mandatory Proof Rule' },
  systemTimer: { category: 'system', displayName: 'Task Timer Rule' },
} as const satisfies Record<string, { category: ElementCategory; displayName: string }>;
/**
 * A new entry in the table is enough to make a new element type readable. The satisfies clause
 * rejects an entry whose category isn't an ElementCategory, while the keys stay literal for this
 * union.
 */
export type ElementType = keyof typeof ElementType;
export const ELEMENT_TYPES = membersOf(ElementType);

// Entities.

/** One fixed-price package of a pricing. */
export interface PriceChipModel {
  readonly id: string;
  readonly label: string;
  readonly quantity: number;
  readonly price: number;
  readonly isPopular: boolean;
}

/** A service's pricing; `buyerPrice` is rupees per unit. */
export interface PricingConfig {
  readonly modelType: PricingModelType;
  readonly buyerPrice: number;
  /**
   * Separate from buyerPrice. A pricing object with only unitPriceBuyer: 3 gives 3 for both, one
   * with only price: 3 gives buyerPrice 3 and unitPrice 1, and calculate sets 1 whatever the
   * price.
   */
  readonly unitPrice: number;
  readonly minQuantity: number;
  readonly maxQuantity: number;
  readonly adminMarginPercent: number;
  /**
   * Derived from the buyer price only in calculate. PricingConfig.fromJson takes it as sent and
   * doesn't apply adminMarginPercent, so a pricing object without a reward is read as 0.
   */
  readonly workerReward: number;
  readonly extraPricePerMinute: number;
  readonly chips: readonly PriceChipModel[];
}

/** One element of the worker's task template. */
export interface TemplateElement {
  readonly id: string;
  readonly key: string;
  readonly label: string;
  /**
   * Read from its own key, not looked up in the ElementType table: an element sent with type
   * 'textField' and no category is read as 'display', although the table lists that type under
   * 'input'.
   */
  readonly category: ElementCategory;
  readonly type: ElementType;
  readonly visibility: VisibilityContext;
  readonly editability: EditabilityMode;
  readonly isRequired: boolean;
  /**
   * Null means the element has no action, which differs from an unknown action name: that one is
   * read as 'openUrl'.
   */
  readonly actionType: ActionType | null;
  /**
   * Carried as data only. The reader doesn't sort by it, so code that needs this order has to sort
   * the elements itself.
   */
  readonly orderIndex: number;
  readonly properties: Readonly<Json>;
}

/** One service template: what a buyer can order and how the order form asks for it. */
export interface ServiceModel {
  readonly id: string;
  /**
   * The kind tests in service_kinds cache upper-cased texts per service object. Changing the code,
   * name, description, category or service type in place would leave them answering from the old
   * text, so build a new object instead.
   */
  readonly code: string;
  readonly name: string;
  readonly description: string;
  /**
   * Holds the result of normaliseCategory, which may differ from what the server sent; toJson
   * writes this value, not the original one.
   */
  readonly category: string;
  readonly serviceType: string;
  readonly isActive: boolean;
  /**
   * A flag that was sent wins over the keywords, even when it is false; derivedAiFlag only
   * supplies the default.
   */
  readonly aiGeneratorEnabled: boolean;
  readonly aiGeneratorConfig: Readonly<Json> | null;
  readonly currentVersion: number;
  readonly pricing: PricingConfig;
  readonly elements: readonly TemplateElement[];
  readonly minAcceptHours: number;
  readonly maxAcceptHours: number;
  readonly minCompleteHours: number;
  readonly maxCompleteHours: number;
  readonly workerLimit: number;
  readonly watchtimeSeconds: number;
  readonly videoTutorialUrl: string | null;
  readonly audioGuideUrl: string | null;
  readonly adminInstructions: string | null;
  readonly linkFieldLabel: string;
  readonly linkFieldPlaceholder: string;
  readonly textFieldLabel: string;
  readonly textFieldPlaceholder: string;
  /**
   * Null means no list was given, while an empty list stays an empty list, so test for the two
   * separately.
   */
  readonly watchTimeOptions: readonly number[] | null;
  /**
   * Written with toISOString, which gives UTC and throws a RangeError on an invalid Date.
   */
  readonly updatedAt: Date;
}

// Readers and writers. Each throws (a TypeError) when a flag is not a boolean or a list/object is malformed;
// the service list drops that one template.

export const PriceChipModel = {
  // Passed around as a bare function, here and in the other models' list handling, so it must not
  // use `this`. Chips sent without an id all get the same empty one, so an id isn't proof of
  // uniqueness.
  fromJson(json: Json): PriceChipModel {
    return {
      id: asText(firstOf(json, 'id'), ''),
      label: asText(firstOf(json, 'label'), ''),
      quantity: asWhole(firstOf(json, 'quantity'), 1),
      price: asReal(firstOf(json, 'price'), 0),
      isPopular: asFlag(firstOf(json, 'isPopular'), false),
    };
  },

  toJson(chip: PriceChipModel): Json {
    // PricingConfig.toJson hands this method straight to map, which also passes the index and the
    // array. A second optional parameter added here would silently receive the index.
    return { id: chip.id, label: chip.label, quantity: chip.quantity, price: chip.price, isPopular: chip.isPopular };
  },
};

export const PricingConfig = {
  // Several values have older or alternative keys, listed in order of preference. A new alias
  // belongs after the camelCase key that toJson writes, so that stored data keeps being read from
  // its own key.
  fromJson(json: Json): PricingConfig {
    return {
      modelType: asMember(firstOf(json, 'modelType'), PRICING_MODEL_TYPES, 'fixed'),
      buyerPrice: asReal(firstOf(json, 'buyerPrice', 'unitPriceBuyer', 'price'), 0),
      unitPrice: asReal(firstOf(json, 'unitPrice', 'unitPriceBuyer'), 1),
      minQuantity: asWhole(firstOf(json, 'minQuantity'), 1),
      maxQuantity: asWhole(firstOf(json, 'maxQuantity'), 10000),
      adminMarginPercent: asReal(firstOf(json, 'adminMarginPercent', 'marginValue'), 20),
      workerReward: asReal(firstOf(json, 'workerReward', 'workerRewardPerUnit'), 0),
      extraPricePerMinute: asReal(
        firstOf(json, 'extraPricePerMinute', 'extra_price_per_minute', 'youtubeExtraPricePerMinute'),
        0.5,
      ),
      chips: asObjectList(firstOf(json, 'chips'), PriceChipModel.fromJson),
    };
  },

  /** The pricing of a template that sends only a price: fixed, 1 to 10000 units, workers get 80%. */
  calculate(buyerPrice: number, extraPricePerMinute: number): PricingConfig {
    // The 20 percent margin and the 0.8 factor are separate literals that have to change together.
    // A buyer price of 5 gives a reward of 4; a negative price of -5 gives 0 through Math.max,
    // while buyerPrice itself stays -5.
    return {
      modelType: 'fixed',
      buyerPrice,
      unitPrice: 1,
      minQuantity: 1,
      maxQuantity: 10000,
      adminMarginPercent: 20,
      workerReward: Math.max(0, buyerPrice * 0.8),
      extraPricePerMinute,
      chips: [],
    };
  },

  // Aliases collapse here: a price read from unitPriceBuyer is written as buyerPrice and
  // unitPrice. The reward is written out too, so reading it back doesn't fall to the default of 0.
  toJson(pricing: PricingConfig): Json {
    return {
      modelType: pricing.modelType,
      buyerPrice: pricing.buyerPrice,
      unitPrice: pricing.unitPrice,
      minQuantity: pricing.minQuantity,
      maxQuantity: pricing.maxQuantity,
      adminMarginPercent: pricing.adminMarginPercent,
      workerReward: pricing.workerReward,
      extraPricePerMinute: pricing.extraPricePerMinute,
      chips: pricing.chips.map(PriceChipModel.toJson),
    };
  },
};

export const TemplateElement = {
  fromJson(json: Json): TemplateElement {
    // Held in a variable because a missing action must be told apart before asMember applies its
    // fallback; passed straight in, an element without an action would gain one.
    const actionType = firstOf(json, 'actionType');
    return {
      id: asText(firstOf(json, 'id'), ''),
      key: asText(firstOf(json, 'key'), ''),
      label: asText(firstOf(json, 'label'), ''),
      category: asMember(firstOf(json, 'category'), ELEMENT_CATEGORIES, 'display'),
      type: asMember(firstOf(json, 'type'), ELEMENT_TYPES, 'paragraph'),
      visibility: asMember(firstOf(json, 'visibility'), VISIBILITY_CONTEXTS, 'both'),
      editability: asMember(firstOf(json, 'editability'), EDITABILITY_MODES, 'adminFixed'),
      isRequired: asFlag(firstOf(json, 'isRequired'), false),
      // Missing means no action; a name we don't know still gets a button, one that opens the link.
      actionType: actionType === undefined ? null : asMember(actionType, ACTION_TYPES, 'openUrl'),
      orderIndex: asWhole(firstOf(json, 'orderIndex'), 0),
      properties: asStrictObject(firstOf(json, 'properties')) ?? {},
    };
  },

  // The properties object is handed over by reference, not copied, so changing it in the returned
  // JSON changes the element as well.
  toJson(element: TemplateElement): Json {
    return {
      id: element.id,
      key: element.key,
      label: element.label,
      category: element.category,
      type: element.type,
      visibility: element.visibility,
      editability: element.editability,
      isRequired: element.isRequired,
      actionType: element.actionType,
      orderIndex: element.orderIndex,
      properties: element.properties,
    };
  },
};

/**
 * Written in upper case because they are searched for in upper-cased text. They match anywhere in
 * it, so 'Comments' counts for COMMENT.
 */
const KEYWORDS_NEEDING_AI = ['COMMENT', 'COMBO', 'REVIEW'];

/** The server may leave the AI flag out; comment, combo and review services need AI samples. */
function derivedAiFlag(json: Json): boolean {
  // Reads the raw JSON, not the finished model, because it runs while that model is still being
  // built. The keys must therefore match those ServiceModel.fromJson uses, such as title standing
  // in for name.
  const code = asText(firstOf(json, 'code'), '').toUpperCase();
  const name = asText(firstOf(json, 'name', 'title'), '').toUpperCase();
  const description = asText(firstOf(json, 'description'), '').toUpperCase();
  const serviceType = asText(firstOf(json, 'serviceType', 'service_type'), '').toUpperCase();
  // The fields don't weigh the same: code and name are searched for all three words, the service
  // type for COMMENT and COMBO, the description for COMMENT alone. A description of 'we review
  // apps' therefore doesn't turn the flag on by itself.
  return (
    KEYWORDS_NEEDING_AI.some((word) => code.includes(word)) ||
    KEYWORDS_NEEDING_AI.some((word) => name.includes(word)) ||
    description.includes('COMMENT') ||
    serviceType.includes('COMMENT') ||
    serviceType.includes('COMBO')
  );
}

/** The catalogue category: the server's, trimmed, unless it is empty, the catch-all "General", or "YouTube"
 *  on an app or Play Store code; those are filed by keywords of the code and name. */
function normaliseCategory(rawCategory: string, rawCode: string, rawName: string): string {
  const category = rawCategory.trim();
  const code = rawCode.toUpperCase();
  const name = rawName.toUpperCase();
  // A code starting with APP or PLAY is caught by one of the first two rules below, so a service
  // judged misfiled can't fall through to 'YouTube' again.
  const misfiled = category === 'YouTube' && (code.startsWith('APP') || code.startsWith('PLAY'));
  // The comparison is case-sensitive: 'General' is refiled, but 'general' is returned as it
  // stands. Running the function on its own result with the same code and name changes nothing.
  if (category !== '' && category !== 'General' && !misfiled) return category;
  // Has to come before the Instagram rule, since INSTALL begins with INSTA: the code INSTALL_GAME
  // would otherwise be filed under Instagram.
  if (code.startsWith('APP') || code.includes('INSTALL') || name.includes('INSTALL')) return 'App Install & Review';
  // These words are tested before the platform names that follow, so the code INSTAGRAM_REVIEW
  // with an empty category goes to the Play Store group.
  if (code.startsWith('PLAY') || code.includes('REVIEW') || code.includes('RATING') || name.includes('PLAY STORE')) {
    return 'Google Play Store';
  }
  if (code.startsWith('YOUTUBE') || code.startsWith('YT') || name.includes('YOUTUBE')) return 'YouTube';
  if (code.startsWith('INSTA') || name.includes('INSTAGRAM')) return 'Instagram';
  if (code.startsWith('WEB') || code.includes('TRAFFIC') || name.includes('WEBSITE')) return 'Website Traffic';
  return 'General';
}

function pricingOf(json: Json): PricingConfig {
  const pricing = asStrictObject(firstOf(json, 'pricing'));
  // A pricing object wins whole: a top-level price beside it is ignored, even when the object is empty.
  if (pricing !== undefined) return PricingConfig.fromJson(pricing);
  // Without a pricing object, only buyerUnitPrice is consulted for the price. When that is missing
  // too, the price is 5 and calculate derives a reward of 4.
  return PricingConfig.calculate(
    asReal(firstOf(json, 'buyerUnitPrice'), 5),
    asReal(firstOf(json, 'extraPricePerMinute', 'extra_price_per_minute'), 0.5),
  );
}

function watchTimeOptionsOf(value: unknown): number[] | null {
  // The optional chaining skips the map when there is no list, and ?? turns that into null. Order
  // and duplicates are kept, since each item maps to one number.
  return asList(value)?.map((item) => asWhole(item, 0)) ?? null;
}

export const ServiceModel = {
  fromJson(json: Json): ServiceModel {
    // Code and name are read ahead of the object because normaliseCategory needs the same values
    // that end up in the model.
    const code = asText(firstOf(json, 'code'), '');
    const name = asText(firstOf(json, 'name', 'title'), '');
    return {
      id: asText(firstOf(json, 'id'), ''),
      code,
      name,
      description: asText(firstOf(json, 'description'), ''),
      category: normaliseCategory(asText(firstOf(json, 'category'), ''), code, name),
      serviceType: asText(firstOf(json, 'serviceType', 'service_type'), 'general'),
      isActive: asFlag(firstOf(json, 'isActive'), true),
      aiGeneratorEnabled: asFlag(firstOf(json, 'aiGeneratorEnabled', 'ai_generator_enabled'), derivedAiFlag(json)),
      aiGeneratorConfig: asObject(firstOf(json, 'aiGeneratorConfig', 'ai_generator_config')),
      currentVersion: asWhole(firstOf(json, 'currentVersion', 'version'), 1),
      pricing: pricingOf(json),
      elements: asObjectList(firstOf(json, 'elements'), TemplateElement.fromJson),
      minAcceptHours: asWhole(firstOf(json, 'minAcceptHours', 'min_accept_hours'), 1),
      maxAcceptHours: asWhole(firstOf(json, 'maxAcceptHours', 'max_accept_hours'), 72),
      minCompleteHours: asWhole(firstOf(json, 'minCompleteHours', 'min_complete_hours'), 24),
      maxCompleteHours: asWhole(firstOf(json, 'maxCompleteHours', 'max_complete_hours'), 168),
      workerLimit: asWhole(firstOf(json, 'workerLimit', 'worker_limit'), 1),
      watchtimeSeconds: asWhole(firstOf(json, 'watchtimeSeconds', 'watchtime_seconds'), 0),
      videoTutorialUrl: asText(firstOf(json, 'videoTutorialUrl', 'video_tutorial_url'), null),
      audioGuideUrl: asText(firstOf(json, 'audioGuideUrl', 'audio_guide_url'), null),
      adminInstructions: asText(firstOf(json, 'adminInstructions', 'admin_instructions'), null),
      linkFieldLabel: asText(firstOf(json, 'linkFieldLabel', 'link_field_label'), 'Target Link / URL'),
      linkFieldPlaceholder: asText(firstOf(json, 'linkFieldPlaceholder', 'link_field_placeholder'), 'https://...'),
      textFieldLabel: asText(firstOf(json, 'textFieldLabel', 'text_field_label'), 'Custom Text / Instructions'),
      textFieldPlaceholder: asText(
        firstOf(json, 'textFieldPlaceholder', 'text_field_placeholder'),
        'Enter comments, text, or instructions...',
      ),
      watchTimeOptions: watchTimeOptionsOf(firstOf(json, 'watchTimeOptions', 'watch_time_options')),
      updatedAt: asDate(firstOf(json, 'updatedAt'), () => new Date()),
    };
  },

  // The AI flag and pricing are written out in full, so a later fromJson takes both as sent:
  // derivedAiFlag has no say, and pricingOf goes through PricingConfig.fromJson instead of
  // calculate.
  toJson(service: ServiceModel): Json {
    return {
      id: service.id,
      code: service.code,
      name: service.name,
      description: service.description,
      category: service.category,
      serviceType: service.serviceType,
      isActive: service.isActive,
      aiGeneratorEnabled: service.aiGeneratorEnabled,
      aiGeneratorConfig: service.aiGeneratorConfig,
      currentVersion: service.currentVersion,
      pricing: PricingConfig.toJson(service.pricing),
      elements: service.elements.map(TemplateElement.toJson),
      minAcceptHours: service.minAcceptHours,
      maxAcceptHours: service.maxAcceptHours,
      minCompleteHours: service.minCompleteHours,
      maxCompleteHours: service.maxCompleteHours,
      workerLimit: service.workerLimit,
      watchtimeSeconds: service.watchtimeSeconds,
      videoTutorialUrl: service.videoTutorialUrl,
      audioGuideUrl: service.audioGuideUrl,
      adminInstructions: service.adminInstructions,
      linkFieldLabel: service.linkFieldLabel,
      linkFieldPlaceholder: service.linkFieldPlaceholder,
      textFieldLabel: service.textFieldLabel,
      textFieldPlaceholder: service.textFieldPlaceholder,
      watchTimeOptions: service.watchTimeOptions,
      updatedAt: service.updatedAt.toISOString(),
    };
  },
};
