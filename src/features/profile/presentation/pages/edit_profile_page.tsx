/*
 * Lets the buyer edit name, phone, bio and avatar. The profile held in ProfileBloc's state fills
 * the text controllers and `selectedAvatar` through `useFillOnce`, and the preview and the badge
 * row both follow `selectedAvatar`, so a tap on a badge shows at once without a save. Saving
 * collects the current values and adds an update event to the bloc, whose following states carry
 * the progress and the outcome back to the page. The email is only displayed and is not part of
 * what is saved.
 */
import {
  AlternateEmailRounded,
  AutoAwesomeRounded,
  CheckRounded,
  FormatQuoteRounded,
  PersonRounded,
  PhoneRounded,
} from '@mui/icons-material';
import { Box, ButtonBase, Typography } from '@mui/material';
import { useState } from 'react';
import { useBloc, useBlocState } from '@/core/bloc/bloc_provider';
import { TitledPage } from '@/core/routes/titled_page';
import { PLACEHOLDER_BUYER_EMAIL } from '../../data/datasources/profile_remote_datasource';
import type { ProfileModel } from '../../data/models/profile_model';
import { ProfileBloc } from '../bloc/profile_bloc';
import { UpdateProfileEvent } from '../bloc/profile_event';
import { ProfileError, ProfileLoaded, type ProfileState, ProfileUpdating } from '../bloc/profile_state';
import { ACCOUNT, tint } from '../widgets/account_palette';
import { AvatarPicture, isAvatarBadge } from '../widgets/avatar_picture';
import { Pill } from '../widgets/pill';
import {
  FieldLabel,
  FormTextField,
  isBusy,
  SaveButton,
  useController,
  useFillOnce,
  useFormKey,
  useSaveOutcome,
} from '../widgets/profile_form_parts';

/**
 * Each emoji is the button's text, its React key and the string saved as `avatarUrl`, so entries
 * must be unique. If one is replaced, a profile still holding the old emoji shows no badge as
 * pressed.
 */
export const AVATAR_BADGES = ['👑', '🚀', '⭐', '💎', '🔥', '⚡', '🎯', '🦁'] as const;

/** The profile the personal form fills from: the one held, also after a failed save. */
function formProfile(state: ProfileState): ProfileModel | null {
  // An error state gives the last profile held, or null when the failure came before any was
  // loaded. The initial and loading states carry no profile and end at the null below.
  if (state instanceof ProfileLoaded || state instanceof ProfileUpdating) return state.profile;
  if (state instanceof ProfileError) return state.profile;
  return null;
}

/** The personal form ("/edit-profile"): name, phone, bio and an emoji badge. It saves through the
 *  app-wide profile state holder and closes when the save lands. */
export function EditProfilePage() {
  const bloc = useBloc(ProfileBloc);
  const state = useBlocState(ProfileBloc);
  const form = useFormKey();
  const nameController = useController();
  const phoneController = useController();
  const bioController = useController();
  // Holds whatever `avatarUrl` contains, not just one of the badges, hence a plain string and not
  // a type made from AVATAR_BADGES.
  const [selectedAvatar, setSelectedAvatar] = useState('');
  const profile = formProfile(state);
  // Copies the held values into the form and returns them under the same five keys that `save`
  // builds, so a field added here is needed there too.
  const { toSend } = useFillOnce(profile, (held) => {
    nameController.text = held.name;
    phoneController.text = held.phone;
    bioController.text = held.bio;
    // Taken over as it stands: a picture address stays in `selectedAvatar` and reaches the save
    // map unchanged unless a badge is tapped.
    setSelectedAvatar(held.avatarUrl);
    // The one held name stands under both `name` and `fullName`, just as `save` writes it, so the
    // two maps can be compared key by key.
    return { name: held.name, fullName: held.name, phone: held.phone, bio: held.bio, avatarUrl: held.avatarUrl };
  });
  useSaveOutcome();

  const save = () => {
    // Checked on the holder itself: a second tap may land before the spinner is drawn.
    if (isBusy(bloc.state) || !form.validate()) return;
    // Trimmed once and used for both name keys, so they cannot differ: ' Ana ' becomes 'Ana' in
    // each. The validator trims as well, so it judges the same text that is saved.
    const name = nameController.text.trim();
    const data: Record<string, string> = {
      name,
      fullName: name,
      phone: phoneController.text.trim(),
      bio: bioController.text.trim(),
      avatarUrl: selectedAvatar,
    };
    // This only starts the save; success or failure arrives later as a bloc state, so nothing
    // after this line can rely on the result.
    bloc.add(new UpdateProfileEvent(toSend(data)));
  };

  // The form is drawn in every state, with no spinner in its place; the busy look is left to the
  // save button. While `profile` is null, as during loading, the email box shows
  // PLACEHOLDER_BUYER_EMAIL.
  return (
    <TitledPage title="Edit Profile" tone="dark">
      <Box sx={{ px: 2.5, pt: 3, pb: 6, fontFamily: ACCOUNT.font }}>
        <AvatarPreview value={selectedAvatar} />
        <Typography sx={{ textAlign: 'center', fontFamily: ACCOUNT.font, fontSize: 13, color: ACCOUNT.muted, mt: 2 }}>
          Choose Avatar Emoji Badge
        </Typography>
        <BadgeRow selected={selectedAvatar} onSelect={setSelectedAvatar} />
        <FormTextField
          form={form}
          controller={nameController}
          label="Full Name *"
          labelColor={ACCOUNT.label}
          hint="e.g. Niran Valse / TechLabs"
          icon={<PersonRounded />}
          validator={(text) => (text.trim() === '' ? 'Please enter your name' : null)}
        />
        <FieldLabel text="Registered Email (Account ID)" color={ACCOUNT.label} />
        <RegisteredEmail email={profile?.email ?? PLACEHOLDER_BUYER_EMAIL} />
        <FormTextField
          form={form}
          controller={phoneController}
          label="Phone / WhatsApp Number"
          labelColor={ACCOUNT.label}
          hint="+91 98765 43210"
          icon={<PhoneRounded />}
          inputMode="tel"
        />
        <FormTextField
          form={form}
          controller={bioController}
          label="Brand Bio / Marketing Goal"
          labelColor={ACCOUNT.label}
          hint="Tell micro-workers about your brand, apps or channel"
          icon={<FormatQuoteRounded />}
          lines={3}
        />
        <SaveButton
          label="Save Profile Changes"
          icon={<CheckRounded />}
          from={ACCOUNT.sky}
          isBusy={isBusy(state)}
          onPressed={save}
        />
      </Box>
    </TitledPage>
  );
}

/** A badge as large text; a web picture; else the badge asset. */
function AvatarPreview({ value }: { value: string }) {
  // The gradient shows only as a ring, through the 4px padding around the inner circle. That inner
  // circle clips its content, which makes a square picture round. The small sparkle mark sits
  // outside it, placed against the outermost box, because inside it would be cut off.
  return (
    <Box sx={{ position: 'relative', width: 96, height: 96, mx: 'auto' }}>
      <Box
        sx={{
          width: 96,
          height: 96,
          borderRadius: '50%',
          p: '4px',
          background: `linear-gradient(135deg, ${ACCOUNT.sky}, #4F46E5, ${ACCOUNT.pink})`,
          boxShadow: `0 0 28px ${tint(ACCOUNT.sky, 0.35)}`,
        }}
      >
        <Box
          sx={{
            width: '100%',
            height: '100%',
            borderRadius: '50%',
            bgcolor: ACCOUNT.card,
            display: 'flex',
            alignItems: 'center',
            justifyContent: 'center',
            overflow: 'hidden',
          }}
        >
          {isAvatarBadge(value) ? (
            <Typography aria-label="Avatar preview" sx={{ fontSize: 42, lineHeight: 1 }}>
              {value}
            </Typography>
          ) : (
            <AvatarPicture src={value.startsWith('http') ? value : ''} alt="Avatar preview" />
          )}
        </Box>
      </Box>
      <Box
        sx={{
          position: 'absolute',
          right: 2,
          bottom: 2,
          width: 28,
          height: 28,
          borderRadius: '50%',
          bgcolor: ACCOUNT.sky,
          color: ACCOUNT.page,
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'center',
          border: `2px solid ${ACCOUNT.page}`,
        }}
      >
        <AutoAwesomeRounded sx={{ fontSize: 15 }} />
      </Box>
    </Box>
  );
}

/**
 * The parent owns the choice; the row only reports taps. Tapping a badge replaces any picture
 * address in `selectedAvatar`, and tapping the pressed badge again sets the same value, so it does
 * not clear the choice.
 */
function BadgeRow({ selected, onSelect }: { selected: string; onSelect: (badge: string) => void }) {
  // Eight badges of 44 with seven gaps of 8 need 408 pixels. A wider row centres them; in a
  // narrower one 'safe center' falls back to the start edge, because plain centring would push the
  // first badges out where scrolling cannot reach them.
  return (
    <Box
      role="group"
      aria-label="Avatar badges"
      sx={{ display: 'flex', gap: '8px', overflowX: 'auto', py: 1, mt: 0.5, justifyContent: 'safe center' }}
    >
      {AVATAR_BADGES.map((badge) => {
        // An exact string match, so with a picture address selected no badge is marked as pressed.
        const isSelected = badge === selected;
        // The hit area comes to 44 + 2 + 2 = 48 wide, equal to the button's height, and neighbours
        // still have 4 of the 8 between them free, so their areas do not overlap. The `::before`
        // layer is positioned against the button, and taps on it count as taps on the button.
        return (
          <ButtonBase
            key={badge}
            aria-label={`Badge ${badge}`}
            aria-pressed={isSelected}
            onClick={() => onSelect(badge)}
            // The circle is 44 wide; the hit area reaches 2 more on each side, into the 8 between badges.
            sx={{
              width: 44,
              height: 48,
              flexShrink: 0,
              borderRadius: '50%',
              '&::before': { content: '""', position: 'absolute', inset: '0 -2px' },
            }}
          >
            <Box
              sx={{
                width: 44,
                height: 44,
                borderRadius: '50%',
                display: 'flex',
                alignItems: 'center',
                justifyContent: 'center',
                fontSize: 20,
                bgcolor: isSelected ? tint(ACCOUNT.sky, 0.18) : ACCOUNT.field,
                border: isSelected ? `2px solid ${ACCOUNT.sky}` : '1px solid rgba(255, 255, 255, 0.1)',
              }}
            >
              {badge}
            </Box>
          </ButtonBase>
        );
      })}
    </Box>
  );
}

/**
 * Plain text in a box styled like a field, with no controller, so it cannot be edited. `minWidth:
 * 0` lets the text shrink below its natural width inside the flex row; without it `noWrap` could
 * not shorten a long email with an ellipsis and the row would overflow.
 */
function RegisteredEmail({ email }: { email: string }) {
  return (
    <Box
      sx={{
        display: 'flex',
        alignItems: 'center',
        gap: 1.25,
        px: 1.75,
        minHeight: 54,
        borderRadius: '14px',
        bgcolor: ACCOUNT.card,
        border: '1px solid rgba(255, 255, 255, 0.06)',
      }}
    >
      <AlternateEmailRounded sx={{ color: ACCOUNT.muted, fontSize: 20 }} />
      <Typography noWrap sx={{ flex: 1, minWidth: 0, fontFamily: ACCOUNT.font, fontSize: 15, color: ACCOUNT.muted }}>
        {email}
      </Typography>
      <Pill text="VERIFIED" color={ACCOUNT.green} />
    </Box>
  );
}
