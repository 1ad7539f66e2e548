import ErrorRounded from '@mui/icons-material/ErrorRounded';
import { shallowEqual } from 'fast-equals';
import { err, ok } from 'neverthrow';
import { createElement } from 'react';
import { ServerFailure } from '@/core/errors/failures';
import type { ServiceModel } from '@/features/services/domain/models/service_model';
import { isGoogleBusinessService, isYouTubeService } from '@/features/services/domain/service_kinds';
import { showSnackBar } from '@/shared/presentation/snack_bar';
import { EMPTY_SAMPLES_MESSAGE } from '../../domain/repositories/order_repository';
import type { CreateCampaignPageState } from './create_campaign_page_state';

const SUCCESS_GREEN = '#10B981';
const FAILURE_RED = '#DC2626';

// Step 1 of the sanitiser: emoji and pictographs, including code points above U+FFFF (hence the "u" flag),
// and the stars, trophies and thumbs named one by one: ⭐ ★ 🌟 ✨ 🌠 🎖 (with its variation selector U+FE0F),
// 🏅 🏆 💯 🔥 👍 👎.
const EMOJI =
  // biome-ignore lint/suspicious/noMisleadingCharacterClass: U+FE0F is matched on its own, on purpose
  /[\u{1F300}-\u{1F9FF}\u{2600}-\u{26FF}\u{2700}-\u{27BF}\u{1F600}-\u{1F64F}\u{1F680}-\u{1F6FF}\u{1FA70}-\u{1FAFF}\u{2B50}\u{2605}\u{1F31F}\u{2728}\u{1F320}\u{1F396}\u{FE0F}\u{1F3C5}\u{1F3C6}\u{1F4AF}\u{1F525}\u{1F44D}\u{1F44E}]/gu;
// Workers may not promise a rating in the text itself. Order matters: "5 stars" goes before "full 5 stars"
// gets its turn, so "full 5 stars" leaves "full".
const RATING_PHRASES: readonly RegExp[] = [
  /\b5\s*stars?\b/gi,
  /\b5\s*\/\s*5\b/gi,
  /\bfive\s*stars?\b/gi,
  /\b5-star\s*(rating)?\b/gi,
  /\bfull\s*5\s*stars?\b/gi,
];

/** Strips emoji and star-rating phrases from one AI sample, then tidies the spacing left behind. */
export function sanitizeCommentText(text: string): string {
  let result = text.replace(EMOJI, '');
  for (const phrase of RATING_PHRASES) result = result.replace(phrase, '');
  return result
    .replace(/\s+([.,!?])/g, '$1')
    .replace(/\s{2,}/g, ' ')
    .trim();
}

/** The words of a text as the word limit counts them. */
function wordsOf(text: string): string[] {
  return text
    .trim()
    .split(/\s+/)
    .filter((word) => word !== '');
}

/** Cuts a sample to at most `maxWords` words: its first sentence when that is long enough, else the first
 *  `maxWords` words closed with a full stop. A text within the limit comes back unchanged. */
export function trimToWordLimit(text: string, minWords: number, maxWords: number): string {
  const words = wordsOf(text);
  if (words.length <= maxWords) return text;
  const cut = words.slice(0, maxWords).join(' ');
  const sentence = /^(.+?[.!?])(?:\s+.*)?$/.exec(cut);
  if (sentence) {
    const first = (sentence[1] ?? '').trim();
    const enough = minWords > 5 ? minWords - 1 : 3;
    if (wordsOf(first).length >= enough) return first;
  }
  return `${cut
    .replace(/[,;:\-\s]+$/, '')
    .replace(/[.!?]+$/, '')
    .trim()}.`;
}

/** What a request was made for; a reply is kept only while it is the latest request and all of these still hold. */
interface AskedFor {
  readonly request: number;
  readonly service: ServiceModel | null;
  readonly link: string;
  readonly language: string;
  readonly tone: string;
  readonly minWords: number;
  readonly maxWords: number;
}

/** The number of the latest sample request of each screen. */
const latestRequest = new WeakMap<CreateCampaignPageState, number>();

function askedNow(state: CreateCampaignPageState, request: number): AskedFor {
  return {
    request,
    // The service itself, not its id: server services may come without one.
    service: state.selectedService,
    link: state.targetUrlController.text.trim(),
    language: state.ai.selectedLanguage,
    tone: state.ai.selectedTone,
    minWords: state.ai.minWords,
    maxWords: state.ai.maxWords,
  };
}

function stillAskedFor(state: CreateCampaignPageState, asked: AskedFor): boolean {
  return shallowEqual(askedNow(state, latestRequest.get(state) ?? 0), asked);
}

/** The body of POST "/buyer/orders/ai-preview-comments"; the server reads these fourteen keys in this order. */
export function buildSampleRequest(state: CreateCampaignPageState): Record<string, unknown> {
  const service = state.selectedService;
  const business = isGoogleBusinessService(service);
  const youtube = isYouTubeService(service);
  const typedName = state.targetNameController.text.trim();
  let lookedUp: string | null;
  const { fetchedBusinessName, businessDescription, businessCategory } = state.business;
  const { videoTitle } = state.video;
  if (business) lookedUp = fetchedBusinessName ?? state.app.detectedName;
  else if (youtube) lookedUp = videoTitle;
  else lookedUp = state.app.detectedName;
  const targetName = typedName !== '' ? typedName : (lookedUp ?? '');
  // "Cafe Bistro - Best in Town" asks about "Cafe Bistro".
  const shortName = (targetName.split(/[:\-|–—•(]/)[0] ?? '').trim();
  let focus = state.topicController.text.trim();
  if (focus === '' && business) focus = businessDescription ?? businessCategory ?? '';
  const name = shortName !== '' ? shortName : (fetchedBusinessName ?? '');
  return {
    topic: focus,
    prompt: focus,
    language: state.ai.selectedLanguage,
    tone: state.ai.selectedTone,
    count: state.order.quantity,
    minWords: state.ai.minWords,
    maxWords: state.ai.maxWords,
    serviceCode: service?.code ?? null,
    targetUrl: state.targetUrlController.text.trim(),
    appName: name,
    businessName: name,
    category: businessCategory ?? '',
    description: businessDescription ?? '',
    videoTitle: youtube ? (videoTitle ? videoTitle : targetName) : '',
  };
}

/** Asks the AI service for sample comments for the current settings. Never fails outward. A reply that
 *  answers an older request, or arrives after the service, link, language, tone or word range changed, is
 *  dropped: those samples were written for another form. */
export async function generateSampleComments(state: CreateCampaignPageState): Promise<void> {
  // One press, one request: the button is disabled meanwhile, but only after the next redraw.
  if (state.samples.isGeneratingComments) return;
  const request = (latestRequest.get(state) ?? 0) + 1;
  latestRequest.set(state, request);
  state.setState(() => {
    state.samples = { ...state.samples, isGeneratingComments: true };
  });
  const asked = askedNow(state, request);
  const body = buildSampleRequest(state);
  const result = (await state.orders.previewSampleComments(body)).andThen((texts) => {
    const kept = texts
      .map((text) => trimToWordLimit(sanitizeCommentText(text), asked.minWords, asked.maxWords))
      .filter((sample) => sample !== '');
    // Samples that the filters empty entirely are no samples: the order could not be placed with them.
    return kept.length > 0 ? ok(kept) : err(new ServerFailure(EMPTY_SAMPLES_MESSAGE));
  });
  if (stillAskedFor(state, asked)) {
    result.match(
      (samples) => {
        state.setState(() => {
          state.samples = { ...state.samples, sampleComments: samples };
        });
        if (state.mounted) {
          showSnackBar({
            message: `✓ Successfully generated ${samples.length} comments via DeepSeek AI`,
            color: SUCCESS_GREEN,
            floating: true,
          });
        }
      },
      (failure) => {
        if (!state.mounted) return;
        state.setState(() => {
          state.samples = { ...state.samples, sampleComments: [] };
        });
        showSnackBar({
          message: createElement('span', { style: { fontWeight: 600 } }, `❌ ${failure.message}`),
          color: FAILURE_RED,
          floating: true,
          durationMs: 5000,
          icon: createElement(ErrorRounded, { sx: { color: '#FFFFFF' } }),
        });
      },
    );
  }
  // An older request ending leaves the spinner of the latest one running.
  if (latestRequest.get(state) === request) {
    state.setState(() => {
      state.samples = { ...state.samples, isGeneratingComments: false };
    });
  }
}
