/*
 * Lets the buyer view and save business details. A profile taken from ProfileBloc's state goes to
 * `useFillOnce`, whose callback copies it into the text controllers and the industry selection;
 * from there on these hold what the form shows. A tap on the save button gathers their values into
 * a map and adds an update event to the bloc. The page does not wait for that save: progress and
 * outcome come back as new bloc states, which also drive the button's busy look. The header card
 * and the industry list keep no state of their own.
 */
import {
  ApartmentRounded,
  BusinessCenterRounded,
  CategoryRounded,
  CheckCircleRounded,
  ExpandMoreRounded,
  LanguageRounded,
  LocationCityRounded,
} from '@mui/icons-material';
import { Box, CircularProgress, MenuItem, Select, Typography } from '@mui/material';
import { useState } from 'react';
import { useBloc, useBlocState } from '@/core/bloc/bloc_provider';
import { TitledPage } from '@/core/routes/titled_page';
import { DEFAULT_INDUSTRY, type ProfileModel } from '../../data/models/profile_model';
import { ProfileBloc } from '../bloc/profile_bloc';
import { UpdateBusinessProfileEvent } from '../bloc/profile_event';
import { ProfileLoaded, ProfileLoading, type ProfileState, ProfileUpdating } from '../bloc/profile_state';
import { ACCOUNT, tint } from '../widgets/account_palette';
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
 * Each text is both what the list shows and what is saved, so rewording one changes the stored
 * value, and a profile holding the old wording then counts as outside the list. The first entry is
 * the choice for a profile without an industry, so the order matters too.
 */
export const INDUSTRIES = [
  'E-Commerce & D2C',
  'Mobile Apps & Gaming',
  'YouTube & Content Studio',
  'SaaS & Software Technology',
  'Marketing Agency',
  'Finance & Crypto',
  'EdTech & Education',
] as const;

const LABEL_GREY = '#94A3B8';

/** The profile the business form fills from; after a failed save it keeps what it has. */
function formProfile(state: ProfileState): ProfileModel | null {
  // ProfileError may carry a profile as well, but gives null here, as do the initial and loading
  // states.
  return state instanceof ProfileLoaded || state instanceof ProfileUpdating ? state.profile : null;
}

/** The industry the form starts on. One the server holds outside our list stays as it is, so a save that
 *  does not touch the list sends it back unchanged; the reader's default (no industry held) does not count. */
function heldIndustry(profile: ProfileModel): string | null {
  // A fallback profile gives null whatever industry it carries. Otherwise a held 'Healthcare',
  // which is not in INDUSTRIES, comes back as 'Healthcare', while DEFAULT_INDUSTRY gives null and
  // the form starts on 'E-Commerce & D2C'.
  if (profile.isFallback || profile.industry === '' || profile.industry === DEFAULT_INDUSTRY) return null;
  return profile.industry;
}

/** The business form ("/business-profile"): company, industry, website and billing address. */
export function BusinessProfilePage() {
  const bloc = useBloc(ProfileBloc);
  const state = useBlocState(ProfileBloc);
  const form = useFormKey();
  const companyController = useController();
  const websiteController = useController();
  const addressController = useController();
  // Typed as a plain string, because a held industry may be none of the literals in INDUSTRIES.
  const [selectedIndustry, setSelectedIndustry] = useState<string>(INDUSTRIES[0]);
  const profile = formProfile(state);
  // The callback does two jobs: it puts the held values into the form and returns them under the
  // keys that `save` uses. A field added to the form has to be added in both places.
  const { isFilled, toSend } = useFillOnce(profile, (held) => {
    const industry = heldIndustry(held) ?? INDUSTRIES[0];
    companyController.text = held.companyName;
    websiteController.text = held.website;
    addressController.text = held.billingAddress;
    setSelectedIndustry(industry);
    // `industry` is the value just selected, not the raw `held.industry`, so this map agrees with
    // what the form shows.
    return { companyName: held.companyName, industry, website: held.website, billingAddress: held.billingAddress };
  });
  useSaveOutcome();

  const save = () => {
    // `bloc.state` is read at the moment of the tap; the `state` of the last render may be behind
    // it when two taps come quickly. A busy bloc ends the call before validation runs.
    if (isBusy(bloc.state) || !form.validate()) return;
    // Text is trimmed here, not in the fields, so ' Rao ' stays as typed on screen and goes into
    // the map as 'Rao'. The industry is taken exactly as selected.
    const data: Record<string, string> = {
      companyName: companyController.text.trim(),
      industry: selectedIndustry,
      website: websiteController.text.trim(),
      billingAddress: addressController.text.trim(),
    };
    bloc.add(new UpdateBusinessProfileEvent(toSend(data)));
  };

  // The select needs an entry equal to its value. With 'Healthcare' selected the list has eight
  // entries, that one first and then the seven fixed ones; with a listed industry it is INDUSTRIES
  // itself. The cast is needed because `includes` on the constant list would accept only its own
  // literals.
  const industries: readonly string[] = (INDUSTRIES as readonly string[]).includes(selectedIndustry)
    ? INDUSTRIES
    : [selectedIndustry, ...INDUSTRIES];

  // The spinner replaces the form only while loading before the first fill. A later ProfileLoading
  // leaves the fields in place, and the initial and error states show the form even if it is
  // unfilled.
  return (
    <TitledPage title="Business Profile" tone="dark">
      {state instanceof ProfileLoading && !isFilled ? (
        <Box sx={{ display: 'flex', justifyContent: 'center', pt: 12 }}>
          <CircularProgress aria-label="Loading business details" sx={{ color: ACCOUNT.sky }} />
        </Box>
      ) : (
        <Box sx={{ px: 2.5, pt: 3, pb: 6, fontFamily: ACCOUNT.font }}>
          <HeaderCard />
          <FormTextField
            form={form}
            controller={companyController}
            label="Registered Company / Brand Name *"
            labelColor={LABEL_GREY}
            hint="e.g. Apex Marketing Private Limited"
            icon={<ApartmentRounded />}
            validator={(text) => (text.trim() === '' ? 'Company name is required' : null)}
          />
          <FieldLabel htmlFor="industry-select" text="Business Category / Industry" color={LABEL_GREY} />
          <IndustrySelect value={selectedIndustry} industries={industries} onChange={setSelectedIndustry} />
          <FormTextField
            form={form}
            controller={websiteController}
            label="Official Website / App Link"
            labelColor={LABEL_GREY}
            hint="https://www.apexmarketing.in"
            icon={<LanguageRounded />}
            inputMode="url"
          />
          <FormTextField
            form={form}
            controller={addressController}
            label="Official Billing Address"
            labelColor={LABEL_GREY}
            hint="Street address, Suite / Floor, City, State, PIN Code"
            icon={<LocationCityRounded />}
            lines={3}
          />
          <SaveButton
            label="Save Business Details"
            icon={<CheckCircleRounded />}
            from="#0EA5E9"
            isBusy={isBusy(state)}
            onPressed={save}
          />
        </Box>
      )}
    </TitledPage>
  );
}

/**
 * Fixed content that takes nothing from the profile. The icon box may not shrink, so on a narrow
 * screen the text wraps beside it and the icon keeps its size.
 */
function HeaderCard() {
  return (
    <Box
      sx={{
        display: 'flex',
        gap: 1.75,
        p: 2,
        borderRadius: '18px',
        bgcolor: ACCOUNT.card,
        border: `1px solid ${ACCOUNT.border}`,
      }}
    >
      <Box
        sx={{
          width: 44,
          height: 44,
          flexShrink: 0,
          borderRadius: '12px',
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'center',
          bgcolor: tint(ACCOUNT.sky, 0.14),
          color: ACCOUNT.sky,
        }}
      >
        <BusinessCenterRounded />
      </Box>
      <Box>
        <Typography sx={{ fontFamily: ACCOUNT.font, fontWeight: 700, fontSize: 16, color: ACCOUNT.text }}>
          Company & Brand Account
        </Typography>
        <Typography sx={{ fontFamily: ACCOUNT.font, fontSize: 13, color: ACCOUNT.muted, mt: 0.5 }}>
          Add your brand name and official address for commercial campaign management and verified invoices.
        </Typography>
      </Box>
    </Box>
  );
}

interface IndustrySelectProps {
  /**
   * Has to be one of `industries`, since the select finds the chosen item by comparing values.
   */
  readonly value: string;
  /**
   * Entries serve as React keys as well as values, so none may appear twice; the page adds the
   * selection only when INDUSTRIES lacks it.
   */
  readonly industries: readonly string[];
  readonly onChange: (industry: string) => void;
}

/**
 * Keeps no selection itself: a choice goes up through `onChange` and returns as `value` on the
 * next render. The id is the one the page gives its FieldLabel as `htmlFor`, so the two must
 * change together. `renderValue` draws the closed field with the same icon and text as an open
 * list item.
 */
function IndustrySelect({ value, industries, onChange }: IndustrySelectProps) {
  return (
    <Select
      id="industry-select"
      fullWidth
      value={value}
      onChange={(event) => onChange(event.target.value)}
      IconComponent={ExpandMoreRounded}
      renderValue={(industry) => (
        <Box component="span" sx={{ display: 'flex', alignItems: 'center', gap: 1.25 }}>
          <CategoryRounded sx={{ fontSize: 18, color: ACCOUNT.sky }} />
          {industry}
        </Box>
      )}
      inputProps={{ 'aria-label': 'Business Category / Industry' }}
      MenuProps={{ slotProps: { paper: { sx: { bgcolor: ACCOUNT.field, color: ACCOUNT.text } } } }}
      sx={{
        bgcolor: ACCOUNT.card,
        color: ACCOUNT.text,
        fontFamily: ACCOUNT.font,
        borderRadius: '14px',
        '& .MuiOutlinedInput-notchedOutline': { borderColor: 'rgba(255, 255, 255, 0.1)' },
        '&.Mui-focused .MuiOutlinedInput-notchedOutline': { borderColor: ACCOUNT.sky, borderWidth: 1.5 },
        '& .MuiSelect-icon': { color: ACCOUNT.sky },
      }}
    >
      {industries.map((industry) => (
        <MenuItem key={industry} value={industry} sx={{ gap: 1.25, fontFamily: ACCOUNT.font, minHeight: 48 }}>
          <CategoryRounded sx={{ fontSize: 18, color: ACCOUNT.sky }} />
          {industry}
        </MenuItem>
      ))}
    </Select>
  );
}
