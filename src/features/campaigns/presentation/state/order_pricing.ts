import WarningIcon from '@mui/icons-material/WarningAmberRounded';
import { createElement } from 'react';
import { rootNavigatorKey } from '@/core/routes/navigator';
import { WalletChangeSignal } from '@/core/services/wallet_change_signal';
import { RupeeText } from '@/core/utils/rupee_text';
import { ServiceUnitHelper } from '@/core/utils/service_unit_helper';
import type { ServiceModel } from '@/features/services/domain/models/service_model';
import {
  isCommentOrComboService,
  isGoogleBusinessService,
  isInstagramService,
  isYouTubeCombo,
  isYouTubeService,
} from '@/features/services/domain/service_kinds';
import { AddBalanceScreen } from '@/features/wallet/presentation/pages/add_balance_screen';
import { SNACK_BAR_RED, showSnackBar } from '@/shared/presentation/snack_bar';
import { showOrderLiveDialog } from '../widgets/order_live_dialog';
import type { CreateCampaignPageState } from './create_campaign_page_state';
import { clearLinkFindings } from './select_service';
import { loadWalletBalance } from './wallet_balance';

/** Watch minutes that the base price already pays for. */
export const BASE_WATCH_MINUTES = 5;
/** Longer than this (in seconds), a YouTube combo video is priced by the minute above the base. */
const LONG_VIDEO_SECONDS = 300;
const FALLBACK_RATE_PER_MINUTE = 0.5;
/** Deadline to complete a task, whatever longer time the template allows. */
const MAX_COMPLETE_HOURS = 48;

const DEEP_ORANGE = '#FF5722';
const YELLOW = '#FFEB3B';
const AMBER = '#FFC107';

/** Money is held as floating-point rupees; this keeps a price to the paisa the way it is shown. */
export function roundToPaise(amount: number): number {
  return Number(amount.toFixed(2));
}

/** The surcharge per watch minute above the base; a template without one pays 0.5. */
export function perMinuteRate(service: ServiceModel): number {
  const rate = service.pricing.extraPricePerMinute;
  return rate > 0 ? rate : FALLBACK_RATE_PER_MINUTE;
}

/** A YouTube combo whose looked-up video runs past five minutes: only then is watch time chosen and priced. */
export function isLongVideoCombo(state: CreateCampaignPageState): boolean {
  const seconds = state.video.videoDurationSeconds;
  return isYouTubeCombo(state.selectedService) && seconds !== null && seconds > LONG_VIDEO_SECONDS;
}

/** What the chosen minutes above the base add to one unit. */
export function watchSurchargePerUnit(state: CreateCampaignPageState, service: ServiceModel): number {
  return Math.max(state.video.selectedWatchMinutes - BASE_WATCH_MINUTES, 0) * perMinuteRate(service);
}

/** The slider and the duration chips: the minutes the worker must watch. */
export function setWatchMinutes(state: CreateCampaignPageState, minutes: number): void {
  state.setState(() => {
    state.video = { ...state.video, selectedWatchMinutes: minutes };
  });
}

/** The unit price with the watch-time surcharge of a long YouTube combo video. */
export function getEffectiveUnitPrice(state: CreateCampaignPageState): number {
  const service = state.selectedService;
  if (!service) return 0;
  const base = service.pricing.buyerPrice;
  if (!isLongVideoCombo(state)) return base;
  return roundToPaise(base + watchSurchargePerUnit(state, service));
}

/** quantity × effective unit price, to two decimals. */
export function calculateTotalCost(state: CreateCampaignPageState): number {
  if (!state.selectedService) return 0;
  return roundToPaise(state.order.quantity * getEffectiveUnitPrice(state));
}

/** Rupees as the wallet check and the success dialog show them: "₹" and two decimals, whatever the
 *  display currency. */
function rupees(amount: number): string {
  return RupeeText.rupees(amount, 2);
}

/** The place button's action: form check, wallet check, AI-samples check, then the order. Never fails outward.
 *  One press places one order: while an order is on its way (or the balance it needs is being read), a press
 *  does nothing, whatever the button shows yet. */
export async function submitCampaign(state: CreateCampaignPageState): Promise<void> {
  if (state.order.isSubmitting) return;
  if (!state.formKey.validate()) return;
  const service = state.selectedService;
  if (!service) return;

  // A balance that was never read is unknown, not zero: read it now, and place nothing without it.
  if (state.wallet.walletAvailable === null) {
    setSubmitting(state, true);
    const read = await state.orders.getAvailableBalance();
    if (read.isErr()) {
      setSubmitting(state, false);
      if (state.mounted) {
        showSnackBar({ message: `⚠️ ${read.error.message}`, color: SNACK_BAR_RED, floating: true });
      }
      return;
    }
    state.setState(() => {
      state.wallet = { walletAvailable: read.value };
    });
    setSubmitting(state, false);
    if (!state.mounted || state.selectedService !== service) return;
  }
  const available = state.wallet.walletAvailable ?? 0;
  const total = calculateTotalCost(state);

  if (total > available) {
    showInsufficientBalance(state, available, total);
    return;
  }

  if (isCommentOrComboService(service) && state.samples.sampleComments.length === 0) {
    showSnackBar({
      message: '⚠️ Please generate sample comments first before placing the order!',
      color: AMBER,
      floating: true,
      icon: createElement(WarningIcon),
    });
    return;
  }

  // Built before the request so the dialog names what was ordered even if the form changes meanwhile.
  const body = buildOrderBody(state, service);
  const units = ServiceUnitHelper.getUnitName(service.name, state.order.quantity, {
    includeCount: true,
    serviceCode: service.code,
  });
  setSubmitting(state, true);
  const placed = await state.orders.placeOrder(body);
  setSubmitting(state, false);
  if (placed.isErr()) {
    if (state.mounted) {
      showSnackBar({ message: `⚠️ Order failed: ${placed.error.message}`, color: SNACK_BAR_RED, floating: true });
    }
    return;
  }
  // The server has reserved the total: show the new available balance without holding up the dialog.
  void loadWalletBalance(state);
  WalletChangeSignal.announce();
  if (!state.mounted) return;
  showOrderLiveDialog({
    serviceName: service.name,
    units,
    totalPaid: rupees(total),
    onCreateAnother: () => resetAfterOrder(state),
  });
}

function setSubmitting(state: CreateCampaignPageState, isSubmitting: boolean): void {
  state.setState(() => {
    state.order = { ...state.order, isSubmitting };
  });
}

function showInsufficientBalance(state: CreateCampaignPageState, available: number, total: number): void {
  const shortfall = total - available;
  showSnackBar({
    message: `⚠️ Insufficient balance (${rupees(available)}). Need: ${rupees(total)} (Deficit: ${rupees(shortfall)})`,
    color: DEEP_ORANGE,
    floating: true,
    durationMs: 8000,
    persistent: true,
    action: {
      label: 'Top Up Now',
      color: YELLOW,
      onPressed: () => {
        void topUp(state, shortfall);
      },
    },
  });
}

/** Opens the top-up with the shortfall and reads the balance again however it closes; the order is not
 *  placed again by itself. */
async function topUp(state: CreateCampaignPageState, shortfall: number): Promise<void> {
  const navigator = rootNavigatorKey.currentState;
  if (navigator) await navigator.push(createElement(AddBalanceScreen, { initialAmount: shortfall }), 'add-balance');
  await loadWalletBalance(state);
}

/** "Create Another": back to the catalogue with the order's own values cleared. The next selection resets
 *  the rest. */
export function resetAfterOrder(state: CreateCampaignPageState): void {
  state.setState(() => {
    state.selectedService = null;
    state.targetUrlController.clear();
    state.targetNameController.clear();
    state.topicController.clear();
    clearLinkFindings(state);
    state.order = { ...state.order, autoApprove: false };
  });
}

/** The body of POST "/buyer/orders". WARNING: the server reads these keys in this order; keep both. */
export function buildOrderBody(state: CreateCampaignPageState, service: ServiceModel): Record<string, unknown> {
  const needsSamples = isCommentOrComboService(service);
  const instagram = isInstagramService(service);
  const youtube = isYouTubeService(service);
  const combo = isYouTubeCombo(service);
  const longVideo = isLongVideoCombo(state);
  const targetName = state.targetNameController.text.trim();
  const { video, app, order, ai } = state;
  const lookedUpName = instagram ? state.instagram.instagramTargetValue : youtube ? video.videoTitle : app.detectedName;
  const duration = video.videoDurationSeconds;

  let watchTimeSeconds = 0;
  let watchMinutes = 0;
  if (longVideo) {
    watchTimeSeconds = video.selectedWatchMinutes * 60;
    watchMinutes = video.selectedWatchMinutes;
  } else if (combo) {
    watchTimeSeconds =
      video.requiredWatchSeconds ?? (duration !== null ? Math.min(duration, LONG_VIDEO_SECONDS) : LONG_VIDEO_SECONDS);
    watchMinutes = BASE_WATCH_MINUTES;
  }

  return {
    serviceCode: service.code,
    quantity: order.quantity,
    title: `${service.name} Campaign (${order.quantity} tasks)`,
    description: needsSamples ? 'Custom content campaign' : 'Direct promotional campaign',
    autoApprove: order.autoApprove,
    reviewMode: order.autoApprove ? 'automatic' : 'manual',
    requirements: {
      autoApprove: order.autoApprove,
      targetUrl: state.targetUrlController.text.trim(),
      topic: state.topicController.text.trim(),
      language: ai.selectedLanguage,
      tone: ai.selectedTone,
      aiGeneratorEnabled: needsSamples,
      minWords: ai.minWords,
      maxWords: ai.maxWords,
      sampleComments: needsSamples ? [...state.samples.sampleComments] : [],
      appName: targetName !== '' ? targetName : (lookedUpName ?? ''),
      businessName: isGoogleBusinessService(service) ? targetName || app.detectedName || '' : '',
      appIcon: app.appIcon,
      packageId: app.packageId,
      watchTimeSeconds,
      selectedWatchMinutes: watchMinutes,
      unitPrice: getEffectiveUnitPrice(state),
      videoDurationSeconds: instagram ? 0 : (duration ?? (youtube ? 120 : 0)),
      videoTitle: instagram ? '' : (video.videoTitle ?? ''),
      videoThumbnail: instagram ? '' : (video.videoThumbnail ?? ''),
    },
    timeToAcceptHours: service.minAcceptHours,
    timeToCompleteHours: Math.min(service.maxCompleteHours, MAX_COMPLETE_HOURS),
  };
}
