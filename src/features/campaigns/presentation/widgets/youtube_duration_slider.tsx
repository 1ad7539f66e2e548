import TimerRounded from '@mui/icons-material/TimerRounded';
import { Box, Slider, type SliderOwnerState, SliderTrack, styled, type Theme, Typography } from '@mui/material';
import { type ComponentProps, memo } from 'react';
import { CurrencyService } from '@/core/services/currency_service';
import { useValueNotifier } from '@/core/utils/value_notifier';
import type { ServiceModel } from '@/features/services/domain/models/service_model';
import { usePageSelector, usePageState, useTransitionPageSelector } from '../state/create_campaign_page_state';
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
 *  slider and the minutes at once; the price, the chips and the hint that the minutes change follow in a
 *  transition, each on its own: the card around them stays. */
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

function useSelectedMinutes(): number {
  return usePageSelector((s) => s.video.selectedWatchMinutes);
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

function SelectedMinutes() {
  return useSelectedMinutes();
}

function UnitPrice() {
  useValueNotifier(CurrencyService.instance.currencyNotifier);
  return CurrencyService.instance.formatPrice(useTransitionPageSelector(getEffectiveUnitPrice));
}

const MinutesSlider = memo(function MinutesSlider({ maxMinutes }: { maxMinutes: number }) {
  const state = usePageState();
  const selected = useSelectedMinutes();
  return (
    <Slider
      aria-label="Worker watch minutes"
      value={Math.min(Math.max(selected, BASE_WATCH_MINUTES), maxMinutes)}
      min={BASE_WATCH_MINUTES}
      max={maxMinutes}
      step={1}
      valueLabelDisplay="auto"
      valueLabelFormat={() => `${selected} min`}
      onChange={(_, value) => {
        if (typeof value === 'number') setWatchMinutes(state, Math.round(value));
      }}
      slots={GLIDES ? GLIDING_SLOTS : undefined}
      slotProps={GLIDES ? GLIDING_SLOT_PROPS : undefined}
      sx={GLIDES ? GLIDING_SX : PLAIN_SX}
    />
  );
});

// MUI places the thumb by `left` and sizes the track by `width`, and eases both for 150 ms: a step then lays out
// and repaints the slider in every frame of the glide, on the main thread. Here both stay put and are moved by
// `translate` in hundredths of the slider's width (`cqw`) instead, which the compositor eases. The track is drawn
// full length and slid under a clip of the full track's shape; its far end stays under the thumb, as MUI's does.
// Neither is kept on a layer of its own: that painted more in a step's frame than the layers saved. A web view
// too old for `translate` in `cqw` keeps MUI's own placing.
const GLIDES = typeof CSS !== 'undefined' && typeof CSS.supports === 'function' && CSS.supports('translate', '1cqw');
const PLAIN_SX = { color: ORANGE } as const;
const GLIDING_SX = {
  color: ORANGE,
  containerType: 'inline-size',
  '& .MuiSlider-thumb': {
    transition: (theme: Theme) =>
      theme.transitions.create(['box-shadow', 'translate'], { duration: theme.transitions.duration.shortest }),
  },
  '& .MuiSlider-track': {
    transition: (theme: Theme) =>
      theme.transitions.create('translate', { duration: theme.transitions.duration.shortest }),
  },
} as const;

/** Where the thumb stands, in hundredths of the slider's width. */
function thumbPercent({ value, min = 0, max = 100 }: SliderOwnerState): number {
  const at = typeof value === 'number' ? value : min;
  return ((Math.min(Math.max(at, min), max) - min) * 100) / (max - min);
}

const GLIDING_SLOT_PROPS = {
  thumb: (owner: SliderOwnerState) => ({ style: { left: 0, translate: `${thumbPercent(owner)}cqw` } }),
  track: (owner: SliderOwnerState) => ({
    style: { left: 0, width: '100%', translate: `${thumbPercent(owner) - 100}cqw` },
  }),
};

/** The full track's box, which shows the part of the slid track between the start and the thumb. */
const TrackClip = styled('span')({
  position: 'absolute',
  left: 0,
  width: '100%',
  top: '50%',
  height: 'inherit',
  // In place of the track's border, inside the clip.
  padding: '1px 0',
  transform: 'translateY(-50%)',
  borderRadius: 'inherit',
  overflow: 'hidden',
});

function ClippedTrack(props: ComponentProps<typeof SliderTrack>) {
  return (
    <TrackClip>
      <SliderTrack {...props} />
    </TrackClip>
  );
}

const GLIDING_SLOTS = { track: ClippedTrack };

const DurationChips = memo(function DurationChips({
  service,
  maxMinutes,
}: {
  service: ServiceModel;
  maxMinutes: number;
}) {
  useValueNotifier(CurrencyService.instance.currencyNotifier);
  const selected = useTransitionPageSelector((s) => s.video.selectedWatchMinutes);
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
