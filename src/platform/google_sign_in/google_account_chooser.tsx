/*
 * Shows a bottom sheet where the user picks a demo account or types one in, and gives the choice
 * back as a promise. `showAccountChooser` mounts the sheet in its own React root and passes it a
 * single callback, which the list, the form and "Cancel" all answer through. A profile means an
 * account was chosen and null means none was. The first answer settles the promise and then takes
 * the root and its host element down.
 */
import {
  Avatar,
  Box,
  Button,
  createTheme,
  Drawer,
  List,
  ListItemButton,
  TextField,
  ThemeProvider,
  Typography,
} from '@mui/material';
import { type FormEvent, useState } from 'react';
import { createRoot } from 'react-dom/client';
import { AppFonts } from '@/core/theme/app_theme';
import type { LocalGoogleProfile } from './google_sign_in_local';

/** A small drawn portrait, so a demo account with a photo needs nothing from the network. */
function portrait(initials: string, background: string): string {
  // The background colour is used twice, for the square and for the initials, so the letters look
  // cut out of the white head. Both arguments go into the markup as they are, so they must be
  // plain text without characters such as `<` or `&`.
  const svg =
    `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 96 96"><rect width="96" height="96" fill="${background}"/>` +
    '<circle cx="48" cy="38" r="18" fill="#ffffff" fill-opacity="0.85"/>' +
    '<path d="M14 92c4-20 18-30 34-30s30 10 34 30z" fill="#ffffff" fill-opacity="0.85"/>' +
    `<text x="48" y="44" font-family="sans-serif" font-size="16" font-weight="700" text-anchor="middle" fill="${background}">${initials}</text></svg>`;
  // The encoding is needed for the colours: a bare `#` in a data URL starts the fragment and would
  // cut the image off there.
  return `data:image/svg+xml,${encodeURIComponent(svg)}`;
}

/** With and without a name or a photo, as real Google accounts come. */
export const DEMO_ACCOUNTS: readonly LocalGoogleProfile[] = [
  { email: 'asha.mehta@example.com', name: 'Asha Mehta', photo: portrait('AM', '#0EA5E9') },
  { email: 'rohan.verma@example.com', name: 'Rohan Verma', photo: null },
  { email: 'studio.nine@example.com', name: null, photo: null },
];

// Its own theme: the sheet sits outside the app's root and its providers.
const SHEET_THEME = createTheme({
  typography: { fontFamily: AppFonts.outfit, button: { textTransform: 'none', fontWeight: 600 } },
});

const EMAIL = /^[^\s@]+@[^\s@]+\.[^\s@]+$/;

/** The account chooser: the demo accounts, or a form to type an account in. "Cancel" (or a tap beside
 *  the sheet) chooses nothing. */
export function AccountChooserSheet({ onDone }: { onDone: (profile: LocalGoogleProfile | null) => void }) {
  // Goes one way: once the form is open, nothing leads back to the list, and the sheet is left by
  // submitting or by cancelling.
  const [typing, setTyping] = useState(false);
  return (
    <Drawer
      anchor="bottom"
      open
      onClose={() => onDone(null)}
      slotProps={{ paper: { sx: { borderTopLeftRadius: 20, borderTopRightRadius: 20, maxWidth: 600, mx: 'auto' } } }}
    >
      <Box role="dialog" aria-label="Choose an account" sx={{ p: 2.5, pb: 3 }}>
        <Typography sx={{ fontWeight: 700, fontSize: 20, textAlign: 'center' }}>Choose an account</Typography>
        <Typography sx={{ color: '#6B7280', fontSize: 14, textAlign: 'center', mb: 1.5 }}>
          to continue to Quenlow
        </Typography>
        {typing ? (
          <TypedAccountForm onDone={onDone} />
        ) : (
          <List disablePadding>
            {DEMO_ACCOUNTS.map((account) => (
              <ListItemButton key={account.email} onClick={() => onDone(account)} sx={{ borderRadius: 2, gap: 1.5 }}>
                <Avatar src={account.photo ?? undefined} alt="" sx={{ width: 36, height: 36 }}>
                  {(account.name ?? account.email).charAt(0).toUpperCase()}
                </Avatar>
                <Box sx={{ minWidth: 0 }}>
                  {account.name && <Typography sx={{ fontWeight: 600, fontSize: 15 }}>{account.name}</Typography>}
                  <Typography sx={{ color: '#6B7280', fontSize: 13 }} noWrap>
                    {account.email}
                  </Typography>
                </Box>
              </ListItemButton>
            ))}
            <ListItemButton onClick={() => setTyping(true)} sx={{ borderRadius: 2 }}>
              <Typography sx={{ fontWeight: 600, color: '#1A73E8' }}>Use another account</Typography>
            </ListItemButton>
          </List>
        )}
        <Button fullWidth onClick={() => onDone(null)} sx={{ mt: 1.5, color: '#374151' }}>
          Cancel
        </Button>
      </Box>
    </Drawer>
  );
}

/**
 * Only answers with a profile, never null, because cancelling belongs to the surrounding sheet.
 * The error set by a refused submit stays visible while the user types, until the next submit that
 * passes.
 */
function TypedAccountForm({ onDone }: { onDone: (profile: LocalGoogleProfile) => void }) {
  const [email, setEmail] = useState('');
  const [name, setName] = useState('');
  const [error, setError] = useState<string | null>(null);
  const submit = (event: FormEvent) => {
    // Without this the browser would submit the form itself and reload the page.
    event.preventDefault();
    // Trimmed before the check, since the pattern refuses white space and a pasted address often
    // brings some along.
    const typed = email.trim();
    if (!EMAIL.test(typed)) {
      setError('Enter a valid e-mail address');
      return;
    }
    // A name of spaces only counts as no name, so "  " gives null and " Riya " gives "Riya".
    onDone({ email: typed, name: name.trim() === '' ? null : name.trim(), photo: null });
  };
  // `noValidate` turns off the browser's own e-mail check, so that the message set in `submit` is
  // the one shown. The single space as helper text keeps that line's height reserved, and the form
  // does not jump when an error appears.
  return (
    <Box component="form" noValidate onSubmit={submit} sx={{ display: 'flex', flexDirection: 'column', gap: 1.5 }}>
      <TextField
        label="Email"
        type="email"
        autoFocus
        value={email}
        onChange={(event) => setEmail(event.target.value)}
        error={error !== null}
        helperText={error ?? ' '}
      />
      <TextField label="Name (optional)" value={name} onChange={(event) => setName(event.target.value)} />
      <Button type="submit" variant="contained" sx={{ bgcolor: '#1A73E8' }}>
        Next
      </Button>
    </Box>
  );
}

/** Mounts the sheet in a root of its own, above the app, so no screen has to host it. */
export function showAccountChooser(): Promise<LocalGoogleProfile | null> {
  // Stays pending for as long as the sheet is open; `done` is what resolves it.
  return new Promise((resolve) => {
    const host = document.createElement('div');
    host.dataset.quenlow = 'account-chooser';
    document.body.append(host);
    const root = createRoot(host);
    // The sheet is still mounted for a moment after the answer, so a quick second tap can call
    // `done` again. The flag makes the first answer count and schedules the teardown once.
    let finished = false;
    const done = (profile: LocalGoogleProfile | null) => {
      if (finished) return;
      finished = true;
      resolve(profile);
      // Not from inside the sheet's own event handler: React cannot unmount a root while it is handling it.
      setTimeout(() => {
        // Unmounting comes first: the drawer renders through a portal into the body, so removing
        // the host alone would leave the sheet on the page.
        root.unmount();
        host.remove();
      });
    };
    root.render(
      <ThemeProvider theme={SHEET_THEME}>
        <AccountChooserSheet onDone={done} />
      </ThemeProvider>,
    );
  });
}
