/*
 * Runs random input through the template reader and through the whole repository with fast-check.
 * The key list steers the generated objects toward names the reader knows, so wrong types reach
 * its field handling. The first property allows a template to be read or an `Error` to be thrown;
 * the second sends generated replies through a fake API and requires the built-in codes to survive
 * in the merged list.
 */
import fc from 'fast-check';
import { describe, expect, it } from 'vitest';
import { ServiceModel } from '@/features/services/domain/models/service_model';
import { FakeMainApi } from '@/test/fake_main_api';
import { anyValue, PROPERTY_RUNS, recordOf, replyOf } from '@/test/malformed_replies';
import { buildBuiltInServices } from '../built_in_services';
import { ServiceRepositoryImpl } from './service_repository_impl';

// Every key the template reader looks at, so the random replies hit real fields with wrong types.
const TEMPLATE_KEYS = [
  'id',
  'code',
  'name',
  'title',
  'category',
  'description',
  'serviceType',
  'service_type',
  'pricing',
  'price',
  'buyerPrice',
  'buyerUnitPrice',
  'unitPrice',
  'unitPriceBuyer',
  'extraPricePerMinute',
  'extra_price_per_minute',
  'youtubeExtraPricePerMinute',
  'minQuantity',
  'maxQuantity',
  'chips',
  'elements',
  'isActive',
  'isPopular',
  'minAcceptHours',
  'maxAcceptHours',
  'minCompleteHours',
  'maxCompleteHours',
  'min_accept_hours',
  'max_complete_hours',
  'aiGeneratorEnabled',
  'ai_generator_enabled',
  'aiGeneratorConfig',
  'ai_generator_config',
  'watchTimeOptions',
  'watch_time_options',
  'watchtimeSeconds',
  'linkFieldLabel',
  'link_field_label',
  'textFieldLabel',
  'updatedAt',
  'version',
  'workerReward',
  'workerRewardPerUnit',
  'adminMarginPercent',
] as const;

describe('the service catalogue under malformed replies', () => {
  // Throwing is an accepted outcome because the repository catches it item by item and leaves that
  // template out.
  it('reads any object as a template or throws an Error, never anything stranger', () => {
    fc.assert(
      fc.property(recordOf(TEMPLATE_KEYS), (json) => {
        try {
          const service = ServiceModel.fromJson(json);
          expect(typeof service.code).toBe('string');
          expect(Number.isNaN(service.pricing.buyerPrice)).toBe(false);
        } catch (error) {
          expect(error).toBeInstanceOf(Error);
        }
      }),
      PROPERTY_RUNS,
    );
  });

  it('always lists the catalogue, at least the built-ins, whatever the server sends', async () => {
    // The repository drops Telegram services after merging, built-ins included, so such codes
    // can't be demanded of its result.
    const builtInCodes = buildBuiltInServices()
      .map((service) => service.code)
      .filter((code) => !code.includes('TELEGRAM'));
    // An async property makes `fc.assert` return a promise; without the await the test would end
    // before the runs had finished.
    await fc.assert(
      fc.asyncProperty(
        fc.integer({ min: 200, max: 299 }),
        fc.oneof(replyOf(TEMPLATE_KEYS, ['services', 'data']), anyValue),
        async (status, body) => {
          // Only status 200 gets as far as reading the list; 201 to 299 must take the fallback
          // whatever the body holds.
          const api = new FakeMainApi().on('GET', '/buyer/services', { status, data: body });
          const services = await new ServiceRepositoryImpl({ dioClient: api.client }).getPublishedServices();
          // Checks presence, not order or length, since a generated template may replace a
          // built-in or be appended.
          const codes = new Set(services.map((service) => service.code));
          for (const code of builtInCodes) expect(codes.has(code)).toBe(true);
        },
      ),
      { numRuns: 500 },
    );
  });
});
