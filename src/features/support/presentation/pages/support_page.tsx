/*
 * Draws the support desk page: a status card, three ways to reach support and a ticket form that
 * sends its content as a chat message. The desk button opens the chat route, while the WhatsApp
 * and email cards only show the contact in a snack bar. The form checks its fields, hands the
 * formatted ticket to the shared BuyerChatService and waits for the result before it shows either
 * the success dialog or an error. The form keeps its own state, so typing in it does not draw the
 * rest of the page again.
 */
import {
  AlternateEmailRounded,
  ArrowForwardIosRounded,
  ChatRounded,
  CheckCircleRounded,
  SendRounded,
  SupportAgentRounded,
} from '@mui/icons-material';
import {
  Box,
  Button,
  CircularProgress,
  Dialog,
  DialogActions,
  DialogContent,
  DialogTitle,
  MenuItem,
  TextField,
  Typography,
} from '@mui/material';
import { type ReactNode, useEffect, useRef, useState } from 'react';
import { useNavigator } from '@/core/routes/navigator';
import { TitledPage } from '@/core/routes/titled_page';
import { SNACK_BAR_RED, showSnackBar } from '@/shared/presentation/snack_bar';
import { BuyerChatService } from '../../data/buyer_chat_service';
import { chatBuyer } from '../state/chat_buyer';
import { SUPPORT_EMAIL, SUPPORT_WHATSAPP_NUMBER, TICKET_CATEGORIES, ticketMessage } from '../state/support_contacts';
import { ChatPalette } from '../widgets/chat_palette';

/**
 * The shortest time a submit stays busy. The pause runs beside the send, not after it: a send of
 * 200 ms still takes 700 ms in all, and one of 2000 ms takes 2000 ms.
 */
export const TICKET_PAUSE_MS = 700;
/**
 * Shown when the send gives back no message. The form's fields are left as they were, so the buyer
 * can submit again without retyping.
 */
export const TICKET_FAILED = 'Your ticket could not be sent. Please try again.';
/**
 * Taken from the chat palette, so a change of the chat's bar colour also changes the cards here.
 */
const CARD = ChatPalette.bar;

/** The support desk: ways to reach support and a priority-ticket form. */
export function SupportPage() {
  const navigator = useNavigator();
  return (
    <TitledPage title="VIP Dedicated Support" tone="dark">
      <Box sx={{ p: 2, display: 'grid', gap: 2, fontFamily: ChatPalette.font, color: '#FFFFFF' }}>
        <HeaderCard />
        <SectionLabel text="INSTANT DIRECT CHANNELS" />
        <Box
          component="button"
          type="button"
          onClick={() => void navigator.pushNamed('/chat')}
          sx={{ ...cardSx, display: 'flex', alignItems: 'center', gap: 1.5, textAlign: 'left', cursor: 'pointer' }}
        >
          <Box
            sx={{
              width: 48,
              height: 48,
              borderRadius: '50%',
              bgcolor: '#4F46E5',
              display: 'grid',
              placeItems: 'center',
            }}
          >
            <SupportAgentRounded sx={{ color: '#FFFFFF' }} />
          </Box>
          <Box sx={{ flex: 1 }}>
            <Box sx={{ display: 'flex', alignItems: 'center', gap: 0.75 }}>
              <Typography sx={{ fontFamily: ChatPalette.font, fontWeight: 700, color: '#FFFFFF' }}>
                Support Desk
              </Typography>
              <Box sx={{ width: 8, height: 8, borderRadius: '50%', bgcolor: ChatPalette.success }} />
            </Box>
            <Typography sx={{ fontFamily: ChatPalette.font, fontSize: 13, color: ChatPalette.muted }}>
              Real-time 1-on-1 messaging with operations desk
            </Typography>
          </Box>
          <ArrowForwardIosRounded sx={{ fontSize: 16, color: ChatPalette.muted }} />
        </Box>
        <Box sx={{ display: 'grid', gridTemplateColumns: '1fr 1fr', gap: 1.5 }}>
          <ChannelCard
            title="WhatsApp VIP"
            contact={SUPPORT_WHATSAPP_NUMBER}
            icon={<ChatRounded />}
            accent="#22C55E"
            onTap={() =>
              showSnackBar({ message: `Opening WhatsApp VIP Desk: ${SUPPORT_WHATSAPP_NUMBER}`, durationMs: 4000 })
            }
          />
          <ChannelCard
            title="Email Support"
            contact={SUPPORT_EMAIL}
            icon={<AlternateEmailRounded />}
            accent="#818CF8"
            onTap={() => showSnackBar({ message: `Contact Email: ${SUPPORT_EMAIL}`, durationMs: 4000 })}
          />
        </Box>
        <SectionLabel text="OPEN A PRIORITY SUPPORT TICKET" />
        <TicketForm />
      </Box>
    </TitledPage>
  );
}

/**
 * Shared by the desk button, the header card, the channel cards and the form. Where it is spread,
 * it comes first, so a key written after it wins. It stands below SupportPage in the module, which
 * works because it is read only when a component draws, after the whole module has run.
 */
const cardSx = {
  bgcolor: CARD,
  borderRadius: '16px',
  border: '1px solid rgba(148, 163, 184, 0.14)',
  p: 2,
  color: '#FFFFFF',
  fontFamily: ChatPalette.font,
} as const;

/**
 * All of its text is fixed, the live badge and the response time included; nothing here is read
 * from the chat service.
 */
function HeaderCard() {
  return (
    <Box sx={cardSx}>
      <Box sx={{ display: 'flex', alignItems: 'center', justifyContent: 'space-between', mb: 1.5 }}>
        <Box sx={{ display: 'flex', alignItems: 'center', gap: 0.75 }}>
          <Box sx={{ width: 8, height: 8, borderRadius: '50%', bgcolor: ChatPalette.success }} />
          <Typography
            sx={{
              fontFamily: ChatPalette.font,
              fontSize: 11,
              fontWeight: 800,
              letterSpacing: 1,
              color: ChatPalette.success,
            }}
          >
            LIVE VIP DESK ACTIVE
          </Typography>
        </Box>
        <Box
          sx={{
            px: 1,
            py: 0.25,
            borderRadius: 99,
            bgcolor: 'rgba(56,189,248,0.12)',
            color: ChatPalette.accent,
            fontSize: 11,
            fontWeight: 700,
          }}
        >
          Avg Response: &lt; 5m
        </Box>
      </Box>
      <Typography sx={{ fontFamily: ChatPalette.font, fontSize: 18, fontWeight: 800, mb: 0.5 }}>
        Direct Dedicated Buyer Support
      </Typography>
      <Typography sx={{ fontFamily: ChatPalette.font, fontSize: 13, color: ChatPalette.muted }}>
        Connect directly with our senior account managers for instant campaign adjustments or bulk volume discounts.
      </Typography>
    </Box>
  );
}

function SectionLabel({ text }: { readonly text: string }) {
  return (
    <Typography
      sx={{
        fontFamily: ChatPalette.font,
        fontSize: 12,
        fontWeight: 800,
        letterSpacing: 1.5,
        color: ChatPalette.muted,
        mt: 1,
      }}
    >
      {text}
    </Typography>
  );
}

/**
 * Knows nothing about the channel it stands for: the caller supplies the texts and decides what a
 * tap does.
 */
function ChannelCard(props: {
  readonly title: string;
  readonly contact: string;
  readonly icon: ReactNode;
  /**
   * Has to be a six-digit hex colour, because the icon's background appends 26 to it as the alpha
   * pair: #22C55E becomes #22C55E26, which is 38 of 255 or about 15% opaque. A colour name or an
   * rgb() value would give an invalid background.
   */
  readonly accent: string;
  readonly onTap: () => void;
}) {
  // A real button element brings keyboard focus and activation with it, and the explicit type
  // keeps it from submitting a form if the card is ever placed inside one.
  return (
    <Box
      component="button"
      type="button"
      onClick={props.onTap}
      sx={{ ...cardSx, textAlign: 'left', cursor: 'pointer', minWidth: 0 }}
    >
      <Box
        sx={{
          width: 40,
          height: 40,
          borderRadius: '10px',
          bgcolor: `${props.accent}26`,
          color: props.accent,
          display: 'grid',
          placeItems: 'center',
          mb: 1,
        }}
      >
        {props.icon}
      </Box>
      <Typography sx={{ fontFamily: ChatPalette.font, fontWeight: 700, fontSize: 14, color: '#FFFFFF' }}>
        {props.title}
      </Typography>
      <Typography noWrap sx={{ fontFamily: ChatPalette.font, fontSize: 12, color: props.accent }}>
        {props.contact}
      </Typography>
    </Box>
  );
}

/**
 * Shared by the form's three fields. It goes through MUI's class names because the outline,
 * placeholder, helper text and select arrow are inner elements that TextField draws itself. The
 * placeholder opacity is set because some browsers dim placeholders by default. The helper text
 * can be red throughout, since the form uses it for errors alone.
 */
const fieldSx = {
  '& .MuiOutlinedInput-root': {
    bgcolor: '#111827',
    color: '#FFFFFF',
    fontFamily: ChatPalette.font,
    borderRadius: '12px',
    '& fieldset': { borderColor: 'rgba(148, 163, 184, 0.25)' },
    '&:hover fieldset': { borderColor: 'rgba(148, 163, 184, 0.45)' },
    '&.Mui-focused fieldset': { borderColor: '#A855F7' },
  },
  '& .MuiOutlinedInput-input::placeholder': { color: ChatPalette.muted, opacity: 1 },
  '& .MuiFormHelperText-root': { color: '#FCA5A5', fontFamily: ChatPalette.font },
  '& .MuiSelect-icon': { color: ChatPalette.muted },
} as const;

/**
 * The label is drawn apart from its TextField, so the two are tied only by id. For a text field,
 * htmlFor has to equal the field's id, or a click on the label would not focus it and the field
 * would lose its accessible name.
 */
function FieldLabel({ text, htmlFor }: { readonly text: string; readonly htmlFor: string }) {
  return (
    <Typography
      component="label"
      htmlFor={htmlFor}
      sx={{ display: 'block', fontFamily: ChatPalette.font, fontSize: 13, fontWeight: 600, color: '#E2E8F0', mb: 0.75 }}
    >
      {text}
    </Typography>
  );
}

function TicketForm() {
  const navigator = useNavigator();
  // Starts at the first category and changes only to an entry of the menu, so submit has no need
  // to check it.
  const [category, setCategory] = useState<string>(TICKET_CATEGORIES[0]);
  const [subject, setSubject] = useState('');
  const [details, setDetails] = useState('');
  // An undefined entry means the field is fine. Only submit writes this, so a message stays under
  // its field while the buyer corrects the text and goes at the next submit.
  const [errors, setErrors] = useState<{ subject?: string; details?: string }>({});
  // Drives what is drawn, the disabled button and its spinner; the guard against a second send is
  // the ref below.
  const [isSubmitting, setIsSubmitting] = useState(false);
  const [created, setCreated] = useState(false);
  // A ref changes at once, while new state is seen only from the next draw. Two submits before
  // that draw would both read isSubmitting as false, but the second one finds this ref set and
  // returns.
  const submitting = useRef(false);
  // Tells submit, once its wait is over, whether the form is still mounted.
  const shown = useRef(true);
  useEffect(() => {
    // Needed although the ref starts as true: in development, StrictMode runs the effect, its
    // cleanup and the effect again on the same refs. Without this line the ref would stay false,
    // and a submit would end with neither dialog nor error.
    shown.current = true;
    return () => {
      shown.current = false;
    };
  }, []);

  const submit = async () => {
    if (submitting.current) return;
    // Trimming serves the check alone. A subject of three spaces counts as empty, while one with a
    // space at each end passes and goes to ticketMessage with those spaces.
    const found = {
      subject: subject.trim() === '' ? 'Please enter a subject' : undefined,
      details: details.trim() === '' ? 'Please describe your request' : undefined,
    };
    // Also set when both entries are undefined, which clears the messages of an earlier try before
    // the ticket is sent.
    setErrors(found);
    if (found.subject || found.details) return;
    // Has to come before the await, so that a submit made while the send is running is turned
    // away.
    submitting.current = true;
    setIsSubmitting(true);
    // The ticket reaches the desk as one chat message; "Ticket Created" only once the desk has it.
    const [message] = await Promise.all([
      BuyerChatService.instance.sendMessage(chatBuyer().id, ticketMessage(category, subject, details)),
      new Promise((resolve) => setTimeout(resolve, TICKET_PAUSE_MS)),
    ]);
    submitting.current = false;
    // The buyer may have left the page during the wait. The send is not cancelled by that, but its
    // outcome is then dropped, so no snack bar appears over another page.
    if (!shown.current) return;
    setIsSubmitting(false);
    // The outcome is read from the value sendMessage resolves with: a message opens the dialog, a
    // falsy value shows the error.
    if (message) setCreated(true);
    else showSnackBar({ message: TICKET_FAILED, color: SNACK_BAR_RED });
  };

  // The browser's own validation is off, so the messages from submit are the ones shown, each
  // under its field. The button is of type submit, so Enter in the subject field sends the form
  // too, while in the multiline details field it starts a new line. The button's fixed label keeps
  // its accessible name while the spinner replaces its text.
  return (
    <Box
      component="form"
      noValidate
      onSubmit={(event) => {
        // Without this the browser would submit the form itself and load a new page.
        event.preventDefault();
        void submit();
      }}
      sx={{ ...cardSx, display: 'grid', gap: 2 }}
    >
      <Box>
        <FieldLabel text="Issue Category" htmlFor="ticket-category" />
        <TextField
          id="ticket-category"
          select
          fullWidth
          value={category}
          onChange={(event) => setCategory(event.target.value)}
          sx={fieldSx}
          slotProps={{
            select: { MenuProps: { slotProps: { paper: { sx: { bgcolor: '#111827', color: '#FFFFFF' } } } } },
          }}
        >
          {TICKET_CATEGORIES.map((entry) => (
            <MenuItem key={entry} value={entry} sx={{ fontFamily: ChatPalette.font, minHeight: 48 }}>
              {entry}
            </MenuItem>
          ))}
        </TextField>
      </Box>
      <Box>
        <FieldLabel text="Subject *" htmlFor="ticket-subject" />
        <TextField
          id="ticket-subject"
          fullWidth
          value={subject}
          onChange={(event) => setSubject(event.target.value)}
          placeholder="e.g. Campaign #4823 Task Verification Question"
          error={Boolean(errors.subject)}
          helperText={errors.subject}
          sx={fieldSx}
        />
      </Box>
      <Box>
        <FieldLabel text="Message / Details *" htmlFor="ticket-details" />
        <TextField
          id="ticket-details"
          fullWidth
          multiline
          rows={4}
          value={details}
          onChange={(event) => setDetails(event.target.value)}
          placeholder="Provide full details so we can resolve your ticket immediately..."
          error={Boolean(errors.details)}
          helperText={errors.details}
          sx={fieldSx}
        />
      </Box>
      <Button
        type="submit"
        aria-label="Submit Priority Ticket"
        disabled={isSubmitting}
        sx={{
          height: 52,
          borderRadius: '14px',
          color: '#FFFFFF',
          fontFamily: ChatPalette.font,
          fontWeight: 700,
          fontSize: 15,
          background: 'linear-gradient(135deg, #7C3AED, #A855F7)',
          '&.Mui-disabled': { color: '#FFFFFF', opacity: 0.85 },
        }}
      >
        {isSubmitting ? (
          <CircularProgress size={22} sx={{ color: '#FFFFFF' }} aria-label="Sending ticket" />
        ) : (
          <>
            <SendRounded sx={{ mr: 1, fontSize: 20 }} />
            Submit Priority Ticket
          </>
        )}
      </Button>
      <Dialog
        open={created}
        onClose={() => setCreated(false)}
        slotProps={{ paper: { sx: { borderRadius: '18px', bgcolor: '#0F172A', color: '#FFFFFF' } } }}
      >
        <DialogTitle
          sx={{ display: 'flex', alignItems: 'center', gap: 1, fontFamily: ChatPalette.font, fontWeight: 800 }}
        >
          <CheckCircleRounded sx={{ color: ChatPalette.success }} />
          Ticket Created
        </DialogTitle>
        <DialogContent>
          <Typography sx={{ fontFamily: ChatPalette.font, color: '#CBD5E1' }}>
            Your priority ticket has been registered. Our dedicated support team will respond to your email within 5
            minutes.
          </Typography>
        </DialogContent>
        <DialogActions>
          <Button
            sx={{ minHeight: 48, color: ChatPalette.accent, fontFamily: ChatPalette.font, fontWeight: 700 }}
            onClick={() => {
              // Done closes the dialog and leaves the page. Escape or a click outside runs the
              // dialog's onClose instead, which keeps the buyer on the page with the fields still
              // filled in.
              setCreated(false);
              navigator.pop();
            }}
          >
            Done
          </Button>
        </DialogActions>
      </Dialog>
    </Box>
  );
}
