/*
 * Draws one category as an expandable card and lets the user pick a service, either straight from
 * its compact card or by way of a details sheet. `CategoryAccordionCard` owns all the state,
 * namely whether the list is open and which service the sheet shows, and picks one palette that it
 * passes down to the tiles, service cards and sheet. The parts below it keep no state of their own
 * here and report taps through callbacks. Both routes to a selection end in the same
 * `onServiceSelected`.
 */
import type { SvgIconComponent } from '@mui/icons-material';
import AutoAwesomeRounded from '@mui/icons-material/AutoAwesomeRounded';
import InfoOutlineRounded from '@mui/icons-material/InfoOutlineRounded';
import KeyboardArrowDownRounded from '@mui/icons-material/KeyboardArrowDownRounded';
import { Box, ButtonBase, IconButton, Typography } from '@mui/material';
import { alpha } from '@mui/material/styles';
import { type ReactNode, useMemo, useState } from 'react';
import { CurrencyService } from '@/core/services/currency_service';
import { ServiceUnitHelper } from '@/core/utils/service_unit_helper';
import { useValueNotifier } from '@/core/utils/value_notifier';
import type { ServiceModel } from '../../domain/models/service_model';
import { AssetOrSymbol } from './asset_or_symbol';
import { CategoryCardPalette } from './category_card_palette';
import { GradientButton, OUTFIT, ServiceTile, tileBox } from './category_card_parts';
import { getCategoryAssetIcon, isCardCombo, isServiceInstagram, shownServices } from './category_card_rules';
import { ServiceInfoSheet } from './service_info_sheet';

/** 250 ms each way; a tap while it runs turns it round from where it is (CSS transitions do). */
export const EXPAND_MS = 250;
/**
 * Curve of the list's height; the arrow in the header turns on the gentler `EASE_IN_OUT`. Both run
 * for `EXPAND_MS`, so they start and finish together.
 */
const EASE_IN_OUT_CUBIC = 'cubic-bezier(0.645, 0.045, 0.355, 1)';
const EASE_IN_OUT = 'cubic-bezier(0.42, 0, 0.58, 1)';
const SLATE_DARK = '#1E293B';
const SLATE = '#64748B';

export interface CategoryAccordionCardProps {
  readonly title: string;
  readonly icon: SvgIconComponent;
  readonly color: string;
  readonly services: readonly ServiceModel[];
  /**
   * Read on the first render only, as the initial state; changing it later neither opens nor
   * closes a mounted card.
   */
  readonly initiallyExpanded?: boolean;
  /**
   * Gets the service object itself, from a service card's "Select" or from the sheet.
   */
  readonly onServiceSelected: (service: ServiceModel) => void;
}

/** One catalogue category: a header that opens and closes, and when open a compact card per active service. */
export function CategoryAccordionCard({
  title,
  icon,
  color,
  services,
  initiallyExpanded = false,
  onServiceSelected,
}: CategoryAccordionCardProps) {
  // Survives a spell with no active service, because the component then returns null but stays
  // mounted.
  const [isExpanded, setExpanded] = useState(initiallyExpanded);
  // The colour plays no part in the choice; a change of it only makes the card choose again.
  const palette = useMemo(() => CategoryCardPalette.from(title), [title, color]);
  // Three states: null means no sheet is mounted, `open: true` shows it, and `open: false` keeps
  // it mounted with its service so that it still has content to draw while it closes.
  const [sheet, setSheet] = useState<{ service: ServiceModel; open: boolean } | null>(null);
  // Prices follow the display currency; redrawing here keeps the open state.
  useValueNotifier(CurrencyService.instance.currencyNotifier);

  // Both the filtering and the order of the cards come from here; the rendering below takes the
  // result as it is.
  const shown = shownServices(services);
  // This return must stay below the hooks above: React needs the same hooks on each render, and
  // the list can become empty or fill up between two renders.
  if (shown.length === 0) return null;

  return (
    <Box
      data-testid="category-card"
      sx={{
        mb: isExpanded ? 1 : 1.25,
        borderRadius: '20px',
        background: `linear-gradient(135deg, ${palette.cardGradientStart}, ${palette.cardGradientEnd})`,
        border: `1.2px solid ${isExpanded ? palette.accentLight : palette.borderColor}`,
        boxShadow: isExpanded
          ? `0 4px 12px ${alpha(palette.accent, 0.08)}`
          : `0 2px 8px ${alpha(palette.accent, 0.04)}`,
        overflow: 'hidden',
        transition: `border-color ${EXPAND_MS}ms, box-shadow ${EXPAND_MS}ms, margin ${EXPAND_MS}ms`,
      }}
    >
      <ButtonBase
        aria-expanded={isExpanded}
        onClick={() => setExpanded((open) => !open)}
        sx={{ width: '100%', px: 1.75, py: 1.5, gap: 1.5, justifyContent: 'flex-start', textAlign: 'left' }}
      >
        <CategoryTile title={title} icon={icon} palette={palette} />
        <Typography
          component="span"
          noWrap
          sx={{ flex: 1, minWidth: 0, fontFamily: OUTFIT, fontWeight: 700, fontSize: 16, color: SLATE_DARK }}
        >
          {title}
        </Typography>
        <KeyboardArrowDownRounded
          sx={{
            color: isExpanded ? palette.accentDark : SLATE,
            transform: `rotate(${isExpanded ? 180 : 0}deg)`,
            transition: `transform ${EXPAND_MS}ms ${EASE_IN_OUT}, color ${EXPAND_MS}ms`,
          }}
        />
      </ButtonBase>
      <Reveal open={isExpanded}>
        <Box sx={{ px: 1.5, pb: 0.5 }}>
          {shown.map((service, index) => (
            <SubCard
              // Services may share a code or an id; their place in the list is what identifies them here.
              key={index}
              title={title}
              service={service}
              palette={palette}
              onInfo={() => setSheet({ service, open: true })}
              onSelect={() => onServiceSelected(service)}
            />
          ))}
        </Box>
      </Reveal>
      {sheet && (
        <ServiceInfoSheet
          open={sheet.open}
          title={title}
          service={sheet.service}
          palette={palette}
          onClose={() => setSheet({ ...sheet, open: false })}
          onSelect={() => {
            // Null rather than `open: false`, so the sheet goes at once instead of playing its
            // closing transition over whatever the selection leads to. `sheet.service` on the next
            // line is still readable, because the handler holds the value of the render it was
            // created in.
            setSheet(null);
            onServiceSelected(sheet.service);
          }}
        />
      )}
    </Box>
  );
}

/** Grows downward from the header. Rows of a grid animate from 0fr to 1fr, so the content's own height is
 *  never measured and a reversal mid-way starts from the current height. */
function Reveal({ open, children }: { open: boolean; children: ReactNode }) {
  // Children stay mounted when closed, so their state is kept, for example which image failed.
  // `inert` takes effect at once, while visibility waits 250 ms, so a closing list is still seen
  // but can no longer be tapped or focused. The inner box needs both `overflow: hidden` and
  // `minHeight: 0`; otherwise the content's own height would keep the 0fr row from shrinking to
  // nothing.
  return (
    <Box
      inert={!open}
      aria-hidden={!open}
      sx={{
        display: 'grid',
        gridTemplateRows: open ? '1fr' : '0fr',
        visibility: open ? 'visible' : 'hidden',
        // Hidden only once closed, so the content stays visible while it shrinks.
        transition: `grid-template-rows ${EXPAND_MS}ms ${EASE_IN_OUT_CUBIC}, visibility 0s linear ${open ? 0 : EXPAND_MS}ms`,
      }}
    >
      <Box sx={{ overflow: 'hidden', minHeight: 0 }}>{children}</Box>
    </Box>
  );
}

/**
 * Two looks in the same 44 box: a white symbol on an accent gradient when the category has no
 * asset, or the asset on white with a thin border.
 */
function CategoryTile({
  title,
  icon,
  palette,
}: {
  title: string;
  icon: SvgIconComponent;
  palette: CategoryCardPalette;
}) {
  const asset = getCategoryAssetIcon(title);
  // JSX takes a lower-case tag for an HTML element, so the component needs a capitalised name to
  // be rendered.
  const Icon = icon;
  if (asset === null) {
    return (
      <Box
        sx={{
          ...tileBox(44),
          background: `linear-gradient(135deg, ${palette.accentLight}, ${palette.accentDark})`,
          boxShadow: `0 4px 10px ${alpha(palette.accent, 0.3)}`,
        }}
      >
        <Icon sx={{ fontSize: 24, color: '#FFFFFF' }} />
      </Box>
    );
  }
  // The symbol goes along as the fallback. If the image fails, it is drawn at 28 px in the dark
  // accent, since white would vanish on this background.
  return (
    <Box
      sx={{
        ...tileBox(44),
        backgroundColor: '#FFFFFF',
        border: `1px solid ${palette.borderColor}`,
        boxShadow: `0 2px 6px ${alpha(palette.accent, 0.1)}`,
      }}
    >
      <AssetOrSymbol asset={asset} symbol={icon} color={palette.accentDark} size={28} />
    </Box>
  );
}

interface SubCardProps {
  /**
   * The category's title, not the service's name; the Instagram check and the service tile both
   * take it.
   */
  readonly title: string;
  readonly service: ServiceModel;
  /**
   * The category's palette, shared by all its service cards.
   */
  readonly palette: CategoryCardPalette;
  readonly onInfo: () => void;
  readonly onSelect: () => void;
}

/**
 * Does not listen to the currency itself: the rate label is worked out while rendering, so it
 * changes only because the parent redraws. Wrapping this in `memo` with stable callbacks would
 * leave old prices on screen.
 */
function SubCard({ title, service, palette, onInfo, onSelect }: SubCardProps) {
  const isCombo = isCardCombo(service);
  const isInstagram = isServiceInstagram(title, service);
  // Instagram is tested first, so an Instagram combo gets the pink pill and not the blue one. The
  // YouTube combo gets blue, and a service that is neither takes the category's own colours, such
  // as `#DC2626` text in a red card.
  const pill = isInstagram
    ? { text: '#DB2777', fill: '#FDF2F8', ring: '#FBCFE8' }
    : isCombo
      ? { text: '#1D4ED8', fill: '#EFF6FF', ring: '#BFDBFE' }
      : { text: palette.accentDark, fill: palette.chipFill, ring: palette.borderColor };

  // The top row holds the tile, the name cut at two lines and the info button; the bottom row
  // holds the price pill and "Select". `minWidth: 0` on the name and the pill lets long text be
  // cut off instead of pushing the buttons out of the card.
  return (
    <Box
      data-testid="service-sub-card"
      sx={{
        mb: 1,
        p: 1.5,
        borderRadius: '16px',
        background: `linear-gradient(135deg, #FFFFFF, ${palette.subCardTint})`,
        border: `1px solid ${palette.borderColor}`,
      }}
    >
      <Box sx={{ display: 'flex', alignItems: 'center', gap: 1.25 }}>
        <ServiceTile title={title} service={service} palette={palette} size={40} />
        <Typography
          sx={{
            flex: 1,
            minWidth: 0,
            fontFamily: OUTFIT,
            fontWeight: 600,
            fontSize: 14,
            lineHeight: 1.3,
            color: SLATE_DARK,
            display: '-webkit-box',
            WebkitLineClamp: 2,
            WebkitBoxOrient: 'vertical',
            overflow: 'hidden',
          }}
        >
          {service.name}
        </Typography>
        <IconButton
          aria-label={`About ${service.name}`}
          onClick={onInfo}
          sx={{
            width: 32,
            height: 32,
            flexShrink: 0,
            backgroundColor: palette.chipFill,
            border: `1px solid ${palette.borderColor}`,
            '&:hover': { backgroundColor: palette.chipFill },
            // The 48 px touch area grows upwards, clear of the "Select" button just below.
            '&::after': { top: 'auto', bottom: 0, transform: 'translateX(-50%)' },
          }}
        >
          <InfoOutlineRounded sx={{ fontSize: 18, color: palette.accentDark }} />
        </IconButton>
      </Box>
      {isCombo && <ComboBadge isInstagram={isInstagram} />}
      <Box sx={{ mt: 1.25, display: 'flex', alignItems: 'center', justifyContent: 'space-between', gap: 1 }}>
        <Box
          sx={{
            minWidth: 0,
            px: 1.25,
            py: 0.5,
            borderRadius: '999px',
            backgroundColor: pill.fill,
            border: `1px solid ${pill.ring}`,
          }}
        >
          <Typography noWrap sx={{ fontFamily: OUTFIT, fontWeight: 700, fontSize: 13, color: pill.text }}>
            {ServiceUnitHelper.getRateLabel(service.name, service.pricing.buyerPrice)}
          </Typography>
        </Box>
        <GradientButton palette={palette} onClick={onSelect} compact>
          Select
        </GradientButton>
      </Box>
    </Box>
  );
}

/**
 * Chooses between two fixed looks by the flag alone. The text is not derived from the service, so
 * a change in what a combo includes has to be made here by hand.
 */
function ComboBadge({ isInstagram }: { isInstagram: boolean }) {
  const look = isInstagram
    ? {
        text: 'Includes: Profile Follow + Post/Reel Like + AI Comment',
        fill: '#FDF2F8',
        ring: '#FBCFE8',
        symbol: '#DB2777',
        color: '#9D174D',
      }
    : {
        text: 'Includes: Watch Time + Like + Subscribe + Comment',
        fill: '#FEF2F2',
        ring: '#FECACA',
        symbol: '#DC2626',
        color: '#B91C1C',
      };
  return (
    <Box
      sx={{
        mt: 1,
        px: 1,
        py: 0.5,
        display: 'flex',
        alignItems: 'center',
        gap: 0.5,
        borderRadius: '8px',
        backgroundColor: look.fill,
        border: `1px solid ${look.ring}`,
      }}
    >
      <AutoAwesomeRounded sx={{ fontSize: 14, color: look.symbol }} />
      <Typography noWrap sx={{ fontFamily: OUTFIT, fontWeight: 600, fontSize: 11, color: look.color }}>
        {look.text}
      </Typography>
    </Box>
  );
}
