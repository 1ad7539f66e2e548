/*
 * Shows a form with the name, the read-only e-mail and an empty phone number, checks it on submit
 * and saves name and phone for the user. The texts live in controllers from `useController` rather
 * than in React state of the screen. Each `FormField` shows its controller and hands its validator
 * to the shared `FormKey`, so `save` can check the whole form and then read the texts straight
 * from the controllers. After the write, `save` asks `usePageShown` what it may still do, since
 * the buyer can leave while it runs.
 */
import { EmailRounded, PersonRounded, PhoneRounded } from '@mui/icons-material';
import { AppBar, Box, Button, CircularProgress, InputAdornment, TextField, Toolbar, Typography } from '@mui/material';
import { type ReactNode, useEffect, useId, useRef, useState } from 'react';
import { errorText } from '@/core/errors/error_text';
import { useBackGuard, useNavigator } from '@/core/routes/navigator';
import { FirestoreService } from '@/core/services/firestore_service';
import { AppColors, AppFonts } from '@/core/theme/app_theme';
import { FormKey, useFormField } from '@/shared/presentation/forms/form_key';
import { TextController, useControllerText } from '@/shared/presentation/forms/text_controller';
import { showSnackBar } from '@/shared/presentation/snack_bar';
import { usePageShown } from '../presentation/widgets/use_page_shown';

/**
 * Counted in characters, not digits: "+91 98765" has 9 and is accepted, "9876543" has 7 and is
 * refused.
 */
const MIN_PHONE_LENGTH = 8;

const PALETTE = {
  background: '#0B1120',
  field: '#1E293B',
  fieldBorder: '#334155',
  text: '#F8FAFC',
  muted: '#94A3B8',
  error: '#F87171',
} as const;

export interface UserProfileFormScreenProps {
  readonly uid: string;
  /**
   * Like `email`, only the starting text: the controllers are created once, so a later change of
   * the prop does not reach the field.
   */
  readonly name: string;
  readonly email: string;
  /** Where the buyer goes once the details are saved (the tab shell). */
  readonly nextRoute: string;
}

/** Asks a newly signed-in buyer for a phone number (and lets them correct the name) before the app opens. */
export function UserProfileFormScreen({ uid, name, email, nextRoute }: UserProfileFormScreenProps) {
  const navigator = useNavigator();
  const page = usePageShown();
  // The initialiser runs once, so the fields and `save` share one key through all redraws.
  const [form] = useState(() => new FormKey());
  const nameController = useController(name);
  const emailController = useController(email);
  const phoneController = useController('');
  const [isBusy, setBusy] = useState(false);

  // Sign-in opened this form in place of the login screen, so back leaves the app as it would there.
  useBackGuard(() => {
    navigator.onExit();
    return true;
  });

  const save = async () => {
    // Returns before the busy flag is set, so an invalid form writes nothing and its button stays
    // usable.
    if (!form.validate()) return;
    setBusy(true);
    try {
      // The texts are read and trimmed at the moment of the call, so typing during the write does
      // not change what is sent. " +91 98765 43210 " goes out as "+91 98765 43210".
      await FirestoreService.updatePhoneAndDetails(nameController.text.trim(), phoneController.text.trim(), uid);
      // If the form was closed or covered during the write, the details stay saved but the stack
      // is left alone. Replacing it then would throw away the page the buyer has moved on to.
      if (page.isShown()) navigator.pushNamedAndRemoveAll(nextRoute);
    } catch (error) {
      if (page.isShown()) showSnackBar({ message: `Failed to save profile: ${errorText(error)}` });
    } finally {
      // Asks for mounted, not shown: a form under another page must get its button back too, or it
      // would still be disabled when the buyer returns to it.
      if (page.isMounted()) setBusy(false);
    }
  };

  return (
    <Box sx={{ height: '100%', overflowY: 'auto', bgcolor: PALETTE.background, color: PALETTE.text }}>
      <AppBar position="sticky" sx={{ bgcolor: PALETTE.background, color: PALETTE.text }}>
        <Toolbar>
          <Typography component="h1" sx={{ fontFamily: AppFonts.outfit, fontWeight: 700, fontSize: 20 }}>
            Complete Profile
          </Typography>
        </Toolbar>
      </AppBar>
      <Box
        component="form"
        noValidate
        onSubmit={(event) => {
          // Without this the browser would submit the form itself and reload the page. Enter in a
          // field arrives here just as the button does, and while the submit button is disabled
          // the browser submits for neither, which keeps a second save from starting.
          event.preventDefault();
          void save();
        }}
        sx={{ px: 2.5, pt: 1, pb: 4, display: 'flex', flexDirection: 'column', gap: 2.5 }}
      >
        <Typography sx={{ fontFamily: AppFonts.outfit, fontSize: 15, color: PALETTE.muted }}>
          Please verify your details to continue
        </Typography>
        <FormField
          form={form}
          label="Full Name"
          icon={<PersonRounded />}
          controller={nameController}
          validator={(text) => (text.trim() === '' ? 'Please enter your name' : null)}
        />
        <FormField form={form} label="Email Address" icon={<EmailRounded />} controller={emailController} readOnly />
        <FormField
          form={form}
          label="Phone Number"
          icon={<PhoneRounded />}
          controller={phoneController}
          type="tel"
          placeholder="+91 9876543210"
          validator={validatePhone}
        />
        <Button
          type="submit"
          variant="contained"
          fullWidth
          disabled={isBusy}
          sx={{
            mt: 1,
            height: 52,
            fontFamily: AppFonts.outfit,
            fontWeight: 700,
            fontSize: 16,
            '&.Mui-disabled': { bgcolor: AppColors.primary, color: '#FFFFFF', opacity: 0.85 },
          }}
        >
          {isBusy ? <CircularProgress size={22} thickness={5} sx={{ color: '#FFFFFF' }} /> : 'Save & Continue'}
        </Button>
      </Box>
    </Box>
  );
}

/** Any characters count: the number is stored as typed, only trimmed. */
export function validatePhone(text: string): string | null {
  const phone = text.trim();
  // Tested before the length, because an empty text is also shorter than the minimum and would get
  // the wrong message.
  if (phone === '') return 'Please enter your phone number';
  if (phone.length < MIN_PHONE_LENGTH) return 'Enter a valid phone number';
  return null;
}

/** A controller that lives as long as the screen and is released with it. */
function useController(initialText: string): TextController {
  const controller = useRef<TextController | null>(null);
  // Creates the controller on the first render only; later renders find it in the ref and ignore
  // `initialText`.
  controller.current ??= new TextController(initialText);
  const current = controller.current;
  // The effect does nothing but return its cleanup. `current` stays the same object, so a redraw
  // does not dispose of a controller still in use.
  useEffect(() => () => current.dispose(), [current]);
  return current;
}

interface FormFieldProps {
  readonly form: FormKey;
  readonly label: string;
  readonly icon: ReactNode;
  readonly controller: TextController;
  /**
   * Gets the text untrimmed and returns the message to show, or null if the text is acceptable. A
   * field without a validator reports no error.
   */
  readonly validator?: (text: string) => string | null;
  readonly readOnly?: boolean;
  readonly type?: string;
  readonly placeholder?: string;
}

/**
 * Typing goes into the controller and comes back through `useControllerText`, so the controller is
 * the single source of the text, both for the input and for `save`.
 */
function FormField({ form, label, icon, controller, validator, readOnly = false, type, placeholder }: FormFieldProps) {
  // The label is a separate element above the input. This id ties the two together, so a click on
  // the label focuses the input and screen readers announce its name.
  const id = useId();
  const text = useControllerText(controller);
  // Reads `controller.text` when the check runs, not the `text` of this render, so the check uses
  // the current content. `?? null` covers the e-mail field, which has no validator.
  const error = useFormField(form, () => validator?.(controller.text) ?? null);
  return (
    <Box>
      <Typography
        component="label"
        htmlFor={id}
        sx={{
          display: 'block',
          mb: 0.75,
          fontFamily: AppFonts.outfit,
          fontWeight: 600,
          fontSize: 14,
          color: PALETTE.text,
        }}
      >
        {label}
      </Typography>
      <TextField
        id={id}
        fullWidth
        value={text}
        onChange={(event) => {
          controller.text = event.target.value;
        }}
        type={type}
        placeholder={placeholder}
        error={error !== null}
        helperText={error ?? undefined}
        slotProps={{
          input: {
            readOnly,
            startAdornment: (
              <InputAdornment position="start" sx={{ color: readOnly ? '#64748B' : PALETTE.muted }}>
                {icon}
              </InputAdornment>
            ),
          },
          htmlInput: { inputMode: type === 'tel' ? 'tel' : undefined },
          formHelperText: { sx: { fontFamily: AppFonts.outfit, color: `${PALETTE.error} !important`, mx: 0.5 } },
        }}
        sx={{
          '& .MuiOutlinedInput-root': {
            bgcolor: PALETTE.field,
            color: readOnly ? '#64748B' : PALETTE.text,
            fontFamily: AppFonts.outfit,
            '& .MuiOutlinedInput-notchedOutline': { borderColor: PALETTE.fieldBorder },
            '&.Mui-error .MuiOutlinedInput-notchedOutline': { borderColor: PALETTE.error },
          },
          '& input::placeholder': { color: '#64748B', opacity: 1 },
        }}
      />
    </Box>
  );
}
