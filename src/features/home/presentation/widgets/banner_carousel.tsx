/*
 * Shows the hero banners in an Embla viewport and keeps the page informed of the one nearest the
 * centre. The index travels in a circle: Embla's events go through `nearestPage` to
 * `onIndexChange`, and the parent's new `index` comes back to mark the current slide and widen its
 * dot. A changed `index` does not scroll a mounted band; movement comes from a swipe or from the
 * parent calling the `api` it received through `onAttach`. The band has no timer of its own.
 */
import { Box, ButtonBase } from '@mui/material';
import useEmblaCarousel, { type UseEmblaCarouselType } from 'embla-carousel-react';
import { useEffect, useRef } from 'react';
import { useNavigator } from '@/core/routes/navigator';
import { assetUrl } from '@/features/services/presentation/widgets/asset_or_symbol';
import { HERO_BANNERS, type HeroBanner, platformIllustration } from './hero_banners';
import { HIT_AREA_48, HOME_FONT, HomeColors } from './home_style';

/**
 * The hook returns a pair of viewport ref and engine; the engine is undefined until it has been
 * created, which `NonNullable` strips.
 */
type EmblaCarouselType = NonNullable<UseEmblaCarouselType[1]>;

/** The carousel as Home's timer drives it: null while the band is not on screen. */
export interface CarouselHandle {
  /**
   * After `scrollTo` the holder need not set the index itself: the scroll events report it back.
   */
  readonly api: EmblaCarouselType;
}

interface BannerCarouselProps {
  /** The banner on show; the band opens on it when it comes back after a reload. */
  readonly index: number;
  /**
   * Called on every scroll event, often with the same index several times in a row, so it must be
   * cheap and harmless to repeat.
   */
  readonly onIndexChange: (index: number) => void;
  /**
   * Gets the handle once the engine is ready, and null when the band unmounts or the engine is
   * replaced.
   */
  readonly onAttach: (handle: CarouselHandle | null) => void;
}

/** The nearest page to the centre: it follows a swipe or an animation as it passes each page. */
function nearestPage(api: EmblaCarouselType): number {
  // Progress and snaps are on the same scale. With snaps at 0, 0.2 and 0.4 and a progress of 0.27,
  // the distances are 0.27, 0.07 and 0.13, so page 1 wins.
  const progress = api.scrollProgress();
  const snaps = api.scrollSnapList();
  let best = 0;
  for (const [i, snap] of snaps.entries()) {
    // The strict comparison keeps the earlier page when two are equally near.
    if (Math.abs(snap - progress) < Math.abs((snaps[best] ?? 0) - progress)) best = i;
  }
  // Stays 0 when the snap list is empty.
  return best;
}

/** Six banners, one centred at a time with its neighbours peeking in, and a row of dots. */
export function BannerCarousel({ index, onIndexChange, onAttach }: BannerCarouselProps) {
  // Read once: the band opens where it was, and from then on reports its own pages.
  const startIndex = useRef(index).current;
  // `containScroll: false` lets the first and last banners sit in the centre too, instead of
  // stopping at the edge. `startIndex` must not change between renders, as Embla starts again when
  // its options differ. `duration` is Embla's own speed measure, not milliseconds.
  const [viewportRef, api] = useEmblaCarousel({ align: 'center', containScroll: false, startIndex, duration: 32 });
  // The refs always hold the newest callbacks, so the effect below can depend on `api` alone and a
  // parent passing new functions does not detach and attach the band again.
  const report = useRef(onIndexChange);
  report.current = onIndexChange;
  const attach = useRef(onAttach);
  attach.current = onAttach;

  useEffect(() => {
    if (!api) return;
    // One function serves all four events and is kept in the closure, because `off` removes only
    // the same reference.
    const onScroll = () => report.current(nearestPage(api));
    // `scroll` moves the dot during a drag or animation, `select` and `settle` catch the target
    // and the resting page, and `reInit` covers new snap positions, as after a resize.
    api.on('scroll', onScroll).on('select', onScroll).on('settle', onScroll).on('reInit', onScroll);
    // Handed over after the listeners are on, so a scroll started by the parent is reported from
    // its first event.
    attach.current({ api });
    return () => {
      api.off('scroll', onScroll).off('select', onScroll).off('settle', onScroll).off('reInit', onScroll);
      // Without this the page's timer would keep scrolling an engine whose band is gone, for
      // example while the dashboard reloads.
      attach.current(null);
    };
  }, [api]);

  // A slide is 94% of the viewport, which leaves 3% on each side for the neighbours: 12 px in a
  // 400 px view, 5 px of it the neighbour's own padding. `pan-y` leaves vertical drags to the
  // page's scroller.
  return (
    <Box component="section" aria-label="Featured campaigns" aria-roledescription="carousel">
      <Box ref={viewportRef} sx={{ overflow: 'hidden', touchAction: 'pan-y pinch-zoom' }}>
        <Box sx={{ display: 'flex', height: 195 }}>
          {HERO_BANNERS.map((banner, i) => (
            <Box
              key={banner.title}
              role="group"
              aria-roledescription="slide"
              aria-label={`${i + 1} of ${HERO_BANNERS.length}`}
              aria-current={i === index ? 'true' : undefined}
              sx={{ flex: '0 0 94%', minWidth: 0, px: '5px', boxSizing: 'border-box' }}
            >
              <BannerCard banner={banner} />
            </Box>
          ))}
        </Box>
      </Box>
      <Dots index={index} />
    </Box>
  );
}

/**
 * One dot is 22 px wide and the others 6 px, so the row keeps its total width when the current one
 * changes.
 */
function Dots({ index }: { index: number }) {
  return (
    <Box sx={{ display: 'flex', justifyContent: 'center', gap: '6px', mt: 1.25 }} data-testid="carousel-dots">
      {HERO_BANNERS.map((banner, i) => {
        const isCurrent = i === index;
        return (
          <Box
            key={banner.title}
            data-current={isCurrent}
            sx={{
              width: isCurrent ? 22 : 6,
              height: 5,
              borderRadius: 999,
              bgcolor: isCurrent ? HomeColors.sky : 'rgba(255, 255, 255, 0.22)',
              boxShadow: isCurrent ? `0 0 8px ${HomeColors.sky}` : 'none',
              transition: 'width 300ms ease, background-color 300ms ease, box-shadow 300ms ease',
            }}
          />
        );
      })}
    </Box>
  );
}

/**
 * The text column is positioned and comes last, so it paints over the circle and the illustration.
 * Its 110 px right padding clears the 86 px tile and its 14 px offset, with 10 px to spare.
 */
function BannerCard({ banner }: { banner: HeroBanner }) {
  const navigator = useNavigator();
  // `to` also gets the suffix `55` for the shadow, an alpha of about one third, so it must be a
  // six-digit hex colour.
  const [from, via, to] = banner.gradientColors;
  return (
    <Box
      sx={{
        position: 'relative',
        height: '100%',
        borderRadius: '22px',
        overflow: 'hidden',
        background: `linear-gradient(135deg, ${from}, ${via}, ${to})`,
        border: '1px solid rgba(255, 255, 255, 0.14)',
        boxShadow: `0 10px 24px ${to}55`,
        fontFamily: HOME_FONT,
      }}
    >
      <Box
        aria-hidden
        sx={{
          position: 'absolute',
          width: 190,
          height: 190,
          top: -70,
          right: -60,
          borderRadius: '50%',
          bgcolor: 'rgba(255, 255, 255, 0.07)',
        }}
      />
      <Box sx={{ position: 'absolute', right: 14, bottom: 14 }}>
        <PlatformIllustration platform={banner.platform} />
      </Box>
      <Box
        sx={{
          position: 'relative',
          height: '100%',
          boxSizing: 'border-box',
          p: '14px 110px 14px 16px',
          display: 'flex',
          flexDirection: 'column',
          justifyContent: 'space-between',
          alignItems: 'flex-start',
        }}
      >
        <Box
          sx={{
            px: 1,
            py: '3px',
            borderRadius: 999,
            bgcolor: 'rgba(2, 6, 23, 0.42)',
            border: `1px solid ${banner.accentColor}`,
            color: banner.accentColor,
            fontSize: 9,
            fontWeight: 800,
            letterSpacing: 0.4,
            whiteSpace: 'nowrap',
          }}
        >
          {banner.badge}
        </Box>
        <Box>
          <Box component="h3" sx={{ m: 0, fontSize: 18, fontWeight: 800, color: '#FFFFFF', lineHeight: 1.15 }}>
            {banner.title}
          </Box>
          <Box sx={{ mt: '3px', fontSize: 12, fontWeight: 700, color: banner.accentColor }}>{banner.highlight}</Box>
          <Box
            sx={{
              mt: '4px',
              fontSize: 10.5,
              lineHeight: 1.35,
              color: 'rgba(255, 255, 255, 0.82)',
              display: '-webkit-box',
              WebkitLineClamp: 2,
              WebkitBoxOrient: 'vertical',
              overflow: 'hidden',
            }}
          >
            {banner.description}
          </Box>
        </Box>
        <ButtonBase
          onClick={() => void navigator.pushNamed(banner.route)}
          sx={{
            ...HIT_AREA_48,
            px: 1.5,
            height: 30,
            borderRadius: 999,
            bgcolor: '#FFFFFF',
            color: HomeColors.slate,
            fontFamily: HOME_FONT,
            fontSize: 11.5,
            fontWeight: 800,
          }}
        >
          {banner.buttonText}
        </ButtonBase>
      </Box>
    </Box>
  );
}

/**
 * A picture fills the tile, while an icon keeps its own size and may carry a badge. The tile does
 * not clip, since the badge sticks out by 6 px at the corner; the picture therefore repeats the 18
 * px radius.
 */
function PlatformIllustration({ platform }: { platform: string }) {
  const look = platformIllustration(platform);
  return (
    <Box
      data-platform={platform}
      sx={{
        position: 'relative',
        width: 86,
        height: 86,
        borderRadius: '18px',
        bgcolor: 'rgba(255, 255, 255, 0.1)',
        border: '1px solid rgba(255, 255, 255, 0.22)',
        display: 'grid',
        placeItems: 'center',
      }}
    >
      {look.kind === 'picture' ? (
        <Box
          component="img"
          src={assetUrl(look.asset)}
          alt=""
          sx={{
            position: 'absolute',
            inset: 0,
            width: '100%',
            height: '100%',
            objectFit: 'cover',
            borderRadius: '18px',
          }}
        />
      ) : (
        <img src={assetUrl(look.asset)} alt="" width={look.size} height={look.size} style={{ objectFit: 'contain' }} />
      )}
      {look.kind === 'icon' && look.badge && (
        <Box
          sx={{
            position: 'absolute',
            top: -6,
            right: -6,
            px: '6px',
            py: '2px',
            borderRadius: '8px',
            bgcolor: look.badge.color,
            color: '#FFFFFF',
            fontSize: 9,
            fontWeight: 900,
          }}
        >
          {look.badge.text}
        </Box>
      )}
    </Box>
  );
}
