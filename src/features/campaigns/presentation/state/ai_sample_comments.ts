import ErrorRounded from '@mui/icons-material/ErrorRounded';
import { createElement } from 'react';
import { AppException } from '@/core/errors/exceptions';
import { asText, isJson } from '@/core/utils/json_readers';
import { isGoogleBusinessService, isYouTubeService } from '@/features/services/domain/service_kinds';
import { showSnackBar } from '@/shared/presentation/snack_bar';
import type { CreateCampaignPageState } from './create_campaign_page_state';

const NOT_CONNECTED = 'Not connected to API server. Please check your internet connection.';
const EMPTY_REPLY = 'AI returned empty comments.';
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

/** The settings a request was made for; a reply is kept only while they still hold. */
interface AskedFor {
  readonly serviceId: string | null;
  readonly language: string;
  readonly tone: string;
  readonly minWords: number;
  readonly maxWords: number;
}

function settingsOf(state: CreateCampaignPageState): AskedFor {
  return {
    serviceId: state.selectedService?.id ?? null,
    language: state.selectedLanguage,
    tone: state.selectedTone,
    minWords: state.minWords,
    maxWords: state.maxWords,
  };
}

function stillAskedFor(state: CreateCampaignPageState, asked: AskedFor): boolean {
  const now = settingsOf(state);
  return (
    now.serviceId === asked.serviceId &&
    now.language === asked.language &&
    now.tone === asked.tone &&
    now.minWords === asked.minWords &&
    now.maxWords === asked.maxWords
  );
}

/** A failure whose message is shown as it is. */
class SampleFailure extends Error {}

/** The body of POST "/buyer/orders/ai-preview-comments"; the server reads these fourteen keys in this order. */
export function buildSampleRequest(state: CreateCampaignPageState): Record<string, unknown> {
  const service = state.selectedService;
  const business = isGoogleBusinessService(service);
  const youtube = isYouTubeService(service);
  const typedName = state.targetNameController.text.trim();
  let lookedUp: string | null;
  if (business) lookedUp = state.fetchedBusinessName ?? state.detectedName;
  else if (youtube) lookedUp = state.videoTitle;
  else lookedUp = state.detectedName;
  const targetName = typedName !== '' ? typedName : (lookedUp ?? '');
  // "Cafe Bistro - Best in Town" asks about "Cafe Bistro".
  const shortName = (targetName.split(/[:\-|–—•(]/)[0] ?? '').trim();
  let focus = state.topicController.text.trim();
  if (focus === '' && business) focus = state.businessDescription ?? state.businessCategory ?? '';
  const name = shortName !== '' ? shortName : (state.fetchedBusinessName ?? '');
  return {
    topic: focus,
    prompt: focus,
    language: state.selectedLanguage,
    tone: state.selectedTone,
    count: state.quantity,
    minWords: state.minWords,
    maxWords: state.maxWords,
    serviceCode: service?.code ?? null,
    targetUrl: state.targetUrlController.text.trim(),
    appName: name,
    businessName: name,
    category: state.businessCategory ?? '',
    description: state.businessDescription ?? '',
    videoTitle: youtube ? (state.videoTitle ? state.videoTitle : targetName) : '',
  };
}

/** Asks the AI service for sample comments for the current settings. Never fails outward. A reply that
 *  arrives after the service, language, tone or word range changed is dropped: those samples were written
 *  for other settings. */
export async function generateSampleComments(state: CreateCampaignPageState): Promise<void> {
  state.setState(() => {
    state.isGeneratingComments = true;
  });
  const asked = settingsOf(state);
  const body = buildSampleRequest(state);
  try {
    const samples = await requestSamples(state, body);
    if (!stillAskedFor(state, asked)) return;
    state.setState(() => {
      state.sampleComments = samples;
    });
    if (state.mounted) {
      showSnackBar({
        message: `✓ Successfully generated ${samples.length} comments via DeepSeek AI`,
        color: SUCCESS_GREEN,
        floating: true,
      });
    }
  } catch (error) {
    if (!state.mounted || !stillAskedFor(state, asked)) return;
    state.setState(() => {
      state.sampleComments = [];
    });
    showSnackBar({
      message: createElement('span', { style: { fontWeight: 600 } }, `❌ ${failureMessage(error)}`),
      color: FAILURE_RED,
      floating: true,
      durationMs: 5000,
      icon: createElement(ErrorRounded, { sx: { color: '#FFFFFF' } }),
    });
  } finally {
    state.setState(() => {
      state.isGeneratingComments = false;
    });
  }
}

/** The kept samples of one request; throws with the message to show. */
async function requestSamples(state: CreateCampaignPageState, body: Record<string, unknown>): Promise<string[]> {
  const client = state.serviceRepository.dioClient;
  if (!client) throw new SampleFailure(NOT_CONNECTED);
  const { status, data } = await client.post('/buyer/orders/ai-preview-comments', { data: body });
  const reply = isJson(data) ? data : null;
  const list = reply?.sampleComments;
  if ((status === 200 || status === 201) && list !== undefined && list !== null) {
    if (!Array.isArray(list)) throw new TypeError('Unexpected AI reply: "sampleComments" is not a list');
    if (list.length > 0) {
      const kept = list
        .map((item) => trimToWordLimit(sanitizeCommentText(asText(item, '')), state.minWords, state.maxWords))
        .filter((sample) => sample !== '');
      // Samples that the filters empty entirely are no samples: the order could not be placed with them.
      if (kept.length === 0) throw new SampleFailure(EMPTY_REPLY);
      return kept;
    }
  }
  throw new SampleFailure(asText(reply?.message, EMPTY_REPLY));
}

function failureMessage(error: unknown): string {
  if (error instanceof SampleFailure || error instanceof AppException) return error.message;
  const text = error instanceof Error ? error.message : String(error);
  return text.replace(/^Exception: /, '');
}
