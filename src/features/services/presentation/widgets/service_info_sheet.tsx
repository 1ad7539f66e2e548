/*
 * Draws a bottom sheet for one service: badge, name, price per unit, description, list of benefits
 * and a button that selects it. The texts are looked up on each render, the profile by card title
 * and service, the unit and rate labels by service name. The sheet keeps no open state of its own;
 * it reports closing and selecting through callbacks, and the parent answers by changing the open
 * prop. A subscription to the display currency redraws the price while the sheet is mounted.
 */
import CheckCircleRounded from '@mui/icons-material/CheckCircleRounded';
import CloseRounded from '@mui/icons-material/CloseRounded';
import { Box, IconButton, SwipeableDrawer, Typography } from '@mui/material';
import { alpha } from '@mui/material/styles';
import { CurrencyService } from '@/core/services/currency_service';
import { ServiceUnitHelper } from '@/core/utils/service_unit_helper';
import { useValueNotifier } from '@/core/utils/value_notifier';
import type { ServiceModel } from '../../domain/models/service_model';
import type { CategoryCardPalette } from './category_card_palette';
import { GradientButton, OUTFIT, ServiceTile } from './category_card_parts';
import { getServiceFullInfo } from './service_info_profiles';

/**
 * The two slates colour the plain text and stay the same for every card; the tinted parts take
 * their colours from the palette prop.
 */
const SLATE_DARK = '#1E293B';
const SLATE = '#475569';

interface ServiceInfoSheetProps {
  /**
   * Owned by the parent. The sheet stays up until this turns false, so an onClose that leaves it
   * true keeps the sheet on screen.
   */
  readonly open: boolean;
  /** The title of the card the service sits in: it chooses the profile, the image and the symbol. */
  readonly title: string;
  /**
   * Its name is also the lookup key for the unit and the rate label, so a changed name can change
   * how the price reads, not just the heading.
   */
  readonly service: ServiceModel;
  /**
   * Tints the shadow, badge, price box, ticks and button, so that the sheet matches the card it
   * was opened from.
   */
  readonly palette: CategoryCardPalette;
  readonly onClose: () => void;
  /** "Select This Service & Continue"; the card closes the sheet before it selects. */
  readonly onSelect: () => void;
}

/** A bottom sheet with the service's profile and a second way to select it. It closes on its close button,
 *  a tap outside, a downward drag or its select button. */
export function ServiceInfoSheet({ open, title, service, palette, onClose, onSelect }: ServiceInfoSheetProps) {
  // The returned value is dropped on purpose: the call is here for the redraw it causes. Without
  // it an open sheet would keep the rate label of the old currency until something else rendered
  // it again.
  useValueNotifier(CurrencyService.instance.currencyNotifier);
  // Supplies the badge, the overview and the features. Each feature text doubles as its React key
  // in the list below, so the texts within one profile must differ from each other.
  const profile = getServiceFullInfo(title, service);
  const price = service.pricing.buyerPrice;
  // The count of 1 asks for the name of a single unit, because the label reads "Price per"
  // followed by that name.
  const unit = ServiceUnitHelper.getUnitName(service.name, 1);

  // The drawer's paper is transparent and lets its content overflow, so the white inner box alone
  // draws the rounded corners and the shadow. That box also scrolls, capped at 100dvh, which
  // follows a phone's collapsing browser bars. SwipeableDrawer requires onOpen, but with
  // disableSwipeToOpen no edge swipe can open the sheet, so an empty function is enough. The
  // bottom padding is 24px plus the safe-area inset, or plain 24px where the device reports none.
  return (
    <SwipeableDrawer
      anchor="bottom"
      open={open}
      onClose={onClose}
      onOpen={() => undefined}
      disableSwipeToOpen
      slotProps={{
        paper: {
          'aria-label': `${service.name} details`,
          role: 'dialog',
          sx: { backgroundColor: 'transparent', boxShadow: 'none', maxHeight: '100%', overflow: 'visible' },
        },
      }}
    >
      <Box
        sx={{
          maxHeight: '100dvh',
          overflowY: 'auto',
          backgroundColor: '#FFFFFF',
          borderRadius: '28px 28px 0 0',
          boxShadow: `0 -8px 30px ${alpha(palette.accent, 0.15)}`,
          px: 2.5,
          pt: 1.5,
          pb: 'calc(24px + env(safe-area-inset-bottom, 0px))',
        }}
      >
        <Box sx={{ width: 40, height: 4, borderRadius: 2, backgroundColor: '#CBD5E1', mx: 'auto', mb: 2 }} />
        <Box sx={{ display: 'flex', alignItems: 'flex-start', gap: 1.5 }}>
          <ServiceTile title={title} service={service} palette={palette} size={56} />
          <Box sx={{ flex: 1, minWidth: 0 }}>
            <Box
              sx={{
                display: 'inline-block',
                maxWidth: '100%',
                px: 1,
                py: 0.25,
                mb: 0.75,
                borderRadius: '999px',
                backgroundColor: palette.chipFill,
                border: `1px solid ${palette.borderColor}`,
              }}
            >
              <Typography
                sx={{ fontFamily: OUTFIT, fontWeight: 800, fontSize: 11, color: palette.accentDark, lineHeight: 1.5 }}
              >
                {profile.badge}
              </Typography>
            </Box>
            <Typography
              component="h2"
              sx={{ fontFamily: OUTFIT, fontWeight: 800, fontSize: 19, lineHeight: 1.25, color: SLATE_DARK }}
            >
              {service.name}
            </Typography>
          </Box>
          <IconButton aria-label="Close" onClick={onClose} sx={{ mt: -0.5, mr: -1, color: '#94A3B8' }}>
            <CloseRounded />
          </IconButton>
        </Box>

        <Box
          sx={{
            mt: 2,
            px: 2,
            py: 1.5,
            display: 'flex',
            alignItems: 'center',
            justifyContent: 'space-between',
            gap: 1,
            borderRadius: '16px',
            backgroundColor: palette.chipFill,
            border: `1px solid ${palette.borderColor}`,
          }}
        >
          <Typography sx={{ fontFamily: OUTFIT, fontWeight: 600, fontSize: 14, color: SLATE }}>
            {`Price per ${unit}`}
          </Typography>
          <Typography sx={{ fontFamily: OUTFIT, fontWeight: 800, fontSize: 17, color: palette.accentDark }}>
            {ServiceUnitHelper.getRateLabel(service.name, price)}
          </Typography>
        </Box>

        <SectionHeading>About this Service</SectionHeading>
        <Typography sx={{ fontFamily: OUTFIT, fontSize: 14, lineHeight: 1.55, color: SLATE }}>
          {profile.overview}
        </Typography>

        <SectionHeading>Key Benefits &amp; Guarantees</SectionHeading>
        <Box component="ul" sx={{ listStyle: 'none', p: 0, m: 0 }}>
          {profile.features.map((feature) => (
            <Box component="li" key={feature} sx={{ display: 'flex', alignItems: 'flex-start', gap: 1, mb: 1 }}>
              <CheckCircleRounded sx={{ fontSize: 18, mt: '1px', color: palette.accent }} />
              <Typography sx={{ fontFamily: OUTFIT, fontSize: 14, lineHeight: 1.4, color: SLATE_DARK }}>
                {feature}
              </Typography>
            </Box>
          ))}
        </Box>

        <Box sx={{ mt: 2.5 }}>
          <GradientButton palette={palette} onClick={onSelect}>
            Select This Service &amp; Continue
          </GradientButton>
        </Box>
      </Box>
    </SwipeableDrawer>
  );
}

/**
 * An h3, one level under the service name's h2, so that screen readers can step through the
 * sheet's sections in order.
 */
function SectionHeading({ children }: { children: string }) {
  return (
    <Typography
      component="h3"
      sx={{ mt: 2.5, mb: 1, fontFamily: OUTFIT, fontWeight: 700, fontSize: 15, color: SLATE_DARK }}
    >
      {children}
    </Typography>
  );
}
