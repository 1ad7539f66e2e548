import { LogoutRounded, SettingsRounded } from '@mui/icons-material';
import { Box, Button, ButtonBase, Dialog, DialogActions, DialogContent, IconButton, Typography } from '@mui/material';
import { useEffect, useRef, useState } from 'react';
import { useBloc } from '@/core/bloc/bloc_provider';
import { getIt } from '@/core/di/get_it';
import { useBackGuard, useNavigator } from '@/core/routes/navigator';
import { LocalStorageService } from '@/core/storage/local_storage_service';
import { SecureStorageService } from '@/core/storage/secure_storage_service';
import { debugLog } from '@/core/utils/debug_log';
import { AuthBloc } from '@/features/auth/presentation/bloc/auth_bloc';
import { LogoutEvent } from '@/features/auth/presentation/bloc/auth_event';
import { platform } from '@/platform/platform';

const PALETTE = {
  background: '#080C16',
  card: '#0F172A',
  border: 'rgba(255, 255, 255, 0.08)',
  text: '#FFFFFF',
  muted: '#94A3B8',
  red: '#EF4444',
} as const;

/** The account hub: the Profile tab and "/profile". */
export function ProfilePage() {
  const navigator = useNavigator();
  const [isConfirming, setConfirming] = useState(false);
  const [isSigningOut, setSigningOut] = useState(false);

  return (
    <Box sx={{ position: 'relative', height: '100%', overflow: 'hidden', bgcolor: PALETTE.background }}>
      <Glows />
      <Box sx={{ position: 'relative', height: '100%', overflowY: 'auto', px: 2.5, pb: 12 }}>
        <Box
          sx={{
            display: 'flex',
            alignItems: 'center',
            justifyContent: 'space-between',
            pt: 'calc(env(safe-area-inset-top) + 16px)',
            pb: 2,
          }}
        >
          <Typography component="h1" sx={{ fontFamily: 'Outfit', fontWeight: 700, fontSize: 22, color: PALETTE.text }}>
            Account & Profile
          </Typography>
          <IconButton
            aria-label="Settings"
            onClick={() => void navigator.pushNamed('/settings')}
            sx={{
              width: 40,
              height: 40,
              borderRadius: '12px',
              bgcolor: PALETTE.card,
              border: `1px solid ${PALETTE.border}`,
              color: PALETTE.text,
            }}
          >
            <SettingsRounded fontSize="small" />
          </IconButton>
        </Box>
        <LogoutButton onPressed={() => setConfirming(true)} />
      </Box>
      {isConfirming && <DialogBackGuard onBack={() => setConfirming(isSigningOut)} />}
      <LogoutDialog
        open={isConfirming}
        onCancel={() => setConfirming(isSigningOut)}
        onConfirm={() => setSigningOut(true)}
      />
      {isSigningOut && (
        <SignOutSequence
          onFinished={() => {
            setSigningOut(false);
            setConfirming(false);
            navigator.pushNamedAndRemoveAll('/login');
          }}
        />
      )}
    </Box>
  );
}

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

function LogoutButton({ onPressed }: { onPressed: () => void }) {
  return (
    <ButtonBase
      onClick={onPressed}
      sx={{
        width: '100%',
        gap: 1,
        py: 1.75,
        mt: 1,
        borderRadius: '16px',
        bgcolor: 'rgba(239, 68, 68, 0.1)',
        border: '1px solid rgba(239, 68, 68, 0.25)',
        color: PALETTE.red,
      }}
    >
      <LogoutRounded />
      <Typography sx={{ fontFamily: 'Outfit', fontWeight: 700, fontSize: 16 }}>Logout of Account</Typography>
    </ButtonBase>
  );
}

interface LogoutDialogProps {
  readonly open: boolean;
  readonly onCancel: () => void;
  readonly onConfirm: () => void;
}

function LogoutDialog({ open, onCancel, onConfirm }: LogoutDialogProps) {
  return (
    <Dialog
      open={open}
      onClose={onCancel}
      aria-labelledby="logout-dialog-title"
      slotProps={{
        paper: {
          sx: {
            bgcolor: PALETTE.card,
            color: PALETTE.text,
            borderRadius: '20px',
            border: `1px solid ${PALETTE.border}`,
          },
        },
      }}
    >
      <Typography
        id="logout-dialog-title"
        component="h2"
        sx={{ fontFamily: 'Outfit', fontWeight: 700, fontSize: 20, px: 3, pt: 3, pb: 1 }}
      >
        Logout Confirmation
      </Typography>
      <DialogContent sx={{ pb: 1 }}>
        <Typography sx={{ fontFamily: 'Outfit', fontSize: 15, color: PALETTE.muted }}>
          Are you sure you want to sign out of your Quenlow buyer session?
        </Typography>
      </DialogContent>
      <DialogActions sx={{ px: 3, pb: 2.5 }}>
        <Button onClick={onCancel} sx={{ fontFamily: 'Outfit', color: PALETTE.muted }}>
          Cancel
        </Button>
        <Button
          onClick={onConfirm}
          variant="contained"
          sx={{
            fontFamily: 'Outfit',
            fontWeight: 700,
            bgcolor: PALETTE.red,
            color: '#FFFFFF',
            '&:hover': { bgcolor: '#DC2626' },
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
  const latest = useRef({ authBloc, onFinished });
  latest.current = { authBloc, onFinished };
  const started = useRef(false);
  const mounted = useRef(true);
  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);
  useEffect(() => {
    if (started.current) return;
    started.current = true;
    void signOut(latest.current.authBloc).then(() => {
      // The hub may have gone meanwhile; then nothing more happens.
      if (mounted.current) latest.current.onFinished();
    });
  }, []);
  return null;
}

/** While the dialog is open the back key closes it, as it would close any dialog; while signing out it
 *  does nothing, so the dialog stays until the sequence ends. Mounted with the dialog, so that its guard is
 *  asked before the shell's. */
function DialogBackGuard({ onBack }: { onBack: () => void }) {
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
  await attempt('clear the encrypted store', () => getIt.get(SecureStorageService).clearAll());
  await attempt('clear the preferences', () => getIt.get(LocalStorageService).clearAll());
  await attempt('sign out of Firebase', () => platform().auth.signOut());
  await attempt('sign out of Google', () => platform().googleSignIn.signOut());
}

async function attempt(what: string, step: () => Promise<void>): Promise<void> {
  try {
    await step();
  } catch (error) {
    debugLog(`[PROFILE] Could not ${what}: ${String(error)}`);
  }
}
