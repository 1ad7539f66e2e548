/*
 * Draws the account hub from the app-wide `ProfileBloc` and carries out the logout. Opening the
 * hub loads the profile once; a pull, or the closing of a form, asks for a refresh, and
 * `HubContent` redraws from the states that follow. Three flags in `ProfilePage` decide which
 * dialog is open and whether a sign-out is running. Confirming the logout mounts
 * `SignOutSequence`, which runs `signOut` and then calls back to close the dialog and replace the
 * whole stack with the login screen. Inside `signOut` the order counts: the logout event goes out
 * while the buyer's identity is still at hand, and only then is it cleared.
 */
import {
  ApartmentRounded,
  ChevronRightRounded,
  EditRounded,
  LockRounded,
  LogoutRounded,
  SettingsRounded,
  SupportAgentRounded,
  TuneRounded,
} from '@mui/icons-material';
import { Box, Button, ButtonBase, Dialog, DialogActions, DialogContent, TextField, Typography } from '@mui/material';
import { type ReactNode, useEffect, useRef, useState } from 'react';
import { useBloc, useBlocListener, useBlocState } from '@/core/bloc/bloc_provider';
import { getIt } from '@/core/di/get_it';
import { signedInUser } from '@/core/network/interceptors/auth_interceptor';
import { useBackGuard, useNavigator, useTopPageCheck } from '@/core/routes/navigator';
import { LocalStorageService } from '@/core/storage/local_storage_service';
import { SecureStorageService } from '@/core/storage/secure_storage_service';
import { debugLog } from '@/core/utils/debug_log';
import { AuthBloc } from '@/features/auth/presentation/bloc/auth_bloc';
import { LogoutEvent } from '@/features/auth/presentation/bloc/auth_event';
import { usePageShown } from '@/features/auth/presentation/widgets/use_page_shown';
import { platform } from '@/platform/platform';
import { PullToRefresh } from '@/shared/presentation/pull_to_refresh';
import { showSnackBar } from '@/shared/presentation/snack_bar';
import { TabBody } from '@/shared/presentation/tab_body';
import { PLACEHOLDER_BUYER_EMAIL } from '../../data/datasources/profile_remote_datasource';
import { DEFAULT_INDUSTRY, ProfileModel } from '../../data/models/profile_model';
import { ProfileBloc } from '../bloc/profile_bloc';
import { LoadProfileEvent, RefreshProfileEvent } from '../bloc/profile_event';
import { ProfileError, ProfileLoaded, type ProfileState, ProfileUpdating } from '../bloc/profile_state';
import { ACCOUNT, tint } from '../widgets/account_palette';
import { SectionCard, SectionHeader } from '../widgets/account_section';
import { AvatarPicture, isAvatarBadge } from '../widgets/avatar_picture';
import { Pill } from '../widgets/pill';

/**
 * Compared with the string's `length`, so 5 characters are refused and 6 pass. The dialog's
 * message and placeholder spell the number out and have to change with it.
 */
const MIN_PASSWORD_LENGTH = 6;

/** Shown while no profile is at hand. */
const PLACEHOLDER_PROFILE: ProfileModel = {
  ...ProfileModel.fromJson({}),
  name: 'Quenlow Buyer',
  email: PLACEHOLDER_BUYER_EMAIL,
  industry: DEFAULT_INDUSTRY,
  avatarUrl: '',
};

/** The profile the hub shows for a state: the one held, else the placeholder. */
export function displayedProfile(state: ProfileState): ProfileModel {
  // A running save still carries its profile, so the hub does not fall back to the placeholder
  // while a form is saving.
  if (state instanceof ProfileLoaded || state instanceof ProfileUpdating) return state.profile;
  // A failure after an earlier success keeps the known data on screen; an error without a profile
  // falls through to the placeholder.
  if (state instanceof ProfileError && state.profile) return state.profile;
  return PLACEHOLDER_PROFILE;
}

/** The account hub: the Profile tab and "/profile". It owns no data: it shows the app-wide profile. */
export function ProfilePage() {
  // The page itself uses the bloc only to add events, so a new profile state does not redraw the
  // whole hub.
  const bloc = useBloc(ProfileBloc);
  const navigator = useNavigator();
  const page = usePageShown();
  const [isConfirming, setConfirming] = useState(false);
  // While this is true `isConfirming` stays true too, because each way of cancelling writes
  // `setConfirming(isSigningOut)`. Before the confirmation that writes false and closes the
  // dialog; afterwards it writes true and the dialog stays.
  const [isSigningOut, setSigningOut] = useState(false);
  const [isChangingPassword, setChangingPassword] = useState(false);
  // A ref and not state, since setting it must not cause a redraw.
  const loaded = useRef(false);

  useEffect(() => {
    // Once per hub, also under StrictMode's double mount.
    if (loaded.current) return;
    loaded.current = true;
    bloc.add(new LoadProfileEvent());
  }, [bloc]);
  useSavedMessages();

  // The forms save through the same state holder; what they saved shows once they close.
  const openForm = async (route: string) => {
    // The promise settles when the pushed page closes, which is why the refresh stands after it.
    await navigator.pushNamed(route);
    // The hub itself may have left the stack while the form was open; then there is no one to
    // refresh for.
    if (page.isMounted()) bloc.add(new RefreshProfileEvent());
  };
  // For pages that do not edit the profile: their closing is not awaited and brings no refresh.
  const open = (route: string) => void navigator.pushNamed(route);

  return (
    <Box
      data-testid="account-hub"
      sx={{ position: 'relative', height: '100%', overflow: 'hidden', bgcolor: ACCOUNT.page, fontFamily: ACCOUNT.font }}
    >
      <TabBody>
        <Glows />
        <PullToRefresh
          onRefresh={() => bloc.add(new RefreshProfileEvent())}
          color={ACCOUNT.sky}
          sx={{ height: '100%' }}
        >
          <Box sx={{ position: 'relative', px: 2.5, pb: 14 }}>
            <Header onSettings={() => open('/settings')} />
            <HubContent
              onOpenForm={(route) => void openForm(route)}
              onOpen={open}
              onChangePassword={() => setChangingPassword(true)}
            />
            <LogoutButton onPressed={() => setConfirming(true)} />
          </Box>
        </PullToRefresh>
      </TabBody>
      {(isConfirming || isChangingPassword) && (
        <DialogBackGuard
          onBack={() => {
            // Handles whichever dialog is up. With the password dialog open both flags end as
            // false, as no sign-out is running then.
            setChangingPassword(false);
            setConfirming(isSigningOut);
          }}
        />
      )}
      {isChangingPassword && <ChangePasswordDialog onClose={() => setChangingPassword(false)} />}
      <LogoutDialog
        open={isConfirming}
        onCancel={() => setConfirming(isSigningOut)}
        onConfirm={() => setSigningOut(true)}
      />
      {isSigningOut && (
        <SignOutSequence
          onFinished={() => {
            // Clearing this flag unmounts the sequence. The navigation then removes the hub as
            // well, so back from the login screen cannot return to it.
            setSigningOut(false);
            setConfirming(false);
            navigator.pushNamedAndRemoveAll('/login');
          }}
        />
      )}
    </Box>
  );
}

/** A save's message, while the hub is the screen in view: a form on top shows it itself, then closes. */
function useSavedMessages() {
  // Gives a function to call when a state arrives, so the answer is about that moment and not
  // about the last render.
  const isTop = useTopPageCheck();
  useBlocListener(ProfileBloc, (state) => {
    // A plain load also ends in `ProfileLoaded` but has no message, so it stays silent. Without
    // the `isTop` check a save would be announced twice, once by the form and once by the hub
    // underneath.
    if (state instanceof ProfileLoaded && state.successMessage && isTop()) {
      showSnackBar({ message: state.successMessage, color: ACCOUNT.greenSurface, floating: true });
    }
  });
}

/**
 * There are two ways to open a page because only the forms can change the profile: `onOpenForm`
 * refreshes it on return, `onOpen` does not.
 */
interface HubContentProps {
  readonly onOpenForm: (route: string) => void;
  readonly onOpen: (route: string) => void;
  readonly onChangePassword: () => void;
}

/** Everything drawn from the profile; the only part that follows the state holder. */
function HubContent({ onOpenForm, onOpen, onChangePassword }: HubContentProps) {
  const profile = displayedProfile(useBlocState(ProfileBloc));
  // An empty string means that no company is set. With 'Rao Foods' the subtitle reads "Rao Foods •
  // Registered"; with '' it asks the buyer to fill in the details.
  const hasCompany = profile.companyName !== '';
  return (
    <>
      <HeroProfileCard profile={profile} onEdit={() => onOpenForm('/edit-profile')} />
      <QuickStatsStrip profile={profile} />
      <SectionHeader text="PROFILE & BUSINESS" />
      <SectionCard>
        <MenuItem
          title="Personal Information"
          subtitle="Update full name, phone number & avatar"
          iconAsset="/assets/icons/review.png"
          tag="PROFILE"
          tagColor={ACCOUNT.sky}
          onTap={() => onOpenForm('/edit-profile')}
        />
        <MenuItem
          title="Business & Company Details"
          subtitle={hasCompany ? `${profile.companyName} • Registered` : 'Set company name & registered office address'}
          iconAsset="/assets/icons/marketing.png"
          tag={hasCompany ? 'VERIFIED' : 'BUSINESS'}
          tagColor={ACCOUNT.green}
          onTap={() => onOpenForm('/business-profile')}
        />
        <MenuItem
          title="Invoices & Billing History"
          subtitle="Official campaign billing statements & receipts"
          iconAsset="/assets/icons/star.png"
          tag="RECEIPTS"
          tagColor={ACCOUNT.amber}
          onTap={() => onOpen('/invoices')}
        />
      </SectionCard>
      <SectionHeader text="PREFERENCES & SECURITY" />
      <SectionCard>
        <MenuItem
          title="App Preferences & Notifications"
          subtitle="Live alert switches, sounds & haptics"
          icon={<TuneRounded fontSize="small" />}
          iconColor={ACCOUNT.purple}
          onTap={() => onOpen('/settings')}
        />
        <MenuItem
          title="Password & Security"
          subtitle="Change account password & security log"
          icon={<LockRounded fontSize="small" />}
          onTap={onChangePassword}
        />
      </SectionCard>
      <SectionHeader text="SUPPORT & ASSURANCE" />
      <SectionCard>
        <MenuItem
          title="Help Center & FAQs"
          subtitle="Escrow refunds, proof audit & campaign guide"
          iconAsset="/assets/icons/mobile-chatting.png"
          onTap={() => onOpen('/help-center')}
        />
        <MenuItem
          title="24/7 Dedicated VIP Support"
          subtitle="WhatsApp VIP desk & priority tickets"
          icon={<SupportAgentRounded fontSize="small" />}
          iconColor={ACCOUNT.pink}
          tag="VIP 24/7"
          tagColor={ACCOUNT.pink}
          onTap={() => onOpen('/support')}
        />
      </SectionCard>
    </>
  );
}

/**
 * Two round gradients that hang partly over the edges. They are placed absolutely and take no
 * room, and the page's `overflow: hidden` cuts them off. They come before the content, whose own
 * `position: relative` lets it paint above them.
 */
function Glows() {
  return (
    <>
      <Box
        sx={{
          position: 'absolute',
          top: -80,
          right: -80,
          width: 240,
          height: 240,
          borderRadius: '50%',
          background: 'radial-gradient(circle, rgba(79, 70, 229, 0.35), rgba(79, 70, 229, 0) 70%)',
        }}
      />
      <Box
        sx={{
          position: 'absolute',
          top: 260,
          left: -110,
          width: 260,
          height: 260,
          borderRadius: '50%',
          background: 'radial-gradient(circle, rgba(6, 182, 212, 0.22), rgba(6, 182, 212, 0) 70%)',
        }}
      />
    </>
  );
}

/**
 * The top padding adds the device's safe-area inset to 16 px, so the title keeps clear of a notch.
 * The button shows only an icon and gets its name from `aria-label`.
 */
function Header({ onSettings }: { onSettings: () => void }) {
  return (
    <Box
      sx={{
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'space-between',
        pt: 'calc(env(safe-area-inset-top) + 16px)',
        pb: 2,
      }}
    >
      <Typography component="h1" sx={{ fontFamily: ACCOUNT.font, fontWeight: 700, fontSize: 22, color: ACCOUNT.text }}>
        Account & Profile
      </Typography>
      <ButtonBase
        aria-label="Settings"
        onClick={onSettings}
        sx={{
          width: 48,
          height: 48,
          borderRadius: '14px',
          bgcolor: ACCOUNT.card,
          border: `1px solid ${ACCOUNT.border}`,
          color: ACCOUNT.text,
        }}
      >
        <SettingsRounded fontSize="small" />
      </ButtonBase>
    </Box>
  );
}

/** The avatar's picture: a badge as text; else the profile's web picture, the Firebase photo, the stored
 *  photo, in that order; else the badge asset. */
function HubAvatar({ avatarUrl }: { avatarUrl: string }) {
  // A badge is stored in the same field as an address. Tested later, '🚀' would fail the "http"
  // test and the account photo would show instead of the chosen badge.
  if (isAvatarBadge(avatarUrl)) {
    return (
      <Typography aria-label="Avatar badge" sx={{ fontSize: 28, lineHeight: 1 }}>
        {avatarUrl}
      </Typography>
    );
  }
  // The prefix "http" covers https as well. Any other text, such as the placeholder's '', is not
  // used as an address. The two photo sources are read during the render and not watched, so a new
  // photo shows at the next redraw.
  const address = avatarUrl.startsWith('http')
    ? avatarUrl
    : (signedInUser()?.photoURL ?? getIt.get(LocalStorageService).getUserPhoto() ?? '');
  return <AvatarPicture src={address} alt="Profile picture" />;
}

/**
 * The avatar's ring is the gradient circle of 64 px showing behind the inner one of 56 px, which
 * leaves (64 − 56) / 2 = 4 px all round. `minWidth: 0` lets the text column shrink below its
 * content's width, so a long name is cut with an ellipsis instead of pushing the pill out of the
 * card. The company line is left out when the name is empty.
 */
function HeroProfileCard({ profile, onEdit }: { profile: ProfileModel; onEdit: () => void }) {
  return (
    <Box
      data-testid="profile-card"
      sx={{
        position: 'relative',
        overflow: 'hidden',
        p: 2.25,
        borderRadius: '22px',
        bgcolor: ACCOUNT.card,
        border: `1px solid ${ACCOUNT.border}`,
      }}
    >
      <Box
        sx={{
          position: 'absolute',
          top: 0,
          left: 24,
          right: 24,
          height: 2,
          background: `linear-gradient(90deg, transparent, ${ACCOUNT.sky}, transparent)`,
        }}
      />
      <Box sx={{ display: 'flex', alignItems: 'center', gap: 2 }}>
        <Box
          sx={{
            width: 64,
            height: 64,
            flexShrink: 0,
            borderRadius: '50%',
            display: 'flex',
            alignItems: 'center',
            justifyContent: 'center',
            background: `linear-gradient(135deg, ${ACCOUNT.sky}, #4F46E5, ${ACCOUNT.pink})`,
          }}
        >
          <Box
            sx={{
              width: 56,
              height: 56,
              borderRadius: '50%',
              bgcolor: ACCOUNT.card,
              display: 'flex',
              alignItems: 'center',
              justifyContent: 'center',
            }}
          >
            <HubAvatar avatarUrl={profile.avatarUrl} />
          </Box>
        </Box>
        <Box sx={{ flex: 1, minWidth: 0 }}>
          <Box sx={{ display: 'flex', alignItems: 'center', gap: 1 }}>
            <Typography
              noWrap
              sx={{ fontFamily: ACCOUNT.font, fontWeight: 700, fontSize: 18, color: ACCOUNT.text, minWidth: 0 }}
            >
              {profile.name}
            </Typography>
            <Pill text="BUYER VIP" color={ACCOUNT.green} />
          </Box>
          <Typography noWrap sx={{ fontFamily: ACCOUNT.font, fontSize: 13, color: ACCOUNT.muted, mt: 0.25 }}>
            {profile.email}
          </Typography>
          {profile.companyName !== '' && (
            <Box sx={{ display: 'flex', alignItems: 'center', gap: 0.5, mt: 0.5, color: ACCOUNT.sky, minWidth: 0 }}>
              <ApartmentRounded sx={{ fontSize: 14 }} />
              <Typography noWrap sx={{ fontFamily: ACCOUNT.font, fontSize: 13, fontWeight: 600 }}>
                {profile.companyName}
              </Typography>
            </Box>
          )}
        </Box>
      </Box>
      <ButtonBase
        onClick={onEdit}
        sx={{
          mt: 2,
          width: '100%',
          minHeight: 48,
          gap: 1,
          borderRadius: '14px',
          bgcolor: tint(ACCOUNT.sky, 0.12),
          border: `1px solid ${tint(ACCOUNT.sky, 0.3)}`,
          color: ACCOUNT.sky,
        }}
      >
        <EditRounded sx={{ fontSize: 18 }} />
        <Typography sx={{ fontFamily: ACCOUNT.font, fontWeight: 600, fontSize: 14 }}>
          Edit Profile & Personal Details
        </Typography>
      </ButtonBase>
    </Box>
  );
}

/** "₹" and the amount rounded to whole rupees (halves away from zero), without grouping. */
export function wholeRupees(amount: number): string {
  // `Math.round` moves halves upwards, so -2.5 would become -2. Rounding the absolute value first
  // gives 3, and the sign then makes it -3; 2.5 gives 3 as well.
  const rounded = Math.sign(amount) * Math.round(Math.abs(amount));
  return `₹${rounded === 0 ? 0 : rounded}`;
}

/** Shown for a figure the server did not give: the offline profile's zeros are no figures. */
const NO_FIGURE = '—';

function QuickStatsStrip({ profile }: { profile: ProfileModel }) {
  // Separates a real zero from an unknown one: an account that has spent nothing shows "₹0", the
  // offline profile shows "—".
  const known = !profile.isFallback;
  return (
    <Box
      sx={{
        display: 'flex',
        mt: 2,
        py: 1.75,
        borderRadius: '18px',
        bgcolor: ACCOUNT.card,
        border: `1px solid ${ACCOUNT.border}`,
      }}
    >
      <MiniStat
        asset="/assets/icons/wallet.png"
        label="Total Spent"
        value={known ? wholeRupees(profile.totalSpend) : NO_FIGURE}
      />
      <StatDivider />
      <MiniStat
        asset="/assets/icons/marketing.png"
        label="Campaigns"
        value={known ? String(profile.totalOrdersCount) : NO_FIGURE}
      />
      <StatDivider />
      <MiniStat asset="/assets/icons/star.png" label="Escrow Trust" value="100%" />
    </Box>
  );
}

/**
 * Sets no height: the flex row stretches it to the strip's height, less its vertical margin.
 */
function StatDivider() {
  return <Box sx={{ width: '1px', my: 0.5, bgcolor: ACCOUNT.border }} />;
}

/**
 * Equal `flex` with `minWidth: 0` gives the figures the same width however long a value is. The
 * icon has an empty `alt` because the label beside it already names the figure.
 */
function MiniStat({ asset, label, value }: { asset: string; label: string; value: string }) {
  return (
    <Box sx={{ flex: 1, minWidth: 0, display: 'flex', flexDirection: 'column', alignItems: 'center', gap: 0.5 }}>
      <Box sx={{ display: 'flex', alignItems: 'center', gap: 0.5 }}>
        <Box component="img" src={asset} alt="" sx={{ width: 16, height: 16 }} />
        <Typography sx={{ fontFamily: ACCOUNT.font, fontSize: 12, color: ACCOUNT.muted }}>{label}</Typography>
      </Box>
      <Typography sx={{ fontFamily: ACCOUNT.font, fontSize: 17, fontWeight: 700, color: ACCOUNT.text }}>
        {value}
      </Typography>
    </Box>
  );
}

interface MenuItemProps {
  readonly title: string;
  readonly subtitle: string;
  readonly onTap: () => void;
  /**
   * Takes precedence over `icon` when both are given; with neither, the tinted square stays empty.
   */
  readonly iconAsset?: string;
  readonly icon?: ReactNode;
  /**
   * Colours an `icon` that inherits the text colour, and the square behind it at 14 % strength. A
   * picture from `iconAsset` keeps its own colours.
   */
  readonly iconColor?: string;
  /**
   * No pill is drawn when this is absent or empty; without a `tagColor` the pill is sky blue.
   */
  readonly tag?: string;
  readonly tagColor?: string;
}

/**
 * The whole row is one button, so its accessible name is made up of the title, the tag and the
 * subtitle together.
 */
function MenuItem({ title, subtitle, onTap, iconAsset, icon, iconColor = ACCOUNT.sky, tag, tagColor }: MenuItemProps) {
  return (
    <ButtonBase
      onClick={onTap}
      sx={{ width: '100%', display: 'flex', alignItems: 'center', gap: 1.5, px: 2, py: 1.5, textAlign: 'left' }}
    >
      <Box
        sx={{
          width: 40,
          height: 40,
          flexShrink: 0,
          borderRadius: '12px',
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'center',
          bgcolor: tint(iconColor, 0.14),
          color: iconColor,
        }}
      >
        {iconAsset ? <Box component="img" src={iconAsset} alt="" sx={{ width: 18, height: 18 }} /> : icon}
      </Box>
      <Box sx={{ flex: 1, minWidth: 0 }}>
        <Box sx={{ display: 'flex', alignItems: 'center', gap: 1 }}>
          <Typography noWrap sx={{ fontFamily: ACCOUNT.font, fontSize: 15, fontWeight: 600, color: ACCOUNT.text }}>
            {title}
          </Typography>
          {tag && <Pill text={tag} color={tagColor ?? ACCOUNT.sky} />}
        </Box>
        <Typography sx={{ fontFamily: ACCOUNT.font, fontSize: 12.5, color: ACCOUNT.muted, mt: 0.25, lineHeight: 1.35 }}>
          {subtitle}
        </Typography>
      </Box>
      <ChevronRightRounded sx={{ color: ACCOUNT.muted, flexShrink: 0 }} />
    </ButtonBase>
  );
}

/**
 * Only opens the confirmation; nothing is signed out by this press.
 */
function LogoutButton({ onPressed }: { onPressed: () => void }) {
  return (
    <ButtonBase
      onClick={onPressed}
      sx={{
        width: '100%',
        gap: 1,
        py: 1.75,
        mt: 3,
        borderRadius: '16px',
        bgcolor: tint(ACCOUNT.red, 0.1),
        border: `1px solid ${tint(ACCOUNT.red, 0.25)}`,
        color: ACCOUNT.red,
      }}
    >
      <LogoutRounded />
      <Typography sx={{ fontFamily: ACCOUNT.font, fontWeight: 700, fontSize: 16 }}>Logout of Account</Typography>
    </ButtonBase>
  );
}

/**
 * Shared by both dialogs so that they look alike, and kept outside the components so that a render
 * does not build it again.
 */
const DIALOG_PAPER = {
  paper: {
    sx: { bgcolor: ACCOUNT.card, color: ACCOUNT.text, borderRadius: '20px', border: `1px solid ${ACCOUNT.border}` },
  },
} as const;

/**
 * The `id` has to equal the dialog's `aria-labelledby`, since that link is what gives the dialog
 * its accessible name. The page test finds the logout dialog by it.
 */
function DialogTitle({ id, children }: { id: string; children: ReactNode }) {
  return (
    <Typography
      id={id}
      component="h2"
      sx={{ fontFamily: ACCOUNT.font, fontWeight: 700, fontSize: 20, px: 3, pt: 3, pb: 1 }}
    >
      {children}
    </Typography>
  );
}

/** The buyer signs in with Google, so there is no password of ours to change: the dialog checks what is
 *  typed and then says where the password lives, instead of claiming a change that never happened. */
function ChangePasswordDialog({ onClose }: { onClose: () => void }) {
  // What is typed lives only in this state. The page mounts the dialog only while it is open, so
  // closing it discards both values and the next opening starts empty.
  const [current, setCurrent] = useState('');
  const [next, setNext] = useState('');
  const update = () => {
    if (next.length < MIN_PASSWORD_LENGTH) {
      // Returns with the dialog still open and the text kept, so the buyer can lengthen the
      // password.
      showSnackBar({ message: 'Password must be at least 6 characters.' });
      return;
    }
    // Closes first, so the explanation appears over the hub and not over a dialog that seems to
    // wait for more.
    onClose();
    showSnackBar({
      message: 'You sign in with Google, so your password is managed in your Google account. Nothing was changed here.',
    });
  };
  return (
    <Dialog open onClose={onClose} aria-labelledby="change-password-title" slotProps={DIALOG_PAPER}>
      <DialogTitle id="change-password-title">Change Password</DialogTitle>
      <DialogContent sx={{ display: 'flex', flexDirection: 'column', gap: 1.5, pt: '8px !important' }}>
        <PasswordField placeholder="Current Password" value={current} onChange={setCurrent} />
        <PasswordField placeholder="New Password (min 6 chars)" value={next} onChange={setNext} />
      </DialogContent>
      <DialogActions sx={{ px: 3, pb: 2.5 }}>
        <Button onClick={onClose} sx={{ fontFamily: ACCOUNT.font, color: ACCOUNT.muted, minHeight: 48 }}>
          Cancel
        </Button>
        <Button
          onClick={update}
          variant="contained"
          sx={{ fontFamily: ACCOUNT.font, fontWeight: 700, minHeight: 48, bgcolor: ACCOUNT.sky, color: ACCOUNT.page }}
        >
          Update
        </Button>
      </DialogActions>
    </Dialog>
  );
}

/**
 * The field keeps no text of its own: the parent holds `value`, and `onChange` hands it the new
 * text and not the event.
 */
interface PasswordFieldProps {
  readonly placeholder: string;
  readonly value: string;
  readonly onChange: (value: string) => void;
}

/**
 * There is no visible label, so the placeholder doubles as the accessible name. The placeholder's
 * opacity is set to 1 because some browsers dim it by default, which would weaken the muted colour
 * further.
 */
function PasswordField({ placeholder, value, onChange }: PasswordFieldProps) {
  return (
    <TextField
      type="password"
      placeholder={placeholder}
      value={value}
      onChange={(event) => onChange(event.target.value)}
      slotProps={{ htmlInput: { 'aria-label': placeholder, autoComplete: 'off' } }}
      sx={{
        '& .MuiOutlinedInput-root': {
          bgcolor: ACCOUNT.field,
          color: ACCOUNT.text,
          fontFamily: ACCOUNT.font,
          '& .MuiOutlinedInput-notchedOutline': { borderColor: ACCOUNT.border },
        },
        '& input::placeholder': { color: ACCOUNT.muted, opacity: 1 },
      }}
    />
  );
}

interface LogoutDialogProps {
  readonly open: boolean;
  /**
   * Also runs on Escape and on a click outside, since it is passed to the dialog's `onClose` as
   * well as to the button.
   */
  readonly onCancel: () => void;
  readonly onConfirm: () => void;
}

/**
 * Holds no state: it closes only when the parent sets `open` to false, so the parent can keep it
 * up during the sign-out by ignoring a cancel. It stays mounted while closed, which lets the
 * closing transition play. A second press on "Logout" sets a flag that is already true and starts
 * nothing new.
 */
function LogoutDialog({ open, onCancel, onConfirm }: LogoutDialogProps) {
  return (
    <Dialog open={open} onClose={onCancel} aria-labelledby="logout-dialog-title" slotProps={DIALOG_PAPER}>
      <DialogTitle id="logout-dialog-title">Logout Confirmation</DialogTitle>
      <DialogContent sx={{ pb: 1 }}>
        <Typography sx={{ fontFamily: ACCOUNT.font, fontSize: 15, color: ACCOUNT.muted }}>
          Are you sure you want to sign out of your Quenlow buyer session?
        </Typography>
      </DialogContent>
      <DialogActions sx={{ px: 3, pb: 2.5 }}>
        <Button onClick={onCancel} sx={{ fontFamily: ACCOUNT.font, color: ACCOUNT.muted, minHeight: 48 }}>
          Cancel
        </Button>
        <Button
          onClick={onConfirm}
          variant="contained"
          sx={{
            fontFamily: ACCOUNT.font,
            fontWeight: 700,
            minHeight: 48,
            bgcolor: ACCOUNT.redSurface,
            color: '#FFFFFF',
            '&:hover': { bgcolor: '#B91C1C' },
          }}
        >
          Logout
        </Button>
      </DialogActions>
    </Dialog>
  );
}

/** Mounted when the buyer confirms: reading the app-wide `AuthBloc` here, and not when the hub opens, is
 *  what creates it, so its status check runs only at sign-out. */
function SignOutSequence({ onFinished }: { onFinished: () => void }) {
  const authBloc = useBloc(AuthBloc);
  // `onFinished` is a new function at each render of the page. The effect that signs out has no
  // dependencies and must not run again, so it reads the newest values from here.
  const latest = useRef({ authBloc, onFinished });
  latest.current = { authBloc, onFinished };
  // Allows one sign-out per mount, although StrictMode runs the effect twice in development.
  const started = useRef(false);
  const mounted = useRef(true);
  useEffect(() => {
    // Set again on purpose: StrictMode's trial unmount runs the cleanup and leaves false behind.
    // Without this line the sign-out would end in development without ever calling `onFinished`.
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);
  useEffect(() => {
    if (started.current) return;
    started.current = true;
    // No `catch` is needed, because failed steps are handled inside `signOut` and its promise
    // still resolves.
    void signOut(latest.current.authBloc).then(() => {
      // The hub may have gone meanwhile; then nothing more happens.
      if (mounted.current) latest.current.onFinished();
    });
  }, []);
  return null;
}

/** While a dialog is open the back key closes it, as it would close any dialog; while signing out it
 *  does nothing, so the dialog stays until the sequence ends. Mounted with the dialog, so that its guard is
 *  asked before the shell's. */
function DialogBackGuard({ onBack }: { onBack: () => void }) {
  // Returning true reports the back press as used up, so the navigator does not go on to leave the
  // page.
  useBackGuard(() => {
    onBack();
    return true;
  });
  return null;
}

/** Ends the buyer's session on the phone. Never fails: each step that can fail is only logged, so the
 *  buyer always reaches the login screen with both stores cleared as far as they can be. */
export async function signOut(authBloc: AuthBloc): Promise<void> {
  // WARNING: keep this first. The event's request takes the buyer's identity headers as it starts; every
  // step below takes that identity away.
  authBloc.add(new LogoutEvent());
  // The steps run one after another, each starting when the one before has succeeded or been
  // logged. The lookup sits inside the function passed on, so a service that cannot be found is
  // logged like any other failure.
  await attempt('clear the encrypted store', () => getIt.get(SecureStorageService).clearAll());
  await attempt('clear the preferences', () => getIt.get(LocalStorageService).clearAll());
  // The push service hears this sign-out and leaves the buyer's personal topic.
  await attempt('sign out of Firebase', () => platform().auth.signOut());
  // The Google account is signed out separately from Firebase and as the last step, so a refusal
  // here leaves the earlier clearing in place.
  await attempt('sign out of Google', () => platform().googleSignIn.signOut());
}

/**
 * Turns any failure of `step` into a log line and returns normally. `what` completes the sentence:
 * a rejected keystore call gives "[PROFILE] Could not clear the encrypted store: Error: keystore
 * unavailable".
 */
async function attempt(what: string, step: () => Promise<void>): Promise<void> {
  try {
    // Has to be awaited inside the `try`: a promise passed on without `await` would reject outside
    // it and stop the steps that follow.
    await step();
  } catch (error) {
    debugLog(`[PROFILE] Could not ${what}: ${String(error)}`);
  }
}
