/*
 * Draws one campaign as a tappable card: service icon, name with status pill, tagline, creation
 * time, and a strip with progress and unit price. What to show is decided by the functions in
 * `campaign_card_rules`, which turn the campaign's fields into labels, colours, images and
 * numbers; the components here only lay those out. The card itself holds no state, and the one
 * thing remembered is whether a badge image failed to load.
 */
import AccessTimeRounded from '@mui/icons-material/AccessTimeRounded';
import BoltRounded from '@mui/icons-material/BoltRounded';
import CalendarTodayRounded from '@mui/icons-material/CalendarTodayRounded';
import CampaignRounded from '@mui/icons-material/CampaignRounded';
import ChatBubbleRounded from '@mui/icons-material/ChatBubbleRounded';
import CheckCircleRounded from '@mui/icons-material/CheckCircleRounded';
import ChevronRightRounded from '@mui/icons-material/ChevronRightRounded';
import GroupRounded from '@mui/icons-material/GroupRounded';
import WorkspacePremiumRounded from '@mui/icons-material/WorkspacePremiumRounded';
import { Box, ButtonBase, Typography } from '@mui/material';
import { useState } from 'react';
import { AppColors } from '@/core/theme/app_theme';
import { ServiceUnitHelper } from '@/core/utils/service_unit_helper';
import { AssetOrSymbol, assetUrl } from '@/features/services/presentation/widgets/asset_or_symbol';
import type { CampaignDetail } from '../../domain/entities/campaign_detail';
import {
  campaignTagline,
  type IconBadge,
  pricePerUnit,
  progressPercent,
  serviceIconLook,
  statusPillLook,
} from './campaign_card_rules';
import { campaignWallClock, formatPattern } from './campaign_time';

const SLATE = '#0F172A';
const GREY = '#475569';
const TEAL = '#00BFA5';

/** One campaign of the list; a tap anywhere on it opens the campaign. Pressed, it takes a plain tint instead of
 *  a ripple: the ripple's animations and redraws ran on through the detail screen's opening and held it back. */
export function CampaignCard({ campaign, onOpen }: { readonly campaign: CampaignDetail; readonly onOpen: () => void }) {
  // The date and the time below are both formatted from this one value, so they cannot describe
  // different clocks.
  const created = campaignWallClock(campaign.createdAt);
  // The whole card is a single button. With `article` as its element, `ButtonBase` supplies the
  // button role and the keyboard handling, so no second interactive element belongs inside; "View
  // Details" is plain text whose taps reach the card. The hidden overflow also trims the tinted
  // strip at the bottom to the rounded corners.
  return (
    <ButtonBase
      component="article"
      onClick={onOpen}
      disableRipple
      data-testid="campaign-card"
      sx={{
        display: 'block',
        width: '100%',
        textAlign: 'left',
        bgcolor: '#FFFFFF',
        borderRadius: '16px',
        border: '1px solid #E2E8F0',
        boxShadow: '0 2px 8px rgba(15,23,42,0.05)',
        overflow: 'hidden',
        fontFamily: 'inherit',
        '&:active': { bgcolor: '#F1F5F9' },
        '&.Mui-focusVisible': { outline: `2px solid ${AppColors.primary}`, outlineOffset: 2 },
      }}
    >
      <Box sx={{ display: 'flex', alignItems: 'flex-start', gap: 1.5, p: 1.75 }}>
        <ServiceIcon campaign={campaign} />
        <Box sx={{ flex: 1, minWidth: 0 }}>
          {/* The pill shares the name's line only, so a wide one cannot cut off the lines below. */}
          <Box sx={{ display: 'flex', alignItems: 'flex-start', gap: 1 }}>
            <Typography noWrap sx={{ flex: 1, minWidth: 0, fontWeight: 700, fontSize: 15, color: SLATE }}>
              {campaign.name}
            </Typography>
            <StatusPill status={campaign.status} />
          </Box>
          <Typography noWrap sx={{ fontSize: 12, color: GREY, mt: 0.25 }}>
            {campaignTagline(campaign)}
          </Typography>
          <Box
            sx={{
              display: 'flex',
              alignItems: 'center',
              gap: 0.5,
              mt: 0.75,
              color: GREY,
              fontSize: 11.5,
              whiteSpace: 'nowrap',
              overflow: 'hidden',
            }}
          >
            <CalendarTodayRounded sx={{ fontSize: 13 }} />
            <span>{formatPattern(created, 'yyyy-MM-dd')}</span>
            <Box component="span" sx={{ color: '#CBD5E1', mx: 0.25 }}>
              |
            </Box>
            <AccessTimeRounded sx={{ fontSize: 13 }} />
            <span>{formatPattern(created, 'hh:mm a')}</span>
          </Box>
        </Box>
      </Box>
      <ProgressStrip campaign={campaign} />
    </ButtonBase>
  );
}

/**
 * Shows the raw counts but a limited percentage: 5 completed of 4 reads "5/4" above "(100%)". The
 * price is a rounded whole number, so 250 over 20 tasks reads ₹13; with no tasks at all the
 * percentage is 0 and the price is the full amount.
 */
function ProgressStrip({ campaign }: { readonly campaign: CampaignDetail }) {
  // Only an exactly empty service name falls back to the campaign name. The count of 1 asks for
  // the name of a single unit, to follow "Per" in the label.
  const unitName = ServiceUnitHelper.getUnitName(campaign.serviceName === '' ? campaign.name : campaign.serviceName, 1);
  return (
    <Box
      sx={{
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'space-between',
        gap: 1,
        px: 1.75,
        py: 1.25,
        bgcolor: '#F0FDF4',
        borderTop: '1px solid #DCFCE7',
      }}
    >
      <Box sx={{ display: 'flex', alignItems: 'center', gap: 0.75 }}>
        <GroupRounded sx={{ fontSize: 20, color: '#059669' }} />
        <Box>
          <Typography sx={{ fontWeight: 700, fontSize: 13, color: SLATE, lineHeight: 1.2 }}>
            {`${campaign.completedTasks}/${campaign.totalTasks}`}
          </Typography>
          <Typography sx={{ fontSize: 11, color: GREY, lineHeight: 1.2 }}>
            {`(${progressPercent(campaign.completedTasks, campaign.totalTasks)}%)`}
          </Typography>
        </Box>
      </Box>
      <Box sx={{ display: 'flex', alignItems: 'center', gap: 0.75 }}>
        <Box
          aria-hidden="true"
          sx={{
            width: 20,
            height: 20,
            borderRadius: '50%',
            bgcolor: '#059669',
            color: '#FFFFFF',
            fontSize: 11,
            fontWeight: 700,
            display: 'grid',
            placeItems: 'center',
          }}
        >
          ₹
        </Box>
        <Box>
          <Typography sx={{ fontWeight: 700, fontSize: 13, color: SLATE, lineHeight: 1.2 }}>
            {`₹${pricePerUnit(campaign.totalAmount, campaign.totalTasks)}`}
          </Typography>
          <Typography sx={{ fontSize: 11, color: GREY, lineHeight: 1.2 }}>{`Per ${unitName}`}</Typography>
        </Box>
      </Box>
      <Box sx={{ display: 'flex', alignItems: 'center', color: '#047857', fontWeight: 700, fontSize: 12.5 }}>
        View Details
        <ChevronRightRounded sx={{ fontSize: 18 }} />
      </Box>
    </Box>
  );
}

/** The status pill of a card. */
export function StatusPill({ status }: { readonly status: string }) {
  // The look carries the label as well as the colours, so `in_progress` becomes "IN PROGRESS" with
  // a blue dot. A mark other than `check` is drawn as a dot in the text colour. The pill never
  // shrinks; when the line is short of room, the campaign name beside it is cut instead.
  const look = statusPillLook(status);
  return (
    <Box
      data-testid="status-pill"
      sx={{
        display: 'inline-flex',
        alignItems: 'center',
        gap: 0.5,
        flexShrink: 0,
        px: 1,
        py: 0.375,
        borderRadius: '999px',
        bgcolor: look.fill,
        border: `1px solid ${look.border}`,
        color: look.color,
        fontSize: 10.5,
        fontWeight: 700,
        letterSpacing: 0.3,
      }}
    >
      {look.mark === 'check' ? (
        <CheckCircleRounded sx={{ fontSize: 12 }} />
      ) : (
        <Box component="span" sx={{ width: 6, height: 6, borderRadius: '50%', bgcolor: look.color }} />
      )}
      {look.label}
    </Box>
  );
}

/**
 * Pixels. A 34 pixel image centred in this square keeps 10 pixels free on every side, which leaves
 * room for the badge at a corner.
 */
const ICON_EDGE = 54;

/**
 * Draws the image on its gradient and, when the look has one, a badge over a corner. The square is
 * positioned `relative` because the badge places itself absolutely against it. The data attributes
 * expose the choice without reading pixels: `data-badge` holds the asset path for an image badge,
 * the kind for the others, and "none" without a badge.
 */
function ServiceIcon({ campaign }: { readonly campaign: CampaignDetail }) {
  const look = serviceIconLook(campaign);
  return (
    <Box
      data-testid="service-icon"
      data-image={look.image}
      data-badge={look.badge === null ? 'none' : look.badge.kind === 'image' ? look.badge.asset : look.badge.kind}
      sx={{
        position: 'relative',
        flexShrink: 0,
        width: ICON_EDGE,
        height: ICON_EDGE,
        borderRadius: '14px',
        background: `linear-gradient(135deg, ${look.gradient[0]}, ${look.gradient[1]})`,
        display: 'grid',
        placeItems: 'center',
      }}
    >
      <AssetOrSymbol asset={look.image} symbol={CampaignRounded} color={TEAL} size={look.imageSize} />
      {look.badge && <Badge badge={look.badge} />}
    </Box>
  );
}

/**
 * Outer diameter in pixels. With `border-box` the 2 pixel ring is counted in, leaving 16 pixels
 * inside, enough for the 12 pixel badge image.
 */
const DISC = 20;

/**
 * Picks corner, fill and content by the badge's kind. Bolt and crown sit at the top left, image
 * and chat at the bottom right. There is no default case, so a kind added to `IconBadge` needs its
 * own branch here, or the function returns undefined.
 */
function Badge({ badge }: { readonly badge: IconBadge }) {
  // `as const` keeps "absolute" and "border-box" as literal types; widened to plain strings, they
  // would not fit the `sx` prop once spread into it.
  const disc = {
    position: 'absolute',
    width: DISC,
    height: DISC,
    borderRadius: '50%',
    display: 'grid',
    placeItems: 'center',
    border: '2px solid #FFFFFF',
    boxSizing: 'border-box',
  } as const;
  // Negative offsets push the disc slightly over the edge of the square, so the square must not
  // clip its overflow.
  const bottomRight = { right: -2, bottom: -2 } as const;
  const topLeft = { left: -3, top: -3 } as const;
  switch (badge.kind) {
    case 'image':
      return (
        <Box sx={{ ...disc, ...bottomRight, bgcolor: '#FFFFFF', boxShadow: '0 1px 3px rgba(15,23,42,0.2)' }}>
          <BadgeImage asset={badge.asset} />
        </Box>
      );
    case 'bolt':
      return (
        <Box sx={{ ...disc, ...topLeft, bgcolor: '#DC2626' }}>
          <BoltRounded sx={{ fontSize: 12, color: '#FFFFFF' }} />
        </Box>
      );
    case 'chat':
      return (
        <Box sx={{ ...disc, ...bottomRight, bgcolor: '#3B82F6' }}>
          <ChatBubbleRounded sx={{ fontSize: 10, color: '#FFFFFF' }} />
        </Box>
      );
    // `border: 'none'` has to come after the spread of `disc` to remove the ring. The full 20
    // pixels are then free, 3 on each side of the 14 pixel crown, and the shadow sets the white
    // disc off from the gradient.
    case 'crown':
      return (
        <Box
          sx={{ ...disc, ...topLeft, border: 'none', bgcolor: '#FFFFFF', boxShadow: '0 1px 4px rgba(15,23,42,0.25)' }}
        >
          <AssetOrSymbol asset="assets/icons/crown.png" symbol={WorkspacePremiumRounded} color="#F59E0B" size={14} />
        </Box>
      );
  }
}

/** An image badge that cannot load leaves its disc empty. */
function BadgeImage({ asset }: { readonly asset: string }) {
  // Stays true for as long as this element is mounted, so a re-render does not ask for the broken
  // image again.
  const [failed, setFailed] = useState(false);
  // Taking the `img` out of the tree keeps the browser from drawing its broken-image mark inside
  // the disc.
  if (failed) return null;
  return (
    <img
      src={assetUrl(asset)}
      alt=""
      width={12}
      height={12}
      style={{ display: 'block', objectFit: 'contain' }}
      onError={() => setFailed(true)}
    />
  );
}
