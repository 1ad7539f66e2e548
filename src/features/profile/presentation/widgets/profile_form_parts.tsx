import { Box, ButtonBase, CircularProgress, InputAdornment, TextField, Typography } from '@mui/material';
import { type ReactNode, useEffect, useId, useLayoutEffect, useRef, useState } from 'react';
import { useBlocListener } from '@/core/bloc/bloc_provider';
import { useNavigator } from '@/core/routes/navigator';
import { FormKey, useFormField } from '@/shared/presentation/forms/form_key';
import { TextController, useControllerText } from '@/shared/presentation/forms/text_controller';
import { showSnackBar } from '@/shared/presentation/snack_bar';
import type { ProfileModel } from '../../data/models/profile_model';
import { ProfileBloc } from '../bloc/profile_bloc';
import { ProfileError, ProfileLoaded, ProfileLoading, type ProfileState, ProfileUpdating } from '../bloc/profile_state';
import { ACCOUNT } from './account_palette';

/** A save or a load runs: the save button waits. */
export function isBusy(state: ProfileState): boolean {
  return state instanceof ProfileUpdating || state instanceof ProfileLoading;
}

/** Both forms answer a save alike: its message and back to the hub, or its error and stay. */
export function useSaveOutcome(): void {
  const navigator = useNavigator();
  useBlocListener(ProfileBloc, (state) => {
    if (state instanceof ProfileLoaded && state.successMessage) {
      showSnackBar({ message: state.successMessage, color: ACCOUNT.greenSurface, floating: true });
      navigator.pop();
    } else if (state instanceof ProfileError) {
      showSnackBar({ message: state.message, color: ACCOUNT.redSurface, floating: true });
    }
  });
}

/** A controller that lives as long as the form and is released with it. */
export function useController(): TextController {
  const controller = useRef<TextController | null>(null);
  controller.current ??= new TextController();
  const current = controller.current;
  useEffect(() => () => current.dispose(), [current]);
  return current;
}

/** One form key per screen. */
export function useFormKey(): FormKey {
  const form = useRef<FormKey | null>(null);
  form.current ??= new FormKey();
  return form.current;
}

/** A map with the keys whose values the buyer left as they were filled in taken out. */
function withoutUntouched(data: Record<string, string>, filled: Readonly<Record<string, string>>) {
  return Object.fromEntries(Object.entries(data).filter(([key, value]) => filled[key] !== value));
}

/** Fills a form once, from the first profile at hand: `fill` sets the fields and answers the values it
 *  set, as they would be sent. Text typed before that profile came is replaced; later states change
 *  nothing. `toSend` leaves out what the buyer did not touch when the fields came from the phone's
 *  fallback profile, whose values say nothing about what the server holds. */
export function useFillOnce(profile: ProfileModel | null, fill: (profile: ProfileModel) => Record<string, string>) {
  const filled = useRef<{ values: Record<string, string>; isFallback: boolean } | null>(null);
  const [isFilled, setFilled] = useState(false);
  const latestFill = useRef(fill);
  latestFill.current = fill;
  useLayoutEffect(() => {
    if (filled.current || !profile) return;
    filled.current = { values: latestFill.current(profile), isFallback: profile.isFallback };
    setFilled(true);
  }, [profile]);
  const toSend = (data: Record<string, string>) =>
    filled.current?.isFallback ? withoutUntouched(data, filled.current.values) : data;
  return { isFilled, toSend };
}

export function FieldLabel({ htmlFor, text, color }: { htmlFor?: string; text: string; color: string }) {
  return (
    <Typography
      component={htmlFor ? 'label' : 'p'}
      htmlFor={htmlFor}
      sx={{ display: 'block', mb: 0.75, mt: 2.25, fontFamily: ACCOUNT.font, fontWeight: 600, fontSize: 13.5, color }}
    >
      {text}
    </Typography>
  );
}

interface FormTextFieldProps {
  readonly form: FormKey;
  readonly controller: TextController;
  readonly label: string;
  readonly labelColor: string;
  readonly hint: string;
  readonly icon: ReactNode;
  readonly inputMode?: 'text' | 'tel' | 'url';
  readonly lines?: number;
  readonly validator?: (text: string) => string | null;
}

/** A labelled, filled text field of the account palette; its validator runs only when the form is saved. */
export function FormTextField(props: FormTextFieldProps) {
  const { form, controller, label, labelColor, hint, icon, inputMode = 'text', lines = 1, validator } = props;
  const id = useId();
  const text = useControllerText(controller);
  const error = useFormField(form, () => validator?.(controller.text) ?? null);
  return (
    <Box>
      <FieldLabel htmlFor={id} text={label} color={labelColor} />
      <TextField
        id={id}
        fullWidth
        value={text}
        onChange={(event) => {
          controller.text = event.target.value;
        }}
        placeholder={hint}
        type={lines > 1 ? undefined : inputMode === 'text' ? 'text' : inputMode}
        multiline={lines > 1}
        minRows={lines > 1 ? lines : undefined}
        maxRows={lines > 1 ? lines : undefined}
        error={error !== null}
        helperText={error ?? undefined}
        slotProps={{
          input: {
            startAdornment: (
              <InputAdornment
                position="start"
                sx={{ color: ACCOUNT.sky, alignSelf: lines > 1 ? 'flex-start' : 'center', mt: lines > 1 ? 1.25 : 0 }}
              >
                {icon}
              </InputAdornment>
            ),
          },
          htmlInput: { inputMode },
          formHelperText: { sx: { fontFamily: ACCOUNT.font, color: '#F87171 !important', mx: 0.5 } },
        }}
        sx={{
          '& .MuiOutlinedInput-root': {
            bgcolor: ACCOUNT.card,
            color: ACCOUNT.text,
            fontFamily: ACCOUNT.font,
            borderRadius: '14px',
            '& .MuiOutlinedInput-notchedOutline': { borderColor: 'rgba(255, 255, 255, 0.1)' },
            '&:hover .MuiOutlinedInput-notchedOutline': { borderColor: 'rgba(255, 255, 255, 0.2)' },
            '&.Mui-focused .MuiOutlinedInput-notchedOutline': { borderColor: ACCOUNT.sky, borderWidth: 1.5 },
            '&.Mui-error .MuiOutlinedInput-notchedOutline': { borderColor: '#F87171' },
          },
          '& textarea::placeholder, & input::placeholder': { color: ACCOUNT.muted, opacity: 1 },
        }}
      />
    </Box>
  );
}

interface SaveButtonProps {
  readonly label: string;
  readonly icon: ReactNode;
  readonly from: string;
  readonly isBusy: boolean;
  readonly onPressed: () => void;
}

/** While busy a spinner takes the label's place and a press does nothing. */
export function SaveButton({ label, icon, from, isBusy, onPressed }: SaveButtonProps) {
  return (
    <ButtonBase
      onClick={() => {
        if (!isBusy) onPressed();
      }}
      aria-busy={isBusy}
      aria-label={isBusy ? `${label} (saving)` : label}
      sx={{
        mt: 4,
        width: '100%',
        height: 52,
        gap: 1,
        borderRadius: '16px',
        color: '#FFFFFF',
        background: `linear-gradient(90deg, ${from}, #4F46E5)`,
        boxShadow: '0 8px 24px rgba(56, 189, 248, 0.2)',
      }}
    >
      {isBusy ? (
        <CircularProgress size={22} thickness={5} sx={{ color: '#FFFFFF' }} />
      ) : (
        <>
          {icon}
          {/* Large bold text: white keeps 3:1 over the light end of the gradient. */}
          <Typography sx={{ fontFamily: ACCOUNT.font, fontWeight: 700, fontSize: 19 }}>{label}</Typography>
        </>
      )}
    </ButtonBase>
  );
}
