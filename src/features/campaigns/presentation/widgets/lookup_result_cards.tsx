/*
 * Shows what is known about the link a buyer has entered: loading rows, cards for a detected
 * Instagram target, business, app or video, and hints when a look-up failed. LookupResultCards
 * reads the look-up results from the page state and the raw link from its text controller, then
 * decides which pieces apply to the service. The cards below it mostly just draw the values they
 * are given. Two small components, for the Instagram text and the watch minutes, subscribe on
 * their own, so their frequent changes do not redraw the memoised cards around them. Images fall
 * back to a local symbol when they are missing or fail to load.
 */
import type { SvgIconComponent } from '@mui/icons-material';
import AutoAwesomeRounded from '@mui/icons-material/AutoAwesomeRounded';
import CameraAltRounded from '@mui/icons-material/CameraAltRounded';
import CheckCircleRounded from '@mui/icons-material/CheckCircleRounded';
import PlayCircleRounded from '@mui/icons-material/PlayCircleRounded';
import ShopRounded from '@mui/icons-material/ShopRounded';
import VerifiedUserRounded from '@mui/icons-material/VerifiedUserRounded';
import { Box, CircularProgress, Stack, Typography } from '@mui/material';
import { memo, type ReactNode, useState } from 'react';
import type { ServiceModel } from '@/features/services/domain/models/service_model';
import {
  isAppInstallService,
  isGoogleBusinessService,
  isInstagramService,
  isPlayStoreService,
  isYouTubeCombo,
} from '@/features/services/domain/service_kinds';
import { useTransitionSnapshot } from '@/shared/presentation/transition_snapshot';
import { usePageState, useTransitionPageSelector } from '../state/create_campaign_page_state';
import { isInstagramLink } from '../state/target_link';
import { YouTubeDurationSlider } from './youtube_duration_slider';

// Asset paths are relative to the app's base, as the service images are.
const GOOGLE_MAPS_ASSET = `${import.meta.env.BASE_URL}assets/icons/google-maps.png`;
/**
 * Amber marks a failed business or app look-up and the capped tag; red is used for the video's
 * loading row and hint.
 */
const AMBER = '#B45309';
const RED = '#DC2626';
const GREEN = '#16A34A';
const INSTAGRAM_PINK = '#E1306C';

/**
 * Narrows to string, so callers can use the value without a further check. An empty string counts
 * as absent, which ?? would not do; a text of spaces still counts as filled.
 */
function filled(text: string | null | undefined): text is string {
  return text !== null && text !== undefined && text !== '';
}

/** What the look-ups found about the link, under the link field; each piece shows only while its condition holds.
 *  What it reads changes with the link's keys, so it redraws in a transition: a key's own frame paints the field
 *  first and the cards follow right after it. */
export const LookupResultCards = memo(function LookupResultCards({ service }: { service: ServiceModel }) {
  // The state object itself is used only to reach the link's controller; the values drawn come
  // through the selectors.
  const state = usePageState();
  // The watch minutes are left out: a step of the slider redraws the slider, the summary and the hint only.
  const video = useTransitionPageSelector((s) => ({ ...s.video, selectedWatchMinutes: 0 }));
  // Of the Instagram target only whether there is one and its kind: its text changes on most keys of a link and
  // is drawn by the card's title alone.
  const { app, business, instagramFound, instagramType } = useTransitionPageSelector((s) => ({
    app: s.app,
    business: s.business,
    instagramFound: filled(s.instagram.instagramTargetValue),
    instagramType: s.instagram.instagramTargetType,
  }));
  const controller = state.targetUrlController;
  // Yields a boolean, so further keys within an Instagram link leave the value as it was. The text
  // is trimmed first, so spaces around a pasted link do not matter. The subscribe function is
  // handed over detached from its controller and so must work without its receiver.
  const linkIsInstagram = useTransitionSnapshot(controller.subscribe, () => isInstagramLink(controller.text.trim()));
  // The service's kind and the link's kind play different parts. Either one lets the Instagram
  // card appear, but only the service's kind hides the video pieces: with an Instagram link on
  // another kind of service, the card can show and the video conditions are still tested.
  const instagram = isInstagramService(service);
  const googleBusiness = isGoogleBusinessService(service);
  // One name serves two cards: it is the title of the app card and the fallback title of the
  // business card. Once it is there, both the business and the app failure hints stay hidden.
  const nameFound = filled(app.detectedName);
  // The conditions are separate, so several pieces can show at once, in this order. The business
  // icon and title take the first filled candidate: an empty fetched name with a detected name
  // "Cafe" gives "Cafe". A video is long only above 300 seconds: 300 still asks for the whole
  // video, while 301 brings up the chosen minutes and, for a YouTube combo, the slider.
  return (
    <>
      {(instagram || linkIsInstagram) && instagramFound && <InstagramCard type={instagramType} />}
      {business.isFetchingBusiness && <LoadingRow text="Fetching business details from Google Maps..." />}
      {googleBusiness && (filled(business.fetchedBusinessName) || nameFound) && (
        <BusinessCard
          icon={[business.businessIcon, app.appIcon].find(filled) ?? null}
          title={[business.fetchedBusinessName, app.detectedName].find(filled) ?? 'Google Business'}
          category={business.businessCategory}
          description={business.businessDescription}
        />
      )}
      {googleBusiness && business.businessFetchError !== null && !nameFound && (
        <Hint text={business.businessFetchError} color={AMBER} />
      )}
      {app.isFetchingApp && <LoadingRow text="Fetching app details from Google Play Store..." />}
      {isPlayStoreService(service) && nameFound && (
        <AppCard
          name={app.detectedName ?? ''}
          icon={app.appIcon}
          packageId={app.packageId}
          isInstall={isAppInstallService(service)}
        />
      )}
      {app.appFetchError !== null && !nameFound && <Hint text={app.appFetchError} color={AMBER} />}
      {!instagram && video.isFetchingVideo && (
        <LoadingRow text="Extracting video length & watch time from YouTube..." color={RED} />
      )}
      {!instagram && filled(video.videoTitle) && (
        <VideoCard
          title={video.videoTitle}
          thumbnail={video.videoThumbnail}
          durationFormatted={video.durationFormatted}
          isCapped={video.isCappedAt5Min}
          isLongVideo={video.videoDurationSeconds !== null && video.videoDurationSeconds > 300}
        />
      )}
      {isYouTubeCombo(service) && video.videoDurationSeconds !== null && video.videoDurationSeconds > 300 && (
        <YouTubeDurationSlider service={service} />
      )}
      {!instagram && video.videoFetchError !== null && !filled(video.videoTitle) && (
        <Hint text={video.videoFetchError} color={RED} />
      )}
    </>
  );
});

/** The watch requirement under the video: the whole video, or the minutes chosen for a long one. */
function WatchHint({ isLongVideo }: { isLongVideo: boolean }) {
  // The hook runs before the choice below because hooks must be called on every render, so the
  // minutes are followed even when the sentence does not use them. Reading them here and not in
  // VideoCard means a slider step redraws this sentence alone.
  const minutes = useTransitionPageSelector((s) => s.video.selectedWatchMinutes);
  return isLongVideo
    ? `Worker must watch selected ${minutes} minutes before submit unlocks`
    : 'Worker must watch complete video before submit unlocks';
}

/**
 * Depends on the target's kind only. Memoised, it is skipped when the parent redraws for app,
 * business or video changes.
 */
const InstagramCard = memo(function InstagramCard({ type }: { type: string | null }) {
  // The profile wording needs the exact text "Instagram Profile". Other kinds are lower-cased into
  // the sentence, so "Instagram Reel" reads "open this instagram reel on Instagram app", and null
  // reads "reel/post".
  const note =
    type === 'Instagram Profile'
      ? 'Real active Indian Instagram profiles will follow this handle'
      : `Workers will directly open this ${type?.toLowerCase() ?? 'reel/post'} on Instagram app`;
  // The title is passed as an element that does its own reading, so the card never receives the
  // target's text as a prop.
  return (
    <ResultCard label="Detected Instagram target" background="#FDF2F8" border="#FBCFE8">
      <Stack direction="row" spacing={1.5} sx={{ alignItems: 'center' }}>
        <InstagramMark />
        <Box sx={{ flex: 1, minWidth: 0 }}>
          <TitleRow title={<InstagramTargetText />} lines={1} badgeColor={INSTAGRAM_PINK} />
          <InstagramCaption type={type} />
        </Box>
      </Stack>
      <InstagramNote note={note} />
    </ResultCard>
  );
});

/** The detected target's text: the one part of the card that changes on most keys of an Instagram link, so it
 *  alone redraws for them. */
function InstagramTargetText() {
  // The fallback covers a redraw in which the target has already been cleared and the card is not
  // yet removed.
  return useTransitionPageSelector((s) => s.instagram.instagramTargetValue ?? '');
}

// The parts that stay when the target's kind changes are memoised.
const InstagramMark = memo(function InstagramMark() {
  return (
    <Box
      sx={{
        width: 44,
        height: 44,
        flexShrink: 0,
        borderRadius: '12px',
        background: 'linear-gradient(45deg, #833AB4, #FD1D1D, #FCAF45)',
        display: 'grid',
        placeItems: 'center',
      }}
    >
      <CameraAltRounded sx={{ color: '#FFFFFF', fontSize: 24 }} />
    </Box>
  );
});

const InstagramCaption = memo(function InstagramCaption({ type }: { type: string | null }) {
  return <Caption>{type ?? 'Instagram Target'}</Caption>;
});

/**
 * The note is compared as a string, so the strip redraws only when the sentence itself differs.
 */
const InstagramNote = memo(function InstagramNote({ note }: { note: string }) {
  return <Strip icon={VerifiedUserRounded} color={INSTAGRAM_PINK} background="#FCE7F3" text={note} />;
});

/**
 * Draws a detected business. The icon and title arrive already chosen between the business and app
 * look-ups; only the category and description fall back or drop out here.
 */
function BusinessCard({
  icon,
  title,
  category,
  description,
}: {
  /**
   * Loaded only when it starts with "http"; null and every other text show the bundled map symbol.
   */
  icon: string | null;
  title: string;
  category: string | null;
  /**
   * Null or empty leaves out the whole description box, heading included.
   */
  description: string | null;
}) {
  // One element for two cases: no usable address, and an address whose image fails to load.
  const fallback = <img src={GOOGLE_MAPS_ASSET} alt="" width={32} height={32} style={{ objectFit: 'contain' }} />;
  return (
    <ResultCard label="Detected business" background="#F0FDF4" border="#BBF7D0">
      <Stack direction="row" spacing={1.5} sx={{ alignItems: 'center' }}>
        <IconBox>
          {icon?.startsWith('http') ? (
            <NetworkImage src={icon} fallback={fallback} width={44} height={44} fit="cover" />
          ) : (
            fallback
          )}
        </IconBox>
        <Box sx={{ flex: 1, minWidth: 0 }}>
          <TitleRow title={title} lines={2} badgeColor={GREEN} />
          <Caption>{filled(category) ? category : 'Google Maps Business Listing'}</Caption>
        </Box>
      </Stack>
      {filled(description) && (
        <Box sx={{ mt: 1.25, p: 1.25, bgcolor: '#FFFFFF', borderRadius: '10px', border: '1px solid #DCFCE7' }}>
          <Typography sx={{ fontWeight: 700, fontSize: 12, color: '#166534', mb: 0.25 }}>
            Business Description
          </Typography>
          <Typography sx={{ fontSize: 12, color: '#334155' }}>{description}</Typography>
        </Box>
      )}
      <Strip
        icon={VerifiedUserRounded}
        color={GREEN}
        background="#DCFCE7"
        text="Workers will open this exact business on Google Maps to submit 5-star rating & review"
      />
    </ResultCard>
  );
}

/**
 * Draws a detected app for both install and review services, which differ only in the sentence at
 * the bottom.
 */
function AppCard({
  name,
  icon,
  packageId,
  isInstall,
}: {
  name: string;
  /**
   * Any non-empty text is tried as an image address, without the "http" test the business card
   * makes; if it fails, NetworkImage shows the shop symbol.
   */
  icon: string | null;
  /**
   * The line is left out when this is null or empty. Otherwise it stays on one line and is cut
   * with an ellipsis when too long.
   */
  packageId: string | null;
  isInstall: boolean;
}) {
  const shop = <ShopRounded sx={{ color: GREEN, fontSize: 28 }} />;
  return (
    <ResultCard label="Detected app" background="#F8FAFC" border="#E2E8F0">
      <Stack direction="row" spacing={1.5} sx={{ alignItems: 'center' }}>
        <IconBox>
          {filled(icon) ? <NetworkImage src={icon} fallback={shop} width={44} height={44} fit="cover" /> : shop}
        </IconBox>
        <Box sx={{ flex: 1, minWidth: 0 }}>
          <TitleRow title={name} lines={1} badgeColor={GREEN} />
          {filled(packageId) && (
            <Typography noWrap sx={{ fontFamily: 'ui-monospace, monospace', fontSize: 11.5, color: '#64748B' }}>
              {packageId}
            </Typography>
          )}
        </Box>
      </Stack>
      <Strip
        icon={AutoAwesomeRounded}
        color={GREEN}
        background="#DCFCE7"
        text={
          isInstall
            ? 'Real Android users will search, install & test this app on physical devices'
            : "Reviews will be customized specifically matching this app's features"
        }
      />
    </ResultCard>
  );
}

/**
 * Every prop is a string, a boolean or null, so memo's comparison by value holds and the card is
 * skipped when the parent redraws for something else. An object or inline element as a prop would
 * undo that.
 */
const VideoCard = memo(function VideoCard({
  title,
  thumbnail,
  durationFormatted,
  isCapped,
  isLongVideo,
}: {
  title: string;
  thumbnail: string | null;
  /**
   * Null leaves out the duration overlay on the thumbnail.
   */
  durationFormatted: string | null;
  /**
   * Chooses the tag only, while isLongVideo chooses the watch sentence. The two come from separate
   * values in the page state and are not derived from each other here.
   */
  isCapped: boolean;
  isLongVideo: boolean;
}) {
  // White, because it is drawn on the black thumbnail box, which shows when there is no thumbnail
  // or it failed to load.
  const playIcon = <PlayCircleRounded sx={{ color: '#FFFFFF', fontSize: 34 }} />;
  // The thumbnail box is 112 by 63, which is 16:9 (7 × 16 and 7 × 9). The image repeats these
  // numbers, so change both together.
  return (
    <ResultCard label="Detected video" background="#FEF2F2" border="#FECACA">
      <Stack direction="row" spacing={1.5} sx={{ alignItems: 'flex-start' }}>
        <Box
          sx={{
            position: 'relative',
            width: 112,
            height: 63,
            flexShrink: 0,
            borderRadius: '10px',
            overflow: 'hidden',
            bgcolor: '#000000',
            display: 'grid',
            placeItems: 'center',
          }}
        >
          {filled(thumbnail) ? (
            <NetworkImage src={thumbnail} fallback={playIcon} width={112} height={63} fit="cover" />
          ) : (
            playIcon
          )}
          {durationFormatted !== null && (
            <Typography
              sx={{
                position: 'absolute',
                right: 4,
                bottom: 4,
                px: 0.5,
                borderRadius: '4px',
                bgcolor: 'rgba(0, 0, 0, 0.8)',
                color: '#FFFFFF',
                fontWeight: 700,
                fontSize: 10,
              }}
            >
              {durationFormatted}
            </Typography>
          )}
        </Box>
        <Box sx={{ flex: 1, minWidth: 0 }}>
          <Typography sx={{ ...clamp(2), fontWeight: 700, fontSize: 13.5, color: '#0F172A' }}>{title}</Typography>
          <Stack direction="row" spacing={0.75} sx={{ mt: 0.75, flexWrap: 'wrap' }}>
            <Tag text={`Total: ${durationFormatted ?? ''}`} color="#334155" background="#FFFFFF" />
            {isCapped ? (
              <Tag text="Capped at 5m" color={AMBER} background="#FEF3C7" />
            ) : (
              <Tag text="Full Video" color={GREEN} background="#DCFCE7" />
            )}
          </Stack>
        </Box>
      </Stack>
      <Strip
        icon={CheckCircleRounded}
        color={GREEN}
        background="#FFFFFF"
        text={<WatchHint isLongVideo={isLongVideo} />}
      />
    </ResultCard>
  );
});

/**
 * The status role lets screen readers announce the text without taking the focus. Business and app
 * look-ups use the default blue.
 */
function LoadingRow({ text, color = '#2563EB' }: { text: string; color?: string }) {
  return (
    <Stack direction="row" spacing={1} role="status" sx={{ alignItems: 'center', px: 0.5 }}>
      <CircularProgress size={14} thickness={5} sx={{ color }} />
      <Typography sx={{ fontSize: 12, color: '#475569' }}>{text}</Typography>
    </Stack>
  );
}

/** A look-up failure: one line under the field, never a snack bar, and the order can still be placed. */
function Hint({ text, color }: { text: string; color: string }) {
  return <Typography sx={{ fontSize: 12, fontWeight: 500, color, px: 0.5 }}>{`💡 ${text}`}</Typography>;
}

/** An image from the network with a stand-in for when it does not load. */
function NetworkImage({
  src,
  fallback,
  width,
  height,
  fit,
}: {
  src: string;
  /**
   * Also shown again later for the same failed address, without another request, as long as no
   * other address has failed since.
   */
  fallback: ReactNode;
  width: number;
  height: number;
  fit: 'cover' | 'contain';
}) {
  // Keeps the address that failed and not a mere flag, so a new address is tried without any
  // reset: after A fails, a change of src to B no longer equals the stored value and the image is
  // rendered again.
  const [failedSrc, setFailedSrc] = useState<string | null>(null);
  if (failedSrc === src) return <>{fallback}</>;
  // The empty alt marks the image as decoration, since the name stands beside it as text. With the
  // no-referrer policy the request does not tell the image's host which page it came from.
  return (
    <img
      src={src}
      alt=""
      width={width}
      height={height}
      referrerPolicy="no-referrer"
      onError={() => setFailedSrc(src)}
      style={{ objectFit: fit, display: 'block' }}
    />
  );
}

/**
 * The shared frame of the result cards. The label is not drawn; it names the section for screen
 * readers.
 */
function ResultCard({
  label,
  background,
  border,
  children,
}: {
  label: string;
  background: string;
  border: string;
  children: ReactNode;
}) {
  return (
    <Box
      component="section"
      aria-label={label}
      sx={{ p: 1.5, borderRadius: '14px', bgcolor: background, border: `1px solid ${border}` }}
    >
      {children}
    </Box>
  );
}

/**
 * A fixed 44 by 44 square that cannot shrink beside long text. The hidden overflow trims a loaded
 * image to the rounded corners, and the grid centres the smaller fallback symbols.
 */
function IconBox({ children }: { children: ReactNode }) {
  return (
    <Box
      sx={{
        width: 44,
        height: 44,
        flexShrink: 0,
        borderRadius: '12px',
        overflow: 'hidden',
        bgcolor: '#FFFFFF',
        border: '1px solid #E2E8F0',
        display: 'grid',
        placeItems: 'center',
      }}
    >
      {children}
    </Box>
  );
}

/**
 * The title is a node and not a string so that the Instagram card can pass a component that
 * updates itself. The text may shrink and is cut after the given number of lines, while the
 * "Detected" badge keeps its width.
 */
function TitleRow({ title, lines, badgeColor }: { title: ReactNode; lines: 1 | 2; badgeColor: string }) {
  return (
    <Stack direction="row" spacing={0.75} sx={{ alignItems: 'center' }}>
      <Typography sx={{ ...clamp(lines), fontWeight: 700, fontSize: 14, color: '#0F172A', minWidth: 0 }}>
        {title}
      </Typography>
      <Box sx={{ flexShrink: 0, px: 0.75, py: 0.1, borderRadius: '6px', bgcolor: badgeColor }}>
        <Typography sx={{ fontWeight: 700, fontSize: 10, color: '#FFFFFF' }}>Detected</Typography>
      </Box>
    </Stack>
  );
}

function Caption({ children }: { children: ReactNode }) {
  return <Typography sx={{ fontSize: 12, color: '#64748B', mt: 0.25 }}>{children}</Typography>;
}

function Tag({ text, color, background }: { text: string; color: string; background: string }) {
  return (
    <Box
      sx={{ px: 0.75, py: 0.2, borderRadius: '6px', bgcolor: background, border: '1px solid rgba(15, 23, 42, 0.08)' }}
    >
      <Typography sx={{ fontWeight: 700, fontSize: 10.5, color }}>{text}</Typography>
    </Box>
  );
}

/**
 * The tinted note at the bottom of a card. Its text is a node because the video card passes
 * WatchHint, which follows the slider on its own. The colour applies to the symbol alone; the text
 * stays dark grey.
 */
function Strip({
  icon: Icon,
  color,
  background,
  text,
}: {
  icon: SvgIconComponent;
  color: string;
  background: string;
  text: ReactNode;
}) {
  return (
    <Stack
      direction="row"
      spacing={0.75}
      sx={{ alignItems: 'center', mt: 1.25, px: 1, py: 0.75, borderRadius: '8px', bgcolor: background }}
    >
      <Icon sx={{ color, fontSize: 16, flexShrink: 0 }} />
      <Typography sx={{ fontSize: 11.5, fontWeight: 600, color: '#334155' }}>{text}</Typography>
    </Stack>
  );
}

/**
 * Cuts text after the given number of lines with an ellipsis. The box display, the vertical
 * orientation and the hidden overflow are all needed for the line clamp to work, and break-word
 * lets a long title without spaces wrap instead of pushing the row wider. The const assertions
 * keep the literal types that the sx prop expects; plain strings would be widened.
 */
function clamp(lines: number) {
  return {
    display: '-webkit-box',
    WebkitLineClamp: lines,
    WebkitBoxOrient: 'vertical' as const,
    overflow: 'hidden',
    wordBreak: 'break-word' as const,
  };
}
