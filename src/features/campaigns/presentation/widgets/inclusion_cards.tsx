/*
 * Draws the cards that tell a buyer what one unit of a service contains. InclusionCards tests the
 * service's kind and picks the cards; each card component supplies its own wording, colours and
 * tiles to the shared InclusionCard frame, which lays out header, heading, list and summary in
 * that order. The tiles are list items and the frame supplies the list around them, so the two
 * belong together. Nothing here holds state or loads data: the output follows from the service
 * alone, and the app install card does not even read that.
 */
import type { SvgIconComponent } from '@mui/icons-material';
import AutoAwesomeRounded from '@mui/icons-material/AutoAwesomeRounded';
import CheckRounded from '@mui/icons-material/CheckRounded';
import FavoriteRounded from '@mui/icons-material/FavoriteRounded';
import InstallMobileRounded from '@mui/icons-material/InstallMobileRounded';
import LocationOnRounded from '@mui/icons-material/LocationOnRounded';
import ModeCommentRounded from '@mui/icons-material/ModeCommentRounded';
import NotificationsActiveRounded from '@mui/icons-material/NotificationsActiveRounded';
import PersonAddAlt1Rounded from '@mui/icons-material/PersonAddAlt1Rounded';
import PersonPinCircleRounded from '@mui/icons-material/PersonPinCircleRounded';
import ReviewsRounded from '@mui/icons-material/ReviewsRounded';
import SearchRounded from '@mui/icons-material/SearchRounded';
import StarRounded from '@mui/icons-material/StarRounded';
import ThumbUpAltRounded from '@mui/icons-material/ThumbUpAltRounded';
import TimerOutlined from '@mui/icons-material/TimerOutlined';
import TrendingUpRounded from '@mui/icons-material/TrendingUpRounded';
import VerifiedRounded from '@mui/icons-material/VerifiedRounded';
import VerifiedUserRounded from '@mui/icons-material/VerifiedUserRounded';
import { Box, Stack, Typography } from '@mui/material';
import { alpha } from '@mui/material/styles';
import type { ReactNode } from 'react';
import type { ServiceModel } from '@/features/services/domain/models/service_model';
import {
  isAppInstallService,
  isComboService,
  isGoogleBusinessService,
  isYouTubeCombo,
} from '@/features/services/domain/service_kinds';

/**
 * This pair colours the "Included" tag of every tile, so the tag looks the same whatever accent
 * the tile has.
 */
const INCLUDED_GREEN = '#16A34A';
const INCLUDED_BACKGROUND = '#DCFCE7';

/** What one unit of the service includes, for combos, app installs and Google Business ratings; each card is
 *  followed by a gap. A service may pass more than one test and then shows more than one card. */
export function InclusionCards({ service }: { service: ServiceModel }) {
  // The three tests are independent and not an if/else chain, so the order below is the order on
  // screen when several match. A service that matches none renders nothing.
  return (
    <>
      {isComboService(service) && <ComboInclusionsCard service={service} />}
      {isAppInstallService(service) && <AppInstallInclusionsCard />}
      {isGoogleBusinessService(service) && <GoogleBusinessInclusionsCard service={service} />}
    </>
  );
}

/**
 * Chooses between the two combo wordings. It does not check that the service is a combo at all:
 * InclusionCards does that first, and any other caller has to do the same, because a service that
 * is no YouTube combo falls through to the profile variant.
 */
export function ComboInclusionsCard({ service }: { service: ServiceModel }) {
  // The narrower test has to come first and return, since the variant after it has no condition of
  // its own.
  if (isYouTubeCombo(service)) {
    // The number of actions is written out in the label, the badge, the heading and the summary as
    // well as shown by the tiles, so adding or removing a tile means changing all of these texts.
    // Here four tiles stand against "4-in-1", "FOUR (4)" and the four terms of the summary.
    return (
      <InclusionCard
        label="4-in-1 viral bundle"
        background={['#FEF2F2', '#FFF7ED']}
        border="#FECACA"
        header={
          <Stack spacing={1} sx={{ alignItems: 'flex-start' }}>
            <Badge colors={['#DC2626', '#EA580C']} icon={AutoAwesomeRounded} text="4-IN-1 VIRAL BUNDLE" />
            <Chip text="Per 1 Unit Combo" color="#B91C1C" />
          </Stack>
        }
        heading="Every 1 Worker executes all FOUR (4) actions on your video:"
        summary="1 Combo = 1 Watch + 1 Like + 1 Subscribe + 1 Comment (All-in-One)"
        summaryColors={{ text: '#B91C1C', background: '#FEE2E2' }}
      >
        <ActionPerkTile
          title="Full Video Watch Time"
          subtitle="Worker watches complete video (100% full retention guaranteed)"
          icon={TimerOutlined}
          accent="#DC2626"
        />
        <ActionPerkTile
          title="Video Like"
          subtitle="Authentic thumbs-up like from real active user"
          icon={ThumbUpAltRounded}
          accent="#EA580C"
        />
        <ActionPerkTile
          title="Channel Subscribe"
          subtitle="Permanent active channel subscriber (Non-drop guaranteed)"
          icon={NotificationsActiveRounded}
          accent="#7C3AED"
        />
        <ActionPerkTile
          title="Video Comment"
          subtitle="Authentic, topic-relevant positive comment posted on video"
          icon={ModeCommentRounded}
          accent="#2563EB"
        />
      </InclusionCard>
    );
  }
  // Every other combo takes the two-action profile variant, whatever platform its keywords name.
  return (
    <InclusionCard
      label="2-in-1 growth bundle"
      background={['#FDF2F8', '#FAF5FF']}
      border="#FBCFE8"
      header={
        <Stack spacing={1} sx={{ alignItems: 'flex-start' }}>
          <Badge colors={['#DB2777', '#7C3AED']} icon={StarRounded} text="2-IN-1 GROWTH BUNDLE" />
          <Chip text="Per 1 Unit Combo" color="#9D174D" />
        </Stack>
      }
      heading="Every 1 Worker executes BOTH (2) actions on your profile:"
      summary="1 Combo = 1 Profile Follow + 1 Post Like (All-in-One)"
      summaryColors={{ text: '#9D174D', background: '#FCE7F3' }}
    >
      <ActionPerkTile
        title="Profile Follower"
        subtitle="Permanent follow from authentic real active profile"
        icon={PersonAddAlt1Rounded}
        accent="#DB2777"
      />
      <ActionPerkTile
        title="Post / Reel Like"
        subtitle="Genuine engagement like on latest post or reel"
        icon={FavoriteRounded}
        accent="#E11D48"
      />
    </InclusionCard>
  );
}

/**
 * Takes no service because its wording is the same for every app install; the caller decides
 * whether the card applies.
 */
export function AppInstallInclusionsCard() {
  // This header is a row with badge and chip at opposite ends, where the other cards stack them.
  // The badge may shrink and the chip may not, so on a narrow screen the badge's text wraps first.
  return (
    <InclusionCard
      label="Real app install and testing"
      background={['#FAF5FF', '#F3E8FF']}
      border="#E9D5FF"
      header={
        <Stack direction="row" spacing={1} sx={{ alignItems: 'center', justifyContent: 'space-between' }}>
          <Badge colors={['#7C3AED', '#6D28D9']} icon={InstallMobileRounded} text="REAL APP INSTALL & TESTING" />
          <Chip text="Per 1 App Install" color="#6D28D9" />
        </Stack>
      }
      heading="Every 1 Worker executes on their personal Android smartphone:"
      summary="100% Real Physical Android Phones • Safe for Google Play Store ASO & Trending"
      summaryColors={{ text: '#5B21B6', background: '#EDE9FE' }}
    >
      <ActionPerkTile
        title="Google Play Store Search & Download"
        subtitle="Worker searches your app on Play Store and installs directly on physical phone"
        icon={SearchRounded}
        accent="#7C3AED"
      />
      <ActionPerkTile
        title="30-60s In-App Testing Session"
        subtitle="Opens the app and interacts for at least 30-60 seconds for verified engagement"
        icon={TimerOutlined}
        accent="#2563EB"
      />
      <ActionPerkTile
        title="Screenshot Proof & Package Verification"
        subtitle="System verifies genuine installation proof before task completion reward"
        icon={VerifiedUserRounded}
        accent="#10B981"
      />
    </InclusionCard>
  );
}

/**
 * Serves both plain ratings and ratings with a written review, told apart by the service's own
 * text. As with the other cards, the kind of service is checked by the caller and not here.
 */
export function GoogleBusinessInclusionsCard({ service }: { service: ServiceModel }) {
  // Code and name are searched together and in upper case, so the word counts in either field and
  // in any case: code "G5" with name "Rating + review" becomes "G5 RATING + REVIEW" and matches.
  // The space between them keeps the end of the code and the start of the name from forming the
  // word across the join. It is a substring test, so "Reviews" matches too.
  const withReview = `${service.code} ${service.name}`.toUpperCase().includes('REVIEW');
  // One flag switches the badge, the summary and the review tile, which keeps the three in
  // agreement: with a review the list has four tiles, without one it has three.
  return (
    <InclusionCard
      label="Google Business growth"
      background={['#EFF6FF', '#F0FDF4']}
      border="#BFDBFE"
      header={
        <Stack spacing={1} sx={{ alignItems: 'flex-start' }}>
          <Badge
            colors={['#2563EB', '#1D4ED8']}
            icon={LocationOnRounded}
            text={withReview ? '5-STAR RATING & REVIEW' : '5-STAR RATING GUARANTEE'}
          />
          <Chip text="100% Real Customers" color="#1D4ED8" />
        </Stack>
      }
      heading="Authentic Local Business Growth for your Google Maps Listing:"
      summary={
        withReview
          ? '1 Unit = 1 Authentic 5-Star Google Rating + 1 Unique Custom Review'
          : '1 Unit = 1 Authentic 5-Star Google Maps Rating'
      }
      summaryColors={{ text: '#1E40AF', background: '#DBEAFE' }}
    >
      <ActionPerkTile
        title="Real Local Accounts"
        subtitle="Real active Google users with genuine Indian Google profiles"
        icon={PersonPinCircleRounded}
        accent="#2563EB"
      />
      <ActionPerkTile
        title="Guaranteed 5-Star Rating"
        subtitle="Permanent 5-star rating directly on your Google Business page"
        icon={StarRounded}
        accent="#F59E0B"
      />
      {withReview && (
        <ActionPerkTile
          title="Detailed Positive Review"
          subtitle="Customized review highlighting your staff, service quality & experience"
          icon={ReviewsRounded}
          accent="#10B981"
        />
      )}
      <ActionPerkTile
        title="Local SEO Boost"
        subtitle="Helps improve your Google Maps and local search prominence"
        icon={TrendingUpRounded}
        accent="#059669"
      />
    </InclusionCard>
  );
}

/** One included action: its symbol on a tint of its accent, title over subtitle, and the "Included" tag. */
export function ActionPerkTile({
  title,
  subtitle,
  icon: Icon,
  accent,
}: {
  /**
   * Title and subtitle wrap within the space left over, because their box may shrink to nothing
   * while the symbol and the tag keep their size.
   */
  title: string;
  subtitle: string;
  /**
   * The component itself and not an element, so that the tile can set its size and colour.
   */
  icon: SvgIconComponent;
  /**
   * Must be in a format that MUI's alpha can parse, such as hex or rgb; a CSS colour name makes it
   * throw. "#DC2626" gives the symbol its full colour and the square behind it rgba(220, 38, 38,
   * 0.12).
   */
  accent: string;
}) {
  return (
    <Stack
      component="li"
      direction="row"
      spacing={1.5}
      sx={{
        alignItems: 'center',
        p: 1.25,
        bgcolor: '#FFFFFF',
        border: '1px solid #E2E8F0',
        borderRadius: '12px',
        listStyle: 'none',
      }}
    >
      <Box
        sx={{
          width: 36,
          height: 36,
          flexShrink: 0,
          borderRadius: '10px',
          bgcolor: alpha(accent, 0.12),
          display: 'grid',
          placeItems: 'center',
        }}
      >
        <Icon sx={{ color: accent, fontSize: 20 }} />
      </Box>
      <Box sx={{ flex: 1, minWidth: 0 }}>
        <Typography sx={{ fontWeight: 700, fontSize: 13.5, color: '#0F172A', lineHeight: 1.3 }}>{title}</Typography>
        <Typography sx={{ fontSize: 11.5, color: '#64748B', lineHeight: 1.35 }}>{subtitle}</Typography>
      </Box>
      <Stack
        direction="row"
        spacing={0.25}
        sx={{
          alignItems: 'center',
          flexShrink: 0,
          px: 0.75,
          py: 0.25,
          borderRadius: '8px',
          bgcolor: INCLUDED_BACKGROUND,
        }}
      >
        <CheckRounded sx={{ color: INCLUDED_GREEN, fontSize: 13 }} />
        <Typography sx={{ fontWeight: 700, fontSize: 10.5, color: INCLUDED_GREEN }}>Included</Typography>
      </Stack>
    </Stack>
  );
}

/**
 * The common frame of the inclusion cards. Callers pass finished text and colours, and the frame
 * decides only the order and the spacing, so a change here reaches every card in the file.
 */
function InclusionCard({
  label,
  background: [from, to],
  border,
  header,
  heading,
  summary,
  summaryColors,
  children,
}: {
  /**
   * Becomes the section's accessible name and is not drawn; the visible title is the badge inside
   * the header.
   */
  label: string;
  /**
   * Start and end of a diagonal gradient. The tuple type makes the compiler refuse a list with
   * fewer or more than two colours.
   */
  background: readonly [string, string];
  border: string;
  /**
   * Passed as a node because the cards arrange badge and chip differently, some stacked and one in
   * a row.
   */
  header: ReactNode;
  heading: string;
  summary: string;
  /**
   * One pair for the summary strip: text also colours the tick symbol, background fills the strip.
   */
  summaryColors: { text: string; background: string };
  /**
   * Placed straight inside a ul, so the children should render li elements, as ActionPerkTile
   * does; the conditional review tile is fine too, since false renders nothing.
   */
  children: ReactNode;
}) {
  return (
    <Box
      component="section"
      aria-label={label}
      sx={{
        p: 2,
        borderRadius: '18px',
        background: `linear-gradient(135deg, ${from}, ${to})`,
        border: `1px solid ${border}`,
        boxShadow: '0 4px 14px rgba(15, 23, 42, 0.05)',
      }}
    >
      {header}
      <Typography sx={{ fontWeight: 800, fontSize: 14.5, color: '#0F172A', mt: 1.5, mb: 1.25 }}>{heading}</Typography>
      <Stack component="ul" spacing={1} sx={{ m: 0, p: 0 }}>
        {children}
      </Stack>
      <Stack
        direction="row"
        spacing={1}
        sx={{ alignItems: 'center', mt: 1.5, px: 1.25, py: 1, borderRadius: '10px', bgcolor: summaryColors.background }}
      >
        <VerifiedRounded sx={{ color: summaryColors.text, fontSize: 18 }} />
        <Typography sx={{ fontWeight: 700, fontSize: 12, color: summaryColors.text }}>{summary}</Typography>
      </Stack>
    </Box>
  );
}

/**
 * The gradient label at the top of a card. It may shrink inside a row and wrap its text, which
 * leaves room for the chip beside it.
 */
function Badge({
  colors: [from, to],
  icon: Icon,
  text,
}: {
  /**
   * Symbol and text on top are fixed to white, so both gradient colours need to be dark enough to
   * read against.
   */
  colors: readonly [string, string];
  icon: SvgIconComponent;
  text: string;
}) {
  return (
    <Stack
      direction="row"
      spacing={0.75}
      sx={{
        alignItems: 'center',
        px: 1.25,
        py: 0.6,
        borderRadius: '10px',
        background: `linear-gradient(135deg, ${from}, ${to})`,
        flexShrink: 1,
        minWidth: 0,
      }}
    >
      <Icon sx={{ color: '#FFFFFF', fontSize: 16 }} />
      <Typography sx={{ fontWeight: 800, fontSize: 11, color: '#FFFFFF', letterSpacing: 0.4 }}>{text}</Typography>
    </Stack>
  );
}

/**
 * The small white label beside or below the badge. One colour gives both the text and, at 20%
 * opacity, the border: "#B91C1C" yields a border of rgba(185, 28, 28, 0.2). The colour therefore
 * has to be one that alpha can parse.
 */
function Chip({ text, color }: { text: string; color: string }) {
  return (
    <Box
      sx={{
        px: 1,
        py: 0.4,
        borderRadius: '8px',
        bgcolor: '#FFFFFF',
        border: `1px solid ${alpha(color, 0.2)}`,
        flexShrink: 0,
      }}
    >
      <Typography sx={{ fontWeight: 700, fontSize: 11, color }}>{text}</Typography>
    </Box>
  );
}
