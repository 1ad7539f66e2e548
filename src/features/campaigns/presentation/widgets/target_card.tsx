import type { SvgIconComponent } from '@mui/icons-material';
import CameraAltRounded from '@mui/icons-material/CameraAltRounded';
import ContentPasteRounded from '@mui/icons-material/ContentPasteRounded';
import InstallMobileRounded from '@mui/icons-material/InstallMobileRounded';
import LinkRounded from '@mui/icons-material/LinkRounded';
import LocationOnRounded from '@mui/icons-material/LocationOnRounded';
import PlayArrowRounded from '@mui/icons-material/PlayArrowRounded';
import RefreshRounded from '@mui/icons-material/RefreshRounded';
import ShopRounded from '@mui/icons-material/ShopRounded';
import { Box, Button, CircularProgress, IconButton, InputAdornment, Stack, TextField, Typography } from '@mui/material';
import { memo, useEffect, useId, useMemo, useRef, useSyncExternalStore } from 'react';
import type { ServiceModel } from '@/features/services/domain/models/service_model';
import {
  isAppInstallService,
  isGoogleBusinessService,
  isInstagramCombo,
  isInstagramFollowerService,
  isInstagramService,
  isPlayStoreService,
  isYouTubeCombo,
  isYouTubeService,
} from '@/features/services/domain/service_kinds';
import { useFormField } from '@/shared/presentation/forms/form_key';
import { handleOnField } from '@/shared/presentation/handle_on_field';
import { usePageSelector, usePageState } from '../state/create_campaign_page_state';
import {
  fetchGoogleBusinessInfo,
  fetchPlayStoreAppInfo,
  fetchYouTubeVideoInfo,
  onTargetUrlChanged,
  pasteFromClipboard,
  validateTargetLink,
} from '../state/target_link';
import { LookupResultCards } from './lookup_result_cards';

const PINK = '#E1306C';
const BLUE = '#2563EB';
const RED = '#DC2626';
const VIOLET = '#7C3AED';
const GREEN = '#059669';

const YOUTUBE_HINT = 'https://www.youtube.com/watch?v=... or https://youtu.be/...';
const PLAY_STORE_HINT = 'https://play.google.com/store/apps/details?id=com.example.app';

/** How the link field presents itself for a service: the first kind that holds decides. */
export interface LinkFieldLook {
  readonly label: string;
  readonly hint: string;
  readonly icon: SvgIconComponent;
  readonly iconColor: string;
  readonly focusColor: string;
  readonly pasteColor: string;
}

export function linkFieldLook(service: ServiceModel): LinkFieldLook {
  const instagram = isInstagramService(service);
  const appInstall = isAppInstallService(service);
  const youTube = isYouTubeService(service) || isYouTubeCombo(service);
  const [label, hint] = linkLabelAndHint(service);
  let icon: SvgIconComponent = LinkRounded;
  let iconColor = GREEN;
  if (isGoogleBusinessService(service)) [icon, iconColor] = [LocationOnRounded, BLUE];
  else if (instagram) [icon, iconColor] = [CameraAltRounded, PINK];
  else if (youTube) [icon, iconColor] = [PlayArrowRounded, RED];
  else if (appInstall) [icon, iconColor] = [InstallMobileRounded, VIOLET];
  else if (isPlayStoreService(service)) [icon, iconColor] = [ShopRounded, GREEN];
  let focusColor = BLUE;
  if (instagram) focusColor = PINK;
  else if (youTube) focusColor = RED;
  else if (appInstall) focusColor = VIOLET;
  return {
    label,
    hint,
    icon,
    iconColor,
    focusColor,
    pasteColor: instagram ? PINK : appInstall ? VIOLET : BLUE,
  };
}

function linkLabelAndHint(service: ServiceModel): [string, string] {
  if (isGoogleBusinessService(service)) {
    return ['Google Link', 'https://maps.app.goo.gl/... or https://www.google.com/maps/place/...'];
  }
  if (isInstagramCombo(service)) {
    return [
      'Instagram Post / Reel or Profile Link (Target for Like, Follow & Comment)',
      'https://www.instagram.com/p/..., /reel/... or /username',
    ];
  }
  if (isInstagramFollowerService(service)) {
    return ['Instagram Profile Link / Username', 'https://www.instagram.com/username or @username'];
  }
  if (isInstagramService(service)) {
    return ['Instagram Reel or Post URL', 'https://www.instagram.com/reel/... or https://www.instagram.com/p/...'];
  }
  if (isYouTubeCombo(service)) {
    return ['YouTube Video Link (Target for Watch, Like, Subscribe & Comment)', YOUTUBE_HINT];
  }
  if (isYouTubeService(service)) return ['YouTube Video Link (Target URL)', YOUTUBE_HINT];
  if (isAppInstallService(service)) return ['Google Play Store App URL (Target App for Install)', PLAY_STORE_HINT];
  if (isPlayStoreService(service)) return ['Google Play Store App Link / Package URL', PLAY_STORE_HINT];
  return [service.linkFieldLabel, service.linkFieldPlaceholder];
}

/** The target of the order: the link label, the link field with its buttons, and what the look-ups found. */
export function TargetCard({ service }: { service: ServiceModel }) {
  const state = usePageState();
  const fieldId = useId();
  const section = useRef<HTMLElement>(null);
  const error = useFormField(
    state.formKey,
    () => validateTargetLink(state.selectedService, state.targetUrlController.text),
    section,
  );
  const look = useMemo(() => linkFieldLook(service), [service]);

  return (
    <Box
      ref={section}
      component="section"
      aria-label="Target"
      // Above the cards after it, which never overlap it: the pointer rests on the field while the buyer types,
      // and the hit test that follows each key's layout then meets the field first instead of every later card.
      sx={{
        p: 2,
        borderRadius: '18px',
        bgcolor: '#FFFFFF',
        border: '1px solid #E2E8F0',
        scrollMarginTop: 16,
        zIndex: 1,
      }}
    >
      <Typography
        component="label"
        htmlFor={fieldId}
        sx={{ display: 'block', fontWeight: 700, fontSize: 14, color: '#0F172A', mb: 1 }}
      >
        {look.label}
      </Typography>
      <LinkField id={fieldId} service={service} look={look} error={error} />
      <Stack spacing={1.25} sx={{ mt: 1.25, '&:empty': { display: 'none' } }}>
        <LookupResultCards service={service} />
      </Stack>
    </Box>
  );
}

/** The link field. The browser keeps its text as typed and the controller follows it, so a key redraws none of
 *  it; a text set by the program (paste, a new form) is written into the field. The buttons follow the few facts
 *  about the text they depend on. What a key finds out about the link is worked out at once, but the parts that
 *  show it hear of it only after the key's frame has painted. The field's key and edit events are handled before
 *  they reach the page: nothing in it listens to them, and React's handling of each at its root held every key's
 *  frame back. */
function LinkField({
  id,
  service,
  look,
  error,
}: {
  id: string;
  service: ServiceModel;
  look: LinkFieldLook;
  error: string | null;
}) {
  const state = usePageState();
  const controller = state.targetUrlController;
  const input = useRef<HTMLInputElement>(null);
  useEffect(() => {
    const follow = () => {
      if (input.current && input.current.value !== controller.text) input.current.value = controller.text;
    };
    follow();
    return controller.subscribe(follow);
  }, [controller]);
  useEffect(() => {
    const field = input.current;
    if (!field) return;
    return handleOnField(field, () => {
      const link = field.value;
      // As React's onChange: an event that leaves the text as it was (the change on leaving the field) is no edit.
      if (link === controller.text) return;
      controller.text = link;
      state.applyTyping(() => onTargetUrlChanged(state, link));
    });
  }, [controller, state]);
  const hasLink = useSyncExternalStore(controller.subscribe, () => controller.text.trim() !== '');
  const mentionsYouTube = useSyncExternalStore(controller.subscribe, () => controller.text.includes('youtu'));
  const showVideoRefresh = !isInstagramService(service) && (isYouTubeService(service) || mentionsYouTube) && hasLink;
  const buttons = useMemo(
    () => (
      <InputAdornment position="end" sx={{ gap: 0.25 }}>
        <LinkButtons service={service} look={look} hasLink={hasLink} showVideoRefresh={showVideoRefresh} />
      </InputAdornment>
    ),
    [service, look, hasLink, showVideoRefresh],
  );
  const slotProps = useMemo(() => {
    const LeadingIcon = look.icon;
    return {
      htmlInput: { autoCapitalize: 'none', autoCorrect: 'off', spellCheck: false, inputMode: 'url' as const },
      input: {
        startAdornment: (
          <InputAdornment position="start">
            <LeadingIcon sx={{ color: look.iconColor, fontSize: 20 }} />
          </InputAdornment>
        ),
        endAdornment: buttons,
      },
    };
  }, [look, buttons]);
  const sx = useMemo(() => linkFieldStyle(look.focusColor), [look]);

  return (
    <TextField
      id={id}
      fullWidth
      inputRef={input}
      defaultValue={controller.text}
      placeholder={look.hint}
      error={error !== null}
      helperText={error ?? undefined}
      slotProps={slotProps}
      sx={sx}
    />
  );
}

function linkFieldStyle(focusColor: string) {
  return {
    '& .MuiOutlinedInput-root': {
      bgcolor: '#F1F5F9',
      borderRadius: '14px',
      fontSize: 14,
      pr: 0.5,
      '& .MuiOutlinedInput-notchedOutline': { borderColor: 'transparent' },
      '&.Mui-focused .MuiOutlinedInput-notchedOutline': { borderColor: focusColor, borderWidth: 1.5 },
      '&.Mui-error .MuiOutlinedInput-notchedOutline': { borderColor: '#EF4444' },
    },
    '& input::placeholder': { color: '#94A3B8', opacity: 1 },
  };
}

/** The refresh buttons of the look-ups and "Paste". A refresh asks about the link in the field when pressed. */
const LinkButtons = memo(function LinkButtons({
  service,
  look,
  hasLink,
  showVideoRefresh,
}: {
  service: ServiceModel;
  look: LinkFieldLook;
  hasLink: boolean;
  showVideoRefresh: boolean;
}) {
  const state = usePageState();
  const running = usePageSelector((s) => ({
    business: s.business.isFetchingBusiness,
    app: s.app.isFetchingApp,
    video: s.video.isFetchingVideo,
  }));
  const link = () => state.targetUrlController.text.trim();
  return (
    <>
      {isGoogleBusinessService(service) && hasLink && (
        <RefreshButton
          label="Refresh business details"
          color={BLUE}
          running={running.business}
          onClick={() => void fetchGoogleBusinessInfo(state, link())}
        />
      )}
      {isPlayStoreService(service) && hasLink && (
        <RefreshButton
          label="Refresh app details"
          color={BLUE}
          running={running.app}
          onClick={() => void fetchPlayStoreAppInfo(state, link())}
        />
      )}
      {showVideoRefresh && (
        <RefreshButton
          label="Refresh video details"
          color={RED}
          running={running.video}
          onClick={() => void fetchYouTubeVideoInfo(state, link())}
        />
      )}
      <Button
        size="small"
        startIcon={<ContentPasteRounded sx={{ fontSize: 16 }} />}
        onClick={() => void pasteFromClipboard(state)}
        sx={{
          minWidth: 0,
          px: 1,
          color: look.pasteColor,
          fontWeight: 700,
          '& .MuiButton-startIcon': { mr: 0.5 },
        }}
      >
        Paste
      </Button>
    </>
  );
});

function RefreshButton({
  label,
  color,
  running,
  onClick,
}: {
  label: string;
  color: string;
  running: boolean;
  onClick: () => void;
}) {
  return (
    <IconButton aria-label={label} size="small" disabled={running} onClick={onClick} sx={{ color }}>
      {running ? <CircularProgress size={16} thickness={5} sx={{ color }} /> : <RefreshRounded sx={{ fontSize: 20 }} />}
    </IconButton>
  );
}
