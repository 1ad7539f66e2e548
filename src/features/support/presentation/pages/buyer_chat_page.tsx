/*
 * Draws the buyer's support chat: a top bar, an optional inline video, the conversation, a typing
 * strip and the input bar. The page calls useBuyerChat once and passes the result down; the parts
 * report back through the callbacks it contains. The top bar and the input bar are memoised and
 * get only the fields they use, so a change elsewhere in the chat need not draw them again. The
 * main area takes the whole chat object and is drawn with the page.
 */
import {
  ArrowBackRounded,
  ChatBubbleOutlineRounded,
  CloseRounded,
  RefreshRounded,
  SendRounded,
  VerifiedRounded,
} from '@mui/icons-material';
import { Box, CircularProgress, IconButton, InputBase, Tooltip, Typography } from '@mui/material';
import { memo } from 'react';
import { useNavigator } from '@/core/routes/navigator';
import { YoutubeEmbed } from '@/platform/media/youtube_embed';
import { type BuyerChat, useBuyerChat } from '../state/use_buyer_chat';
import { ChatBubble, chatBubbleStyles } from '../widgets/chat_bubble';
import { ChatPalette } from '../widgets/chat_palette';
import { CustomerCareAnimation } from '../widgets/customer_care_animation';

/** The buyer's live conversation with the support desk. */
export function BuyerChatPage() {
  // React keeps hook state per calling component, so a child that called this hook again would not
  // share the page's state; pass fields down instead.
  const chat = useBuyerChat();
  return (
    <Box
      sx={{
        height: '100%',
        display: 'flex',
        flexDirection: 'column',
        bgcolor: ChatPalette.page,
        color: '#FFFFFF',
        fontFamily: ChatPalette.font,
      }}
    >
      <TopBar isAdminTyping={chat.isAdminTyping} onRefresh={chat.reload} />
      {chat.inlineVideoId && <InlinePlayer videoId={chat.inlineVideoId} onClose={chat.closeVideo} />}
      <MainArea chat={chat} />
      {chat.isAdminTyping && <TypingStrip />}
      <InputBar draft={chat.draft} isSending={chat.isSending} setDraft={chat.setDraft} send={chat.send} />
    </Box>
  );
}

/**
 * The memo compares props shallowly, so it saves a draw only while onRefresh keeps the same
 * identity. A new function on each draw of the page would draw the bar each time too.
 */
const TopBar = memo(function TopBar({
  isAdminTyping,
  onRefresh,
}: {
  /**
   * Switches both the wording and the colour of the status line; while false, the line shows a
   * fixed text.
   */
  readonly isAdminTyping: boolean;
  readonly onRefresh: () => void;
}) {
  const navigator = useNavigator();
  return (
    <Box
      component="header"
      sx={{
        bgcolor: ChatPalette.bar,
        pt: 'env(safe-area-inset-top)',
        display: 'flex',
        alignItems: 'center',
        gap: 1,
        px: 0.5,
        minHeight: 64,
        flexShrink: 0,
        borderBottom: '1px solid rgba(148, 163, 184, 0.12)',
      }}
    >
      <IconButton aria-label="Back" sx={{ color: '#FFFFFF', width: 48, height: 48 }} onClick={() => navigator.pop()}>
        <ArrowBackRounded />
      </IconButton>
      <CustomerCareAnimation />
      <Box sx={{ flex: 1, minWidth: 0 }}>
        <Box sx={{ display: 'flex', alignItems: 'center', gap: 0.5 }}>
          <Typography component="h1" sx={{ fontFamily: ChatPalette.font, fontSize: 17, fontWeight: 700 }}>
            Support Desk
          </Typography>
          <VerifiedRounded sx={{ fontSize: 16, color: ChatPalette.accent }} aria-label="Verified" />
        </Box>
        <Box sx={{ display: 'flex', alignItems: 'center', gap: 0.75 }}>
          <Box sx={{ width: 8, height: 8, borderRadius: '50%', bgcolor: ChatPalette.success, flexShrink: 0 }} />
          <Typography
            role="status"
            noWrap
            sx={{
              fontSize: 12,
              color: isAdminTyping ? ChatPalette.accent : ChatPalette.muted,
              fontFamily: ChatPalette.font,
            }}
          >
            {isAdminTyping ? 'typing...' : 'Online • Avg Response < 5m'}
          </Typography>
        </Box>
      </Box>
      <Tooltip title="Refresh">
        <IconButton aria-label="Refresh" sx={{ color: '#FFFFFF', width: 48, height: 48 }} onClick={onRefresh}>
          <RefreshRounded />
        </IconButton>
      </Tooltip>
    </Box>
  );
});

/**
 * Keeps no open or closed state of its own: it is drawn while the chat has a video id, and closing
 * is left to onClose. The id is also the key of the embed, so another video mounts a fresh player
 * instead of changing the running one.
 */
function InlinePlayer({ videoId, onClose }: { readonly videoId: string; readonly onClose: () => void }) {
  return (
    <Box sx={{ flexShrink: 0, bgcolor: '#000' }} data-testid="inline-player">
      <YoutubeEmbed key={videoId} videoId={videoId} />
      <Box sx={{ display: 'flex', alignItems: 'center', gap: 1, px: 1.5, bgcolor: ChatPalette.bar }}>
        <Box sx={{ px: 0.75, borderRadius: '4px', bgcolor: '#DC2626', fontSize: 10, fontWeight: 800 }}>YouTube</Box>
        <Typography sx={{ flex: 1, fontSize: 13, fontWeight: 600, fontFamily: ChatPalette.font }}>
          Admin Shared Video
        </Typography>
        <IconButton aria-label="Close video" sx={{ color: '#FFFFFF', width: 48, height: 48 }} onClick={onClose}>
          <CloseRounded />
        </IconButton>
      </Box>
    </Box>
  );
}

/**
 * Picks one of three views, and the order matters. Loading is tested first, so a conversation that
 * is still being fetched does not show the empty greeting, and the spinner wins even when messages
 * are already held.
 */
function MainArea({ chat }: { readonly chat: BuyerChat }) {
  if (chat.isLoading) {
    return (
      <Box sx={{ flex: 1, display: 'grid', placeItems: 'center' }}>
        <CircularProgress sx={{ color: ChatPalette.accent }} aria-label="Loading conversation" />
      </Box>
    );
  }
  // The scroll box is not mounted in this case, so listRef gets its element only once there is a
  // message to draw.
  if (chat.messages.length === 0) return <EmptyState />;
  // The outer box scrolls and carries listRef, the inner list carries the flag. A false justLoaded
  // becomes undefined so that React leaves the attribute out; it would write false as text, and a
  // selector on the attribute's presence would still match. The bubble styles are spread once on
  // the list for all bubbles. A message with an empty id is keyed by its position, so the third
  // one gets index-2.
  return (
    <Box ref={chat.listRef} sx={{ flex: 1, overflowY: 'auto', px: 1.5, py: 2 }}>
      <Box
        component="ul"
        aria-label="Messages"
        data-just-loaded={chat.justLoaded || undefined}
        sx={{ listStyle: 'none', m: 0, p: 0, display: 'flex', flexDirection: 'column', gap: 1.5, ...chatBubbleStyles }}
      >
        {chat.messages.map((message, index) => (
          <ChatBubble key={message.id || `index-${index}`} message={message} chat={chat} />
        ))}
      </Box>
    </Box>
  );
}

/**
 * Takes the list's place only; the input bar stays below it, so the buyer can write the first
 * message from here.
 */
function EmptyState() {
  return (
    <Box sx={{ flex: 1, display: 'grid', placeItems: 'center', px: 4, textAlign: 'center' }}>
      <Box>
        <Box
          sx={{
            width: 84,
            height: 84,
            mx: 'auto',
            mb: 2.5,
            borderRadius: '50%',
            bgcolor: 'rgba(56, 189, 248, 0.12)',
            display: 'grid',
            placeItems: 'center',
          }}
        >
          <ChatBubbleOutlineRounded sx={{ fontSize: 40, color: ChatPalette.accent }} />
        </Box>
        <Typography component="h2" sx={{ fontFamily: ChatPalette.font, fontSize: 18, fontWeight: 700, mb: 1 }}>
          How can we help your business today?
        </Typography>
        <Typography sx={{ fontFamily: ChatPalette.font, fontSize: 14, color: ChatPalette.muted, lineHeight: 1.5 }}>
          Ask anything about campaign speed, volume discounts, keywords, or custom tasks. Our desk responds instantly.
        </Typography>
      </Box>
    </Box>
  );
}

/**
 * Depends on the same flag as the top bar's status line, so both notices come and go together. It
 * does not shrink, so the main area above gives up the height for it.
 */
function TypingStrip() {
  return (
    <Box sx={{ display: 'flex', alignItems: 'center', gap: 1, px: 2, py: 0.75, flexShrink: 0 }}>
      <CircularProgress size={12} thickness={5} sx={{ color: ChatPalette.accent }} />
      <Typography sx={{ fontSize: 12, fontStyle: 'italic', color: ChatPalette.muted, fontFamily: ChatPalette.font }}>
        Admin Desk is typing...
      </Typography>
    </Box>
  );
}

/**
 * Separate fields keep the memo below useful: a single prop holding the whole chat object would
 * count as changed whenever that object was rebuilt.
 */
type InputBarProps = Pick<BuyerChat, 'draft' | 'isSending' | 'setDraft' | 'send'>;

/** Drawn again only when what it shows changes: its growing field measures itself on every draw, which would
 *  force a layout of the whole screen in the middle of drawing a conversation that just arrived. */
const InputBar = memo(function InputBar(chat: InputBarProps) {
  // The field is controlled: a change goes to setDraft and comes back as draft. It grows from one
  // row to four, then scrolls inside itself, and the bottom alignment keeps the send button beside
  // the last row. No key handler sends, so Enter starts a new line and the button is the way to
  // send. The button is disabled while a send runs but not for an empty draft, which is left to
  // send to deal with.
  return (
    <Box
      sx={{
        display: 'flex',
        alignItems: 'flex-end',
        gap: 1,
        px: 1.5,
        pt: 1,
        pb: 'calc(env(safe-area-inset-bottom) + 8px)',
        bgcolor: ChatPalette.bar,
        flexShrink: 0,
      }}
    >
      <InputBase
        multiline
        minRows={1}
        maxRows={4}
        value={chat.draft}
        onChange={(event) => chat.setDraft(event.target.value)}
        placeholder="Ask Support Desk..."
        inputProps={{ 'aria-label': 'Message', enterKeyHint: 'enter' }}
        sx={{
          flex: 1,
          color: '#FFFFFF',
          fontFamily: ChatPalette.font,
          fontSize: 15,
          bgcolor: '#1E293B',
          borderRadius: '22px',
          px: 2,
          py: 1.25,
          minHeight: 48,
          '& textarea::placeholder': { color: ChatPalette.muted, opacity: 1 },
        }}
      />
      <IconButton
        aria-label="Send"
        disabled={chat.isSending}
        onClick={chat.send}
        sx={{
          width: 48,
          height: 48,
          bgcolor: ChatPalette.accent,
          color: '#020617',
          '&:hover': { bgcolor: '#7DD3FC' },
          '&.Mui-disabled': { bgcolor: '#1E293B' },
        }}
      >
        {chat.isSending ? <CircularProgress size={18} sx={{ color: ChatPalette.accent }} /> : <SendRounded />}
      </IconButton>
    </Box>
  );
});
