import CloseRounded from '@mui/icons-material/CloseRounded';
import { Alert, Button, IconButton, Snackbar } from '@mui/material';
import { type ReactNode, useSyncExternalStore } from 'react';
import { AppFonts } from '@/core/theme/app_theme';
import { readableOr, readableTextOn } from '@/core/theme/contrast';

export interface SnackBarOptions {
  readonly message: ReactNode;
  /** Background colour; red for failures unless a screen says otherwise. */
  readonly color?: string;
  /** How long it shows, in ms; 4 seconds unless said. Ignored when `persistent`. */
  readonly durationMs?: number;
  /** Stays until the buyer dismisses it or uses its action. */
  readonly persistent?: boolean;
  readonly floating?: boolean;
  readonly icon?: ReactNode;
  readonly action?: { readonly label: string; readonly color?: string; readonly onPressed: () => void };
}

interface Shown extends SnackBarOptions {
  readonly id: number;
}

/** The app's one snack-bar queue (like a scaffold messenger): a new message replaces the one shown. */
class SnackBarMessenger {
  #current: Shown | null = null;
  #nextId = 1;
  readonly #listeners = new Set<() => void>();

  get current(): Shown | null {
    return this.#current;
  }

  show(options: SnackBarOptions): void {
    this.#current = { ...options, id: this.#nextId++ };
    this.#changed();
  }

  hide(id?: number): void {
    if (!this.#current || (id !== undefined && this.#current.id !== id)) return;
    this.#current = null;
    this.#changed();
  }

  subscribe = (listener: () => void): (() => void) => {
    this.#listeners.add(listener);
    return () => this.#listeners.delete(listener);
  };

  #changed() {
    for (const listener of [...this.#listeners]) listener();
  }
}

export const snackBarMessenger = new SnackBarMessenger();

// What a screen keeps clear at the bottom (the tab bar while the shell is on top): a snack bar sits above it,
// as a phone scaffold places it above its bottom navigation, so the tabs stay tappable.
let bottomInset = '0px';
const insetListeners = new Set<() => void>();

export function setSnackBarBottomInset(inset: string): void {
  if (inset === bottomInset) return;
  bottomInset = inset;
  for (const listener of [...insetListeners]) listener();
}

function subscribeInset(listener: () => void): () => void {
  insetListeners.add(listener);
  return () => insetListeners.delete(listener);
}

export function showSnackBar(options: SnackBarOptions): void {
  snackBarMessenger.show(options);
}

export const SNACK_BAR_DEFAULT_MS = 4000;
export const SNACK_BAR_RED = '#EF4444';
const SNACK_BAR_DEFAULT_GREY = '#323232';

/** Mounted once at the app root, above every page. */
export function SnackBarHost() {
  const shown = useSyncExternalStore(snackBarMessenger.subscribe, () => snackBarMessenger.current);
  const inset = useSyncExternalStore(subscribeInset, () => bottomInset);
  if (!shown) return null;
  const { id, message, color, durationMs, persistent, floating, icon, action } = shown;
  const background = color ?? SNACK_BAR_DEFAULT_GREY;
  // The screens choose the background; the text and the action take colours that read on it (4.5:1).
  const text = readableTextOn(background);
  return (
    <Snackbar
      key={id}
      open
      anchorOrigin={{ vertical: 'bottom', horizontal: 'center' }}
      autoHideDuration={persistent ? null : (durationMs ?? SNACK_BAR_DEFAULT_MS)}
      onClose={(_, reason) => {
        if (reason !== 'clickaway') snackBarMessenger.hide(id);
      }}
      sx={
        floating
          ? { bottom: { xs: `max(88px, calc(${inset} + 16px))` } }
          : { left: { xs: 0 }, right: { xs: 0 }, bottom: { xs: inset } }
      }
    >
      <Alert
        role="alert"
        icon={icon ?? false}
        variant="filled"
        sx={{
          width: '100%',
          bgcolor: background,
          color: text,
          '& .MuiAlert-icon': { color: text },
          borderRadius: floating ? '12px' : 0,
          fontFamily: AppFonts.outfit,
          alignItems: 'center',
        }}
        action={
          <>
            {action && (
              <Button
                size="small"
                sx={{ color: readableOr(action.color, background), fontWeight: 700, whiteSpace: 'nowrap' }}
                onClick={() => {
                  snackBarMessenger.hide(id);
                  action.onPressed();
                }}
              >
                {action.label}
              </Button>
            )}
            {/* A message that never times out must still be dismissable. */}
            {persistent && (
              <IconButton
                size="small"
                aria-label="Dismiss"
                sx={{ color: text }}
                onClick={() => snackBarMessenger.hide(id)}
              >
                <CloseRounded fontSize="small" />
              </IconButton>
            )}
          </>
        }
      >
        {message}
      </Alert>
    </Snackbar>
  );
}
