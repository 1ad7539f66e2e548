/*
 * Draws a searchable list of questions whose answers fold open, and a card that leads to the
 * support desk. Typing changes the query, which draws the page again with the list that
 * matchingFaqs returns for it. The article count, the entries and the notice for no matches are
 * all taken from that one list, so they agree with each other. The query is the only state the
 * page keeps itself, and it is lost when the page unmounts; whether an entry is open is left to
 * its accordion.
 */
import { ClearRounded, ExpandMoreRounded, SearchRounded, SupportAgentRounded } from '@mui/icons-material';
import {
  Accordion,
  AccordionDetails,
  AccordionSummary,
  Box,
  Button,
  IconButton,
  InputBase,
  Typography,
} from '@mui/material';
import { useState } from 'react';
import { useNavigator } from '@/core/routes/navigator';
import { TitledPage } from '@/core/routes/titled_page';
import { matchingFaqs } from '../state/faqs';
import { ChatPalette } from '../widgets/chat_palette';

/** The help centre: six questions with their answers, a search over them, and a way to the desk. */
export function HelpCenterPage() {
  // Used by the Contact button to push the support route. The result of the push is dropped with
  // void, because nothing here waits for the pushed page.
  const navigator = useNavigator();
  // Holds the text just as typed; any trimming or case folding is up to matchingFaqs. The clear
  // button is drawn whenever this is not the empty string, so a single space is enough to show it,
  // and pressing it restores the value the page opened with.
  const [query, setQuery] = useState('');
  // Worked out on each draw instead of being kept in state, so it cannot fall out of step with the
  // query. Nothing delays it: each keystroke filters again.
  const shown = matchingFaqs(query);
  // Entries are keyed by their question text, so the questions have to be unique. With that key,
  // an entry that stays in the results keeps its open or closed state while the query changes, and
  // one that is filtered out and comes back starts closed. The divider that MUI draws through the
  // before element is hidden because each entry has its own border, and the radius needs
  // !important to win over MUI's own corner rules. The notice for no matches relies on pre-line to
  // show its line break.
  return (
    <TitledPage title="Help Center & FAQs" tone="dark">
      <Box sx={{ p: 2, display: 'grid', gap: 2, fontFamily: ChatPalette.font }}>
        <Box
          sx={{
            display: 'flex',
            alignItems: 'center',
            gap: 1,
            px: 1.5,
            minHeight: 52,
            borderRadius: '14px',
            bgcolor: ChatPalette.bar,
            border: '1px solid rgba(148, 163, 184, 0.2)',
          }}
        >
          <SearchRounded sx={{ color: ChatPalette.muted }} />
          <InputBase
            value={query}
            onChange={(event) => setQuery(event.target.value)}
            placeholder="Search questions, escrow, comments..."
            inputProps={{ 'aria-label': 'Search questions' }}
            sx={{
              flex: 1,
              color: '#FFFFFF',
              fontFamily: ChatPalette.font,
              '& input::placeholder': { color: ChatPalette.muted, opacity: 1 },
            }}
          />
          {query !== '' && (
            <IconButton
              aria-label="Clear search"
              sx={{ color: ChatPalette.muted, width: 48, height: 48 }}
              onClick={() => setQuery('')}
            >
              <ClearRounded />
            </IconButton>
          )}
        </Box>
        <Box sx={{ display: 'flex', justifyContent: 'space-between', alignItems: 'center' }}>
          <Typography
            sx={{
              fontFamily: ChatPalette.font,
              fontSize: 12,
              fontWeight: 800,
              letterSpacing: 1.5,
              color: ChatPalette.muted,
            }}
          >
            FREQUENTLY ASKED QUESTIONS
          </Typography>
          <Typography sx={{ fontFamily: ChatPalette.font, fontSize: 12, fontWeight: 700, color: ChatPalette.accent }}>
            {`${shown.length} Articles`}
          </Typography>
        </Box>
        {shown.length === 0 ? (
          <Typography
            sx={{
              fontFamily: ChatPalette.font,
              textAlign: 'center',
              color: ChatPalette.muted,
              py: 4,
              whiteSpace: 'pre-line',
            }}
          >
            {'No matching questions found.\nTry a different search term or contact VIP Support.'}
          </Typography>
        ) : (
          <Box sx={{ display: 'grid', gap: 1 }}>
            {shown.map((faq) => (
              <Accordion
                key={faq.q}
                disableGutters
                sx={{
                  bgcolor: ChatPalette.bar,
                  color: '#FFFFFF',
                  borderRadius: '14px !important',
                  border: '1px solid rgba(148, 163, 184, 0.14)',
                  '&::before': { display: 'none' },
                }}
              >
                <AccordionSummary
                  expandIcon={<ExpandMoreRounded sx={{ color: ChatPalette.muted }} />}
                  sx={{ minHeight: 56 }}
                >
                  <Typography sx={{ fontFamily: ChatPalette.font, fontWeight: 600, fontSize: 14 }}>{faq.q}</Typography>
                </AccordionSummary>
                <AccordionDetails>
                  <Typography sx={{ fontFamily: ChatPalette.font, fontSize: 13, color: '#CBD5E1', lineHeight: 1.6 }}>
                    {faq.a}
                  </Typography>
                </AccordionDetails>
              </Accordion>
            ))}
          </Box>
        )}
        <Box
          sx={{
            display: 'flex',
            alignItems: 'center',
            gap: 1.5,
            p: 2,
            borderRadius: '16px',
            bgcolor: ChatPalette.bar,
            border: '1px solid rgba(56, 189, 248, 0.25)',
          }}
        >
          <SupportAgentRounded sx={{ color: ChatPalette.accent, fontSize: 32 }} />
          <Box sx={{ flex: 1 }}>
            <Typography sx={{ fontFamily: ChatPalette.font, fontWeight: 700, color: '#FFFFFF' }}>
              Need Dedicated Help?
            </Typography>
            <Typography sx={{ fontFamily: ChatPalette.font, fontSize: 12, color: ChatPalette.muted }}>
              Our VIP campaign managers are available 24/7.
            </Typography>
          </Box>
          <Button
            size="small"
            onClick={() => void navigator.pushNamed('/support')}
            sx={{
              minHeight: 48,
              color: '#020617',
              bgcolor: ChatPalette.accent,
              fontFamily: ChatPalette.font,
              fontWeight: 700,
              '&:hover': { bgcolor: '#7DD3FC' },
            }}
          >
            Contact →
          </Button>
        </Box>
      </Box>
    </TitledPage>
  );
}
