import type { SvgIconComponent } from '@mui/icons-material';
import AppsRounded from '@mui/icons-material/AppsRounded';
import AutoAwesomeRounded from '@mui/icons-material/AutoAwesomeRounded';
import CameraAltOutlined from '@mui/icons-material/CameraAltOutlined';
import CameraAltRounded from '@mui/icons-material/CameraAltRounded';
import ChatBubbleOutlineRounded from '@mui/icons-material/ChatBubbleOutlineRounded';
import CheckCircleRounded from '@mui/icons-material/CheckCircleRounded';
import CommentRounded from '@mui/icons-material/CommentRounded';
import InfoOutlineRounded from '@mui/icons-material/InfoOutlineRounded';
import LocationOnRounded from '@mui/icons-material/LocationOnRounded';
import PlayCircleOutlineRounded from '@mui/icons-material/PlayCircleOutlineRounded';
import PsychologyRounded from '@mui/icons-material/PsychologyRounded';
import RateReviewRounded from '@mui/icons-material/RateReviewRounded';
import StarRounded from '@mui/icons-material/StarRounded';
import StorefrontRounded from '@mui/icons-material/StorefrontRounded';
import VerifiedRounded from '@mui/icons-material/VerifiedRounded';
import {
  Box,
  Button,
  Chip,
  CircularProgress,
  Divider,
  InputAdornment,
  MenuItem,
  Select,
  Slider,
  TextField,
  Typography,
} from '@mui/material';
import { memo, useCallback, useId } from 'react';
import { type TextController, useControllerText } from '@/shared/presentation/forms/text_controller';

export interface AiCommentConfigWidgetProps {
  readonly topicController: TextController;
  readonly nameController: TextController;
  readonly language: string;
  readonly tone: string;
  readonly quantity: number;
  readonly sampleComments: readonly string[];
  readonly isGenerating: boolean;
  readonly minWords: number;
  readonly maxWords: number;
  readonly isPlayStore: boolean;
  readonly isGoogleBusiness: boolean;
  readonly isInstagram: boolean;
  readonly targetName: string;
  readonly onGenerate: () => void;
  readonly onLanguageChanged: (language: string) => void;
  readonly onToneChanged: (tone: string) => void;
  readonly onWordRangeChanged: (minWords: number, maxWords: number) => void;
}

export const LANGUAGE_OPTIONS: readonly string[] = ['English', 'Hindi', 'Hinglish', 'Spanish', 'Portuguese', 'Arabic'];

export const TONE_OPTIONS: readonly { readonly key: string; readonly label: string }[] = [
  { key: 'natural', label: 'Natural / Organic' },
  { key: 'enthusiastic', label: 'Excited / Highly Engaged' },
  { key: 'professional', label: 'Professional / Insightful' },
  { key: 'questioning', label: 'Curious / Questions' },
];

const MIN_WORD_LIMIT = 4;
const MAX_WORD_LIMIT = 120;
/** Samples shown on the card; the order carries all of them. */
const MAX_ON_DISPLAY = 5;

interface WordPreset {
  readonly label: string;
  readonly min: number;
  readonly max: number;
  readonly isSelected: (min: number, max: number) => boolean;
}

// The selection tests overlap loosely on purpose: a range nudged a little off a preset still reads as it.
const WORD_PRESETS: readonly WordPreset[] = [
  { label: '⚡ Ultra Short (4-8w)', min: 4, max: 8, isSelected: (min, max) => min <= 5 && max <= 8 },
  { label: '⚡ Short (8-18w)', min: 8, max: 18, isSelected: (min, max) => min >= 6 && min <= 10 && max <= 20 },
  {
    label: '⭐ Standard (20-45w)',
    min: 20,
    max: 45,
    isSelected: (min, max) => min >= 15 && min <= 25 && max >= 40 && max <= 55,
  },
  { label: '📝 Detailed (50-90w)', min: 50, max: 90, isSelected: (min, max) => min >= 45 && max >= 85 },
];

interface Variant {
  readonly isReview: boolean;
  readonly accent: string;
  readonly headerIcon: SvgIconComponent;
  readonly title: string;
  readonly badge: string;
  readonly targetPrefix: string;
  readonly description: string;
  readonly nameLabel: string;
  readonly nameHint: string;
  readonly nameIcon: SvgIconComponent;
  readonly focusLabel: string;
  readonly focusHelp: string;
  readonly focusHint: string;
  readonly focusIcon: SvgIconComponent;
  readonly suggestions: readonly string[];
  readonly buttonIcon: SvgIconComponent;
  readonly busyText: string;
  readonly samplesTitle: (onDisplay: number, quantity: number) => string;
  readonly readyText: string;
  readonly previewText: string;
  readonly remainingText: string;
}

const REVIEWS_REMAINING =
  ' unique reviews will be automatically prepared upon placing the order. Every worker receives their own distinct review to post.';
const COMMENTS_REMAINING =
  ' unique comments will be automatically prepared upon placing the order. Every worker receives their own distinct comment to post.';

const GOOGLE_BUSINESS: Variant = {
  isReview: true,
  accent: '#2563EB',
  headerIcon: LocationOnRounded,
  title: 'Custom Organic 5-Star Google Reviews',
  badge: '100% Real Local Customers',
  targetPrefix: 'Business: ',
  description:
    'Authentic, genuine 5-star business reviews crafted for individual workers to post on Google Maps / Google Business.',
  nameLabel: 'Business / Place Name:',
  nameHint: 'e.g. Royal Dental Clinic, Cafe Bistro, Valse Automobiles',
  nameIcon: StorefrontRounded,
  focusLabel: 'Review Focus / Service Highlights (Optional):',
  focusHelp: 'Specify what services, staff behavior, cleanliness, or highlights AI should praise.',
  focusHint: 'e.g. Polite staff, quick service, clean environment, highly recommended',
  focusIcon: RateReviewRounded,
  suggestions: [
    'Polite Staff & Fast Service',
    'Highly Recommended',
    'Great Experience',
    'Neat & Clean Ambience',
    'Professional & Punctual',
    'Best in the Area',
  ],
  buttonIcon: LocationOnRounded,
  busyText: 'Crafting sample 5-star Google reviews...',
  samplesTitle: (onDisplay, quantity) => `Sample 5-Star Google Reviews (${onDisplay} of ${quantity})`,
  readyText: ' unique 5-star Google reviews are ready. Each worker will receive their own distinct review to post.',
  previewText: 'Showing 5 sample preview Google Maps reviews. The remaining ',
  remainingText: REVIEWS_REMAINING,
};

const PLAY_STORE: Variant = {
  isReview: true,
  accent: '#16A34A',
  headerIcon: VerifiedRounded,
  title: 'Custom Organic 5-Star Reviews',
  badge: '100% Real Customers',
  targetPrefix: 'Target: ',
  description: 'Authentic, genuine 5-star app reviews crafted for individual workers to post on Google Play Store.',
  nameLabel: 'App Name:',
  nameHint: 'e.g. Cashify, PhonePe, WhatsApp',
  nameIcon: AppsRounded,
  focusLabel: 'Review Focus / Custom Prompt (Optional):',
  focusHelp: 'Specify what specific features or feedback AI should focus on.',
  focusHint: 'e.g. Fast pickup, quick payment, smooth delivery (or leave blank for natural praise)',
  focusIcon: RateReviewRounded,
  suggestions: ['Smooth & Fast UI', 'Excellent Support', 'Very Useful App', 'Recommended to All'],
  buttonIcon: StarRounded,
  busyText: 'Crafting sample 5-star reviews...',
  samplesTitle: (onDisplay, quantity) => `Sample 5-Star Reviews (${onDisplay} of ${quantity})`,
  readyText: ' unique 5-star reviews are ready. Each worker will receive their own distinct review to post.',
  previewText: 'Showing 5 sample preview 5-star reviews. The remaining ',
  remainingText: REVIEWS_REMAINING,
};

const INSTAGRAM: Variant = {
  isReview: false,
  accent: '#E1306C',
  headerIcon: CameraAltRounded,
  title: 'Custom Organic Instagram Comments',
  badge: '100% Real Active IG Users',
  targetPrefix: 'Target: ',
  description:
    'Authentic, high-engagement comments crafted for individual workers to post on your Instagram Reel or Post.',
  nameLabel: 'Instagram Handle / Post Topic (Optional):',
  nameHint: 'e.g. @username, Fashion Reel, Gym Transformation, Cafe Aesthetics',
  nameIcon: CameraAltOutlined,
  focusLabel: 'AI Comment Focus / Tone (Optional):',
  focusHelp:
    'Specify what workers should praise (e.g. video transitions, aesthetic vibe, outfit details, drop fire emojis 🔥).',
  focusHint: 'e.g. Praise the reel aesthetic, ask for outfit/location, drop fire emojis 🔥...',
  focusIcon: ChatBubbleOutlineRounded,
  suggestions: [
    'Fire & Trending 🔥',
    'Aesthetic & Love it ❤️',
    'Outfit / Location Details',
    'Relatable & Funny 😂',
    'Pure Quality Content 👏',
    'Support & Share',
  ],
  buttonIcon: CameraAltRounded,
  busyText: 'Crafting sample Instagram comments...',
  samplesTitle: (onDisplay, quantity) => `Sample Instagram Comments (${onDisplay} of ${quantity})`,
  readyText: ' unique Instagram comments are ready. Each worker will receive their own distinct comment to post.',
  previewText: 'Showing 5 sample preview Instagram comments. The remaining ',
  remainingText: COMMENTS_REMAINING,
};

const YOUTUBE: Variant = {
  isReview: false,
  accent: '#DC2626',
  headerIcon: CommentRounded,
  title: 'Custom Organic YouTube Comments',
  badge: '100% Unique & Natural',
  targetPrefix: 'Target: ',
  description: 'Authentic, context-relevant comments crafted for individual workers to post naturally.',
  nameLabel: 'Video Title / Topic (Detected or Enter Manually):',
  nameHint: 'e.g. Trading Strategy Masterclass, Tech Vlog, Python Tutorial',
  nameIcon: PlayCircleOutlineRounded,
  focusLabel: 'AI Prompt / Comment Instructions (Optional):',
  focusHelp: 'Enter a prompt or custom instructions for AI on what kind of comments to generate.',
  focusHint: 'e.g. Praise the video, ask for part 2, ask insightful questions, highlight key tips...',
  focusIcon: PsychologyRounded,
  suggestions: ['Praise & Support', 'Ask for Part 2', 'Insightful Tutorial', 'Great Explanation', 'Subscribed & Liked'],
  buttonIcon: CommentRounded,
  busyText: 'Crafting sample comments...',
  samplesTitle: (onDisplay, quantity) =>
    quantity >= 5
      ? `Sample Preview (${onDisplay} of ${quantity} Comments)`
      : `Generated Comments (${onDisplay} of ${quantity})`,
  readyText: ' unique comments are ready. Each worker will receive their own distinct comment to post.',
  previewText: 'Showing 5 sample preview comments. The remaining ',
  remainingText: COMMENTS_REMAINING,
};

function variantOf(props: AiCommentConfigWidgetProps): Variant {
  if (props.isGoogleBusiness) return GOOGLE_BUSINESS;
  if (props.isPlayStore) return PLAY_STORE;
  if (props.isInstagram) return INSTAGRAM;
  return YOUTUBE;
}

function clamp(value: number, low: number, high: number): number {
  return Math.min(Math.max(value, low), high);
}

/** Words as the word limit counts them: runs of whitespace split, empty pieces dropped. */
function wordCount(text: string): number {
  return text
    .trim()
    .split(/\s+/)
    .filter((word) => word !== '').length;
}

/** A quick-insert suggestion added to the focus text; a suggestion already in it is not added twice. */
export function withSuggestion(focus: string, suggestion: string): string {
  const trimmed = focus.trim();
  if (trimmed === '') return suggestion;
  if (trimmed.includes(suggestion)) return focus;
  return `${trimmed}, ${suggestion}`;
}

const LANGUAGE_CHOICES = LANGUAGE_OPTIONS.map((name) => ({ key: name, label: name }));

/** The quick-insert suggestions under the focus field; they write into the field and clear no samples. */
const SuggestionChips = memo(function SuggestionChips({
  suggestions,
  accent,
  controller,
}: {
  suggestions: readonly string[];
  accent: string;
  controller: TextController;
}) {
  // The row scrolls sideways, which clips what leaves its box: padding room for the chips' 48 px touch areas,
  // given back by the margins so the layout stays as it was.
  return (
    <Box sx={{ mt: '-4px', pt: '12px', pb: '16px', mb: '-12px', display: 'flex', gap: 0.75, overflowX: 'auto' }}>
      {suggestions.map((suggestion) => (
        <Chip
          key={suggestion}
          label={`+ ${suggestion}`}
          size="small"
          variant="outlined"
          onClick={() => {
            controller.text = withSuggestion(controller.text, suggestion);
          }}
          sx={{ flexShrink: 0, color: accent, borderColor: `${accent}66`, bgcolor: '#FFFFFF' }}
        />
      ))}
    </Box>
  );
});

/** The AI sample-comment settings card of the order form. Every value comes from the screen; every change
 *  goes back through a callback. Memoised: the form redraws its holder for changes that leave the card as it is. */
export const AiCommentConfigWidget = memo(function AiCommentConfigWidget(props: AiCommentConfigWidgetProps) {
  const { targetName, ...rest } = props;
  const variant = variantOf(props);
  const { accent } = variant;
  return (
    <Box
      data-testid="ai-comment-config"
      sx={{
        p: 2,
        borderRadius: '16px',
        bgcolor: `${accent}0D`,
        border: `1px solid ${accent}40`,
      }}
    >
      <CardHeader variant={variant} targetName={targetName} />
      <CardBody {...rest} variant={variant} />
    </Box>
  );
});

/** The title, the badges and the target's name; only the name follows the link as it is typed. */
function CardHeader({ variant, targetName }: { variant: Variant; targetName: string }) {
  return (
    <>
      <CardTitle variant={variant} />
      <Box sx={{ mt: 1, display: 'flex', flexDirection: 'column', alignItems: 'flex-start', gap: 0.75 }}>
        <Pill color={variant.accent}>{variant.badge}</Pill>
        {targetName !== '' && <TargetPill text={`${variant.targetPrefix}${targetName}`} />}
      </Box>
      <CardDescription variant={variant} />
    </>
  );
}

const CardTitle = memo(function CardTitle({ variant }: { variant: Variant }) {
  const HeaderIcon = variant.headerIcon;
  return (
    <Box sx={{ display: 'flex', alignItems: 'center', gap: 1 }}>
      <HeaderIcon sx={{ color: variant.accent }} />
      <Typography sx={{ fontWeight: 800, fontSize: 16, color: '#111827' }}>{variant.title}</Typography>
    </Box>
  );
});

const CardDescription = memo(function CardDescription({ variant }: { variant: Variant }) {
  return (
    <>
      <Typography sx={{ mt: 1, fontSize: 13, color: '#4B5563' }}>{variant.description}</Typography>
      <Divider sx={{ my: 1.5 }} />
    </>
  );
});

function TargetPill({ text }: { text: string }) {
  return (
    <Box
      sx={{
        display: 'flex',
        alignItems: 'center',
        gap: 0.5,
        maxWidth: '100%',
        px: 1,
        py: 0.25,
        borderRadius: '8px',
        bgcolor: '#FEF3C7',
        border: '1px solid #FCD34D',
      }}
    >
      <StarRounded sx={{ fontSize: 14, color: '#D97706' }} />
      <Typography noWrap sx={{ fontSize: 12, fontWeight: 700, color: '#92400E', minWidth: 0 }}>
        {text}
      </Typography>
    </Box>
  );
}

/** The fields, settings, button and samples: memoised, so a new target name or a change elsewhere on the form
 *  does not redraw them (nor make the focus field's text area measure itself). */
const CardBody = memo(function CardBody(props: Omit<AiCommentConfigWidgetProps, 'targetName'> & { variant: Variant }) {
  const { variant } = props;
  const { accent } = variant;
  const { quantity, sampleComments, minWords, maxWords, onLanguageChanged, onToneChanged } = props;
  // Stable while the screen's own callbacks are, so the memoised parts below skip redraws they don't need.
  const languageChanged = useCallback((value: string) => onLanguageChanged(value || 'English'), [onLanguageChanged]);
  const toneChanged = useCallback((value: string) => onToneChanged(value || 'natural'), [onToneChanged]);
  const shown = clamp(quantity, 1, MAX_ON_DISPLAY);
  const onDisplay = sampleComments.slice(0, shown);
  const remaining = clamp(quantity - onDisplay.length, 0, 99999);
  const unitLabel = variant.isReview
    ? shown === 1
      ? '5-Star Review'
      : '5-Star Reviews'
    : shown === 1
      ? 'Comment'
      : 'Comments';

  return (
    <>
      <FieldLabel icon={variant.nameIcon} color={accent}>
        {variant.nameLabel}
      </FieldLabel>
      <ControllerField
        controller={props.nameController}
        label={variant.nameLabel}
        hint={variant.nameHint}
        icon={variant.nameIcon}
        color={accent}
      />

      <Box sx={{ mt: 2 }}>
        <FieldLabel icon={variant.focusIcon} color={accent}>
          {variant.focusLabel}
        </FieldLabel>
        <Typography sx={{ fontSize: 12, color: '#6B7280', mb: 0.75 }}>{variant.focusHelp}</Typography>
        <ControllerField
          controller={props.topicController}
          label={variant.focusLabel}
          hint={variant.focusHint}
          icon={AutoAwesomeRounded}
          color={accent}
          multiline
        />
        <SuggestionChips suggestions={variant.suggestions} accent={accent} controller={props.topicController} />
      </Box>

      <Box sx={{ mt: 2, display: 'flex', gap: 1.5 }}>
        <Dropdown label="Language:" value={props.language} options={LANGUAGE_CHOICES} onChanged={languageChanged} />
        <Dropdown
          label={variant.isReview ? 'Review Tone:' : 'Comment Tone:'}
          value={props.tone}
          options={TONE_OPTIONS}
          onChanged={toneChanged}
        />
      </Box>

      <WordRangeBox
        accent={accent}
        isReview={variant.isReview}
        minWords={minWords}
        maxWords={maxWords}
        onWordRangeChanged={props.onWordRangeChanged}
      />

      <Button
        fullWidth
        variant="outlined"
        disabled={props.isGenerating}
        onClick={props.onGenerate}
        startIcon={props.isGenerating ? <CircularProgress size={16} sx={{ color: accent }} /> : <variant.buttonIcon />}
        sx={{
          mt: 2,
          py: 1.25,
          fontWeight: 700,
          color: accent,
          borderColor: accent,
          borderWidth: 1.5,
          bgcolor: '#FFFFFF',
          '&:hover': { borderColor: accent, bgcolor: `${accent}0D` },
        }}
      >
        {props.isGenerating
          ? variant.busyText
          : `${onDisplay.length > 0 ? '🔄 Regenerate ' : '✨ Generate '}${shown} Sample ${unitLabel}`}
      </Button>

      {onDisplay.length > 0 && (
        <Box
          data-testid="ai-samples"
          sx={{ mt: 2, p: 1.5, borderRadius: '12px', bgcolor: '#FFFFFF', border: '1px solid #E5E7EB' }}
        >
          <Box sx={{ display: 'flex', alignItems: 'center', justifyContent: 'space-between', gap: 1 }}>
            <Typography sx={{ fontWeight: 800, fontSize: 14, color: '#111827' }}>
              {variant.samplesTitle(onDisplay.length, quantity)}
            </Typography>
            <CheckCircleRounded sx={{ color: '#16A34A', fontSize: 20 }} />
          </Box>
          {onDisplay.map((sample, index) => (
            <SampleRow
              // Samples may repeat; the position keeps the rows apart.
              key={index}
              position={index + 1}
              text={sample}
              accent={accent}
            />
          ))}
          <Box
            sx={{
              mt: 1.5,
              p: 1.25,
              borderRadius: '10px',
              bgcolor: `${accent}0D`,
              display: 'flex',
              gap: 1,
              alignItems: 'flex-start',
            }}
          >
            <InfoOutlineRounded sx={{ color: accent, fontSize: 18, mt: '2px' }} />
            <Typography sx={{ fontSize: 12, color: '#374151' }}>
              {quantity <= MAX_ON_DISPLAY
                ? `All ${onDisplay.length}${variant.readyText}`
                : `${variant.previewText}${remaining}${variant.remainingText}`}
            </Typography>
          </Box>
        </Box>
      )}
    </>
  );
});

function Pill({ color, children }: { color: string; children: string }) {
  return (
    <Box
      component="span"
      sx={{
        px: 1,
        py: 0.25,
        borderRadius: '8px',
        bgcolor: `${color}1A`,
        color,
        fontSize: 12,
        fontWeight: 700,
      }}
    >
      {children}
    </Box>
  );
}

function FieldLabel({ icon: Icon, color, children }: { icon: SvgIconComponent; color: string; children: string }) {
  return (
    <Box sx={{ display: 'flex', alignItems: 'center', gap: 0.75, mb: 0.75 }}>
      <Icon sx={{ fontSize: 18, color }} />
      <Typography sx={{ fontWeight: 700, fontSize: 13, color: '#1F2937' }}>{children}</Typography>
    </Box>
  );
}

/** Memoised: MUI's self-sizing text area measures itself on every redraw, which forces a layout. */
const ControllerField = memo(function ControllerField({
  controller,
  label,
  hint,
  icon: Icon,
  color,
  multiline = false,
}: {
  controller: TextController;
  label: string;
  hint: string;
  icon: SvgIconComponent;
  color: string;
  multiline?: boolean;
}) {
  const text = useControllerText(controller);
  return (
    <TextField
      fullWidth
      size="small"
      value={text}
      placeholder={hint}
      multiline={multiline}
      minRows={multiline ? 1 : undefined}
      maxRows={multiline ? 2 : undefined}
      onChange={(event) => {
        controller.text = event.target.value;
      }}
      slotProps={{
        htmlInput: { 'aria-label': label },
        input: {
          startAdornment: (
            <InputAdornment position="start">
              <Icon sx={{ fontSize: 20, color }} />
            </InputAdornment>
          ),
          sx: { fontSize: 14, bgcolor: '#FFFFFF' },
        },
      }}
    />
  );
});

const Dropdown = memo(function Dropdown({
  label,
  value,
  options,
  onChanged,
}: {
  label: string;
  value: string;
  options: readonly { readonly key: string; readonly label: string }[];
  onChanged: (value: string) => void;
}) {
  const labelId = useId();
  return (
    <Box sx={{ flex: 1, minWidth: 0 }}>
      <Typography id={labelId} sx={{ fontWeight: 700, fontSize: 13, color: '#1F2937', mb: 0.5 }}>
        {label}
      </Typography>
      <Select
        fullWidth
        size="small"
        labelId={labelId}
        value={options.some((option) => option.key === value) ? value : ''}
        onChange={(event) => onChanged(event.target.value)}
        sx={{ fontSize: 13, bgcolor: '#FFFFFF' }}
      >
        {options.map((option) => (
          <MenuItem key={option.key} value={option.key} sx={{ fontSize: 14 }}>
            {option.label}
          </MenuItem>
        ))}
      </Select>
    </Box>
  );
});

const WordRangeBox = memo(function WordRangeBox({
  accent,
  isReview,
  minWords,
  maxWords,
  onWordRangeChanged,
}: {
  accent: string;
  isReview: boolean;
  minWords: number;
  maxWords: number;
  onWordRangeChanged: (minWords: number, maxWords: number) => void;
}) {
  const low = clamp(minWords, MIN_WORD_LIMIT, MAX_WORD_LIMIT);
  const high = clamp(maxWords, low, MAX_WORD_LIMIT);
  return (
    <Box sx={{ mt: 2, p: 1.5, borderRadius: '12px', bgcolor: '#FFFFFF', border: '1px solid #E5E7EB' }}>
      <Box sx={{ display: 'flex', alignItems: 'center', justifyContent: 'space-between', gap: 1 }}>
        <Typography sx={{ fontWeight: 700, fontSize: 13, color: '#1F2937' }}>Word Count Limit:</Typography>
        <Pill color={accent}>{`${minWords} – ${maxWords} Words`}</Pill>
      </Box>
      <Typography sx={{ mt: 0.5, fontSize: 12, color: '#6B7280' }}>
        {isReview
          ? 'Select desired minimum and maximum review word length.'
          : 'Select desired minimum and maximum comment word length.'}
      </Typography>
      <Box sx={{ px: 1, mt: 3 }}>
        <Slider
          value={[low, high]}
          min={MIN_WORD_LIMIT}
          max={MAX_WORD_LIMIT}
          step={1}
          disableSwap
          valueLabelDisplay="auto"
          valueLabelFormat={(value) => `${value}w`}
          getAriaLabel={(index) => (index === 0 ? 'Minimum words' : 'Maximum words')}
          onChange={(_, value) => {
            if (!Array.isArray(value)) return;
            const start = clamp(Math.round(value[0] ?? low), MIN_WORD_LIMIT, MAX_WORD_LIMIT);
            const end = clamp(Math.round(value[1] ?? high), start, MAX_WORD_LIMIT);
            onWordRangeChanged(start, end);
          }}
          sx={{ color: accent }}
        />
      </Box>
      {/* Rows 48 px apart, and clear of the slider's thumbs, so each chip keeps a 48 px touch area. */}
      <Box sx={{ mt: 1, display: 'flex', flexWrap: 'wrap', columnGap: 0.75, rowGap: 3 }}>
        {WORD_PRESETS.map((preset) => {
          const selected = preset.isSelected(minWords, maxWords);
          return (
            <Chip
              key={preset.label}
              label={preset.label}
              size="small"
              aria-pressed={selected}
              onClick={() => onWordRangeChanged(preset.min, preset.max)}
              sx={{
                fontSize: 12,
                fontWeight: selected ? 800 : 500,
                color: selected ? accent : '#374151',
                bgcolor: selected ? `${accent}1A` : '#F9FAFB',
                border: `1px solid ${selected ? accent : '#E5E7EB'}`,
              }}
            />
          );
        })}
      </Box>
    </Box>
  );
});

const SampleRow = memo(function SampleRow({
  position,
  text,
  accent,
}: {
  position: number;
  text: string;
  accent: string;
}) {
  return (
    <Box sx={{ mt: 1.25, pt: 1.25, borderTop: '1px solid #F3F4F6' }}>
      <Box
        component="span"
        sx={{
          display: 'inline-block',
          px: 0.75,
          py: 0.125,
          borderRadius: '6px',
          bgcolor: `${accent}1A`,
          color: accent,
          fontSize: 11,
          fontWeight: 800,
        }}
      >
        {`#${position} • ${wordCount(text)}w`}
      </Box>
      <Typography sx={{ mt: 0.5, fontSize: 13, color: '#111827' }}>{text}</Typography>
    </Box>
  );
});
