import TimerRounded from '@mui/icons-material/TimerRounded';
import { alpha, Box, styled, Typography } from '@mui/material';
import { memo, useEffect, useLayoutEffect, useRef, useState } from 'react';
import { CurrencyService } from '@/core/services/currency_service';
import { useValueNotifier } from '@/core/utils/value_notifier';
import type { ServiceModel } from '@/features/services/domain/models/service_model';
import { handleOnField } from '@/shared/presentation/handle_on_field';
import {
  type CreateCampaignPageState,
  usePageSelector,
  usePageState,
  useTransitionPageSelector,
} from '../state/create_campaign_page_state';
import {
  BASE_WATCH_MINUTES,
  getEffectiveUnitPrice,
  isLongVideoCombo,
  perMinuteRate,
  setWatchMinutes,
  watchSurchargePerUnit,
} from '../state/order_pricing';

const ORANGE = '#EA580C';
const MAX_WATCH_MINUTES = 60;

/** The slider's top end: the video's length in whole minutes, at least one minute above the base and at
 *  most an hour. */
export function maxWatchMinutes(videoDurationSeconds: number): number {
  return Math.min(Math.max(Math.ceil(videoDurationSeconds / 60), BASE_WATCH_MINUTES + 1), MAX_WATCH_MINUTES);
}

/** The chips under the slider, as minutes and label; the full-length chip only when no other chip is it. */
export function durationChips(maxMinutes: number, basePrice: string): { minutes: number; label: string }[] {
  const chips = [{ minutes: 5, label: `5 Min (Base ${basePrice})` }];
  for (const minutes of [10, 15, 20, 30]) {
    if (maxMinutes >= minutes) chips.push({ minutes, label: `${minutes} Min` });
  }
  if (![5, 10, 15, 20, 30].includes(maxMinutes)) chips.push({ minutes: maxMinutes, label: `${maxMinutes} Min (Full)` });
  return chips;
}

/** The watch-duration card, shown for a long video of a YouTube combo service. A step of the slider redraws the
 *  slider and its label at once; the minutes, the price, the chips and the hint follow in a transition, each on
 *  its own: the card around them stays. */
export function YouTubeDurationSlider({ service }: { service: ServiceModel }) {
  const { seconds, durationFormatted, longVideo } = usePageSelector((s) => ({
    seconds: s.video.videoDurationSeconds,
    durationFormatted: s.video.durationFormatted,
    longVideo: isLongVideoCombo(s),
  }));
  if (seconds === null || !longVideo) return null;
  const maxMinutes = maxWatchMinutes(seconds);

  return (
    <Box
      data-testid="watch-duration"
      sx={{ p: 2, borderRadius: '16px', bgcolor: '#FFF7ED', border: '1px solid #FED7AA' }}
    >
      <DurationHeading seconds={seconds} durationFormatted={durationFormatted} />
      <WatchFigures />
      <Box sx={{ px: 1, mt: 3 }}>
        <MinutesSlider maxMinutes={maxMinutes} />
      </Box>
      <SliderEnds maxMinutes={maxMinutes} />
      <Box sx={{ mt: 1.5, display: 'flex', flexWrap: 'wrap', gap: 0.75 }}>
        <DurationChips service={service} maxMinutes={maxMinutes} />
      </Box>
      <Typography sx={{ mt: 1.5, fontSize: 12, color: '#9A3412' }}>
        <RateHint service={service} />
      </Typography>
    </Box>
  );
}

function selectedMinutes(s: CreateCampaignPageState): number {
  return s.video.selectedWatchMinutes;
}

const WatchFigures = memo(function WatchFigures() {
  return (
    <Box
      sx={{
        mt: 1.5,
        p: 1.5,
        borderRadius: '12px',
        bgcolor: '#FFFFFF',
        display: 'flex',
        justifyContent: 'space-between',
        alignItems: 'center',
      }}
    >
      <Box>
        <Typography sx={{ fontSize: 11, color: '#6B7280' }}>Worker Watch Requirement</Typography>
        <Box sx={{ display: 'flex', alignItems: 'baseline', gap: 0.5 }}>
          <Typography sx={{ fontWeight: 800, fontSize: 26, color: ORANGE }}>
            <SelectedMinutes />
          </Typography>
          <Typography sx={{ fontSize: 12, color: '#374151' }}>Minutes</Typography>
        </Box>
      </Box>
      <Box sx={{ textAlign: 'right' }}>
        <Typography sx={{ fontSize: 11, color: '#6B7280' }}>Unit Price</Typography>
        <Typography sx={{ fontWeight: 800, fontSize: 20, color: '#111827' }}>
          <UnitPrice />
        </Typography>
      </Box>
    </Box>
  );
});

// With the price: a new number lays the page out again, which the slider's own frame leaves to the price's.
function SelectedMinutes() {
  return useTransitionPageSelector(selectedMinutes);
}

function UnitPrice() {
  useValueNotifier(CurrencyService.instance.currencyNotifier);
  return CurrencyService.instance.formatPrice(useTransitionPageSelector(getEffectiveUnitPrice));
}

/** The watch-minutes slider: a native range input, invisible, over a drawing of the slider. The input keeps the
 *  value as the finger or a key moves it, and the drawing follows it at once, written straight into the few
 *  elements that move; the form hears of the new minutes once that frame has painted. The input's key and edit
 *  events end at the document, as the link field's do: React's handling of them at its root held each step's
 *  frame back. A value the program sets (a chip) is drawn by React and written into the input. */
const MinutesSlider = memo(function MinutesSlider({ maxMinutes }: { maxMinutes: number }) {
  const state = usePageState();
  const selected = usePageSelector(selectedMinutes);
  const input = useRef<HTMLInputElement>(null);
  const track = useRef<HTMLSpanElement>(null);
  const thumb = useRef<HTMLSpanElement>(null);
  const place = placing(selected, maxMinutes);
  // Given once: a new default each step would rewrite the input's value attribute for nothing.
  const [firstValue] = useState(place.value);

  useLayoutEffect(() => {
    if (input.current && input.current.value !== String(place.value)) input.current.value = String(place.value);
  }, [place.value]);
  useEffect(() => {
    const field = input.current;
    if (!field) return;
    return handleOnField(field, () => {
      const minutes = Math.round(Number(field.value));
      if (minutes === state.video.selectedWatchMinutes) return;
      const moved = placing(minutes, maxMinutes);
      if (track.current) Object.assign(track.current.style, moved.track);
      if (thumb.current) {
        Object.assign(thumb.current.style, moved.thumb);
        // The label's own text node, which React keeps and writes again when it catches up.
        const text = thumb.current.firstChild?.firstChild;
        if (text) text.nodeValue = moved.label;
      }
      field.setAttribute('aria-valuetext', moved.label);
      state.applyTyping(() => setWatchMinutes(state, minutes));
    });
  }, [state, maxMinutes]);

  return (
    <SliderFrame>
      <input
        ref={input}
        type="range"
        aria-label="Worker watch minutes"
        aria-valuetext={place.label}
        min={BASE_WATCH_MINUTES}
        max={maxMinutes}
        step={1}
        defaultValue={firstValue}
      />
      <span className="rail" />
      <span className="clip">
        <span ref={track} className="track" style={place.track} />
      </span>
      <span ref={thumb} className="thumb" style={place.thumb}>
        <span className="label">{place.label}</span>
      </span>
    </SliderFrame>
  );
});

/** Where the slider's parts stand for `selected` minutes, and what its label reads. */
function placing(selected: number, maxMinutes: number) {
  const value = Math.min(Math.max(selected, BASE_WATCH_MINUTES), maxMinutes);
  const at = ((value - BASE_WATCH_MINUTES) * 100) / (maxMinutes - BASE_WATCH_MINUTES);
  return {
    value,
    label: `${selected} min`,
    track: SLIDES ? { translate: `${at - 100}cqw` } : { width: `${at}%` },
    thumb: SLIDES ? { translate: `${at}cqw` } : { left: `${at}%` },
  };
}

// Thumb and track stay put in layout and are moved by `translate` in hundredths of the slider's width (`cqw`): a
// step then lays out nothing outside the slider. The track is drawn full length and slid under a clip of the rail's
// shape. They jump from stop to stop: a glide kept the page's main thread drawing frames for 150 ms after each
// step, in the way of the next one. A web view too old for `translate` in `cqw` places them by `left` and `width`.
const SLIDES = typeof CSS !== 'undefined' && typeof CSS.supports === 'function' && CSS.supports('translate', '1cqw');
const THUMB_SIZE = 20;
const RING = alpha(ORANGE, 0.16);
const GLIDE = '150ms cubic-bezier(0.4, 0, 0.2, 1)';

// Laid out as MUI's slider was: an inline block on the line, as wide as the card.
const SliderFrame = styled('div')({
  position: 'relative',
  display: 'inline-block',
  width: '100%',
  boxSizing: 'content-box',
  height: 4,
  padding: '13px 0',
  '@media (pointer: coarse)': { padding: '20px 0' },
  color: ORANGE,
  containerType: 'inline-size',
  contain: 'size layout style',
  WebkitTapHighlightColor: 'transparent',
  '& .rail, & .clip': {
    position: 'absolute',
    left: 0,
    width: '100%',
    top: '50%',
    height: 4,
    borderRadius: 12,
    transform: 'translateY(-50%)',
  },
  '& .rail': { backgroundColor: 'currentColor', opacity: 0.38 },
  // MUI's track: the rail's height and a border of the same colour round it.
  '& .clip': { overflow: 'hidden', height: 6, width: 'calc(100% + 2px)' },
  '& .track': {
    position: 'absolute',
    inset: 0,
    borderRadius: 12,
    backgroundColor: 'currentColor',
  },
  '& .thumb': {
    position: 'absolute',
    left: 0,
    top: '50%',
    width: THUMB_SIZE,
    height: THUMB_SIZE,
    borderRadius: '50%',
    backgroundColor: 'currentColor',
    boxShadow: '0px 3px 1px -2px rgba(0,0,0,0.2), 0px 2px 2px 0px rgba(0,0,0,0.14), 0px 1px 5px 0px rgba(0,0,0,0.12)',
    transform: 'translate(-50%, -50%)',
    display: 'flex',
    alignItems: 'center',
    justifyContent: 'center',
    transition: `box-shadow ${GLIDE}`,
    pointerEvents: 'none',
  },
  // Centred over the thumb by the thumb's own flex layout, as MUI's label is, and drawn the same.
  '& .label': {
    position: 'absolute',
    top: -10,
    padding: '0.25rem 0.75rem',
    borderRadius: 2,
    backgroundColor: '#757575',
    color: '#FFFFFF',
    fontSize: 14,
    fontWeight: 500,
    lineHeight: 1.43,
    whiteSpace: 'nowrap',
    transform: 'translateY(-100%) scale(0)',
    transformOrigin: 'bottom center',
    transition: `transform ${GLIDE}`,
    '&::before': {
      content: '""',
      position: 'absolute',
      width: 8,
      height: 8,
      left: '50%',
      bottom: 0,
      backgroundColor: 'inherit',
      transform: 'translate(-50%, 50%) rotate(45deg)',
    },
  },
  // The input lies over the drawing, as wide as the rail plus a thumb so that its own thumb's centre runs over the
  // rail from end to end, and a little taller than the frame: a finger's full touch area.
  '& input': {
    position: 'absolute',
    zIndex: 1,
    top: -2,
    left: -THUMB_SIZE / 2,
    width: `calc(100% + ${THUMB_SIZE}px)`,
    height: 'calc(100% + 4px)',
    margin: 0,
    padding: 0,
    opacity: 0,
    cursor: 'pointer',
    touchAction: 'none',
    WebkitAppearance: 'none',
    appearance: 'none',
    background: 'transparent',
    '&::-webkit-slider-thumb': { WebkitAppearance: 'none', width: THUMB_SIZE, height: THUMB_SIZE },
  },
  '& input:focus-visible ~ .thumb .label, & input:active ~ .thumb .label': {
    transform: 'translateY(-100%) scale(1)',
  },
  '& input:active ~ .thumb': { boxShadow: `0px 0px 0px 14px ${RING}` },
  '@media (hover: hover)': {
    '& input:hover ~ .thumb, & input:focus-visible ~ .thumb': { boxShadow: `0px 0px 0px 8px ${RING}` },
    '& input:hover ~ .thumb .label': { transform: 'translateY(-100%) scale(1)' },
  },
});

const DurationChips = memo(function DurationChips({
  service,
  maxMinutes,
}: {
  service: ServiceModel;
  maxMinutes: number;
}) {
  useValueNotifier(CurrencyService.instance.currencyNotifier);
  const selected = useTransitionPageSelector(selectedMinutes);
  const basePrice = CurrencyService.instance.formatPrice(service.pricing.buyerPrice);
  return durationChips(maxMinutes, basePrice).map(({ minutes, label }) => (
    <DurationChip key={minutes} minutes={minutes} label={label} isSelected={minutes === selected} />
  ));
});

// Outfit comes in whole-hundred faces, so a weight eased from 600 to 800 draws the 600 face for its first half
// millisecond, the 700 one until the ease is half way (29.33 % of the time) and the 800 one after; eased back it
// draws 800, 700 from 29.33 %, and 600 once the weight is within a quarter of 600 (95.23 %). Eased smoothly, each
// frame between restyled and laid out the chips and the form below them on the main thread while the next step of
// the slider waited; held at these levels, the weight picks the same face at every moment and lays out only when
// the face changes. Where `linear()` is unknown, the plain ease.
export const WEIGHT_EASING = 'linear(0, 0 0.3%, 0.25 0.3%, 0.25 29.33%, 0.75 29.33%, 0.75 95.23%, 1 95.23%)';
const SUPPORTS_LINEAR_EASING = '@supports (transition-timing-function: linear(0, 1))';

/** Memoised: a step redraws only the chips it selects or leaves. */
const DurationChip = memo(function DurationChip({
  minutes,
  label,
  isSelected,
}: {
  minutes: number;
  label: string;
  isSelected: boolean;
}) {
  const state = usePageState();
  return (
    <Box
      component="button"
      type="button"
      aria-pressed={isSelected}
      onClick={() => setWatchMinutes(state, minutes)}
      sx={{
        px: 1.25,
        py: 0.5,
        borderRadius: '999px',
        border: `1.5px solid ${ORANGE}`,
        bgcolor: isSelected ? ORANGE : '#FFFFFF',
        color: isSelected ? '#FFFFFF' : ORANGE,
        fontFamily: 'inherit',
        fontSize: 12,
        fontWeight: isSelected ? 800 : 600,
        cursor: 'pointer',
        transition: 'background-color 180ms, color 180ms, font-weight 180ms',
        [SUPPORTS_LINEAR_EASING]: { transitionTimingFunction: `ease, ease, ${WEIGHT_EASING}` },
      }}
    >
      {label}
    </Box>
  );
});

function RateHint({ service }: { service: ServiceModel }) {
  useValueNotifier(CurrencyService.instance.currencyNotifier);
  const { selected, surcharge } = useTransitionPageSelector((s) => ({
    selected: s.video.selectedWatchMinutes,
    surcharge: watchSurchargePerUnit(s, service),
  }));
  const currency = CurrencyService.instance;
  return selected <= BASE_WATCH_MINUTES
    ? 'Base rate includes up to 5 minutes of mandatory watch time. Slide right to increase.'
    : `+${currency.formatPrice(perMinuteRate(service))}/min for each minute above 5 mins (+${currency.formatPrice(surcharge)}/unit).`;
}

// The parts a step of the slider leaves as they are, memoised: a drag redraws only what the minutes change.
const DurationHeading = memo(function DurationHeading({
  seconds,
  durationFormatted,
}: {
  seconds: number;
  durationFormatted: string | null;
}) {
  return (
    <>
      <Box sx={{ display: 'flex', alignItems: 'center', gap: 1 }}>
        <TimerRounded sx={{ color: ORANGE }} />
        <Typography sx={{ fontWeight: 800, fontSize: 15, color: '#111827' }}>Watch Duration</Typography>
        <Box
          component="span"
          sx={{
            px: 0.75,
            py: 0.125,
            borderRadius: '6px',
            bgcolor: ORANGE,
            color: '#FFFFFF',
            fontSize: 10,
            fontWeight: 700,
          }}
        >
          {'> 5 Min Video'}
        </Box>
      </Box>
      <Typography sx={{ mt: 0.25, fontSize: 12, color: '#6B7280' }}>
        {`Video total duration: ${durationFormatted ?? `${Math.ceil(seconds / 60)} min`}`}
      </Typography>
    </>
  );
});

const SliderEnds = memo(function SliderEnds({ maxMinutes }: { maxMinutes: number }) {
  return (
    <Box sx={{ display: 'flex', justifyContent: 'space-between' }}>
      <Typography sx={{ fontSize: 11, color: '#6B7280' }}>5 min (Base)</Typography>
      <Typography sx={{ fontSize: 11, color: '#6B7280' }}>{`Max: ${maxMinutes} min`}</Typography>
    </Box>
  );
});
