/*
 * Loads the buyer's notifications and shows them as a filterable list that can be refreshed,
 * opened, marked read and swiped away. The page component owns the list and hands callbacks down,
 * so the bar, chips and cards hold no copy of it. Read marks and removals change the screen at
 * once, without waiting for the server. Read marks are set on the notification objects themselves,
 * so each such change must be followed by a new array for React to draw it. Overlapping loads are
 * told apart by a sequence number, and only the newest may change the state.
 */
import {
  AccountBalanceWalletRounded,
  ArrowBackRounded,
  ArrowForwardRounded,
  DeleteOutlineRounded,
  DoneAllRounded,
  NotificationsActiveRounded,
  RefreshRounded,
  RocketLaunchRounded,
  VerifiedUserRounded,
} from '@mui/icons-material';
import { Box, Button, CircularProgress, IconButton, Tooltip, Typography } from '@mui/material';
import { type PointerEvent, useCallback, useEffect, useRef, useState } from 'react';
import { getIt } from '@/core/di/get_it';
import { ApiEndpoints } from '@/core/network/api_endpoints';
import { DioClient } from '@/core/network/dio_client';
import { useCanPop, useNavigator } from '@/core/routes/navigator';
import { isJson } from '@/core/utils/json_readers';
import { SNACK_BAR_RED, showSnackBar } from '@/shared/presentation/snack_bar';
import {
  BuyerNotification,
  CATEGORY_LOOKS,
  NOTIFICATION_CATEGORIES,
  type NotificationCategory,
  relativeTime,
} from './buyer_notification';

export { BuyerNotification, type NotificationCategory } from './buyer_notification';

export const LOAD_ERROR = 'Unable to refresh notifications. Tap to retry.';
const FONT = 'Outfit, system-ui, sans-serif';
const UNREAD_BLUE = '#0284C7';
/**
 * The Record type makes the compiler demand a label for each category, so a new category cannot be
 * added without one.
 */
const CHIP_LABELS: Record<NotificationCategory, string> = {
  all: 'All Updates',
  campaign: 'Campaigns',
  wallet: 'Wallet',
  security: 'Security',
};
/**
 * Keyed by category like CATEGORY_LOOKS, but kept here so that the notification model needs no UI
 * import.
 */
const ICONS = {
  campaign: RocketLaunchRounded,
  wallet: AccountBalanceWalletRounded,
  security: VerifiedUserRounded,
  all: NotificationsActiveRounded,
} as const;

/** The list that a reply carries under "notifications", else "data"; null when it carries none. */
function listOf(body: unknown): BuyerNotification[] | null {
  // Null stands for an unusable reply and is treated as a failed load, whereas an empty array is a
  // successful load with nothing in it.
  if (!isJson(body)) return null;
  // When both keys are missing or null the result is an empty list, not a failure. An empty
  // `notifications` array is used as it is, since ?? passes over only null and undefined.
  const value = body.notifications ?? body.data ?? [];
  if (!Array.isArray(value)) return null;
  // Entries that are not objects are dropped, so one bad entry does not cost the rest of the list.
  return value.filter(isJson).map((item) => BuyerNotification.fromJson(item));
}

/** The buyer's notification centre. */
export function NotificationsPage() {
  const navigator = useNavigator();
  const [category, setCategory] = useState<NotificationCategory>('all');
  // Starts true so that the first render shows the spinner and not the empty state, as the load
  // begins only in the effect after it.
  const [isLoading, setIsLoading] = useState(true);
  const [errorMessage, setErrorMessage] = useState<string | null>(null);
  const [notifications, setNotifications] = useState<BuyerNotification[]>([]);
  // Gives fetchNotifications the current list. That callback is created once, with no
  // dependencies, and would otherwise see the empty list of the first render for good.
  const listRef = useRef(notifications);
  listRef.current = notifications;
  // Tells late replies and a late UNDO whether the page is still mounted.
  const shown = useRef(true);
  // Number of the latest load started. A ref fits because changing it must not cause a render.
  const loadSeq = useRef(0);

  // Never rejects: failures end up as null in `loaded`, which is why callers can discard the
  // promise with `void`.
  const fetchNotifications = useCallback(async () => {
    // Taken before the request. If loads 1 and 2 overlap, the counter stands at 2 and the reply to
    // load 1 is ignored whenever it arrives.
    const seq = ++loadSeq.current;
    setIsLoading(true);
    setErrorMessage(null);
    let loaded: BuyerNotification[] | null = null;
    try {
      const reply = await getIt.get(DioClient).get('/buyer/notifications');
      // A status other than 200 and a body without a usable list are handled exactly like a thrown
      // error.
      loaded = reply.status === 200 ? listOf(reply.data) : null;
    } catch {
      loaded = null;
    }
    // Only the newest load speaks: an older reply may describe an older list.
    if (!shown.current || seq !== loadSeq.current) return;
    // Runs only for the newest load, so an older reply cannot take the spinner away while a newer
    // one is still pending.
    setIsLoading(false);
    // A failed load keeps the items already there and reports nothing; the error text is set only
    // when there is no list to fall back on.
    if (loaded) setNotifications(loaded);
    else if (listRef.current.length === 0) setErrorMessage(LOAD_ERROR);
  }, []);

  // fetchNotifications keeps its identity, so this loads once per mount. The flag is set here and
  // not just at creation because React's strict mode runs the cleanup and then the effect again in
  // development, which would otherwise leave it false.
  useEffect(() => {
    shown.current = true;
    void fetchNotifications();
    return () => {
      shown.current = false;
    };
  }, [fetchNotifications]);

  // Marks one notification read on the screen first and then tells the server.
  const markRead = (notification: BuyerNotification) => {
    // Opening a notification that is already read sends no second request.
    if (notification.isRead) return;
    notification.isRead = true;
    // The object was changed in place, so only a new array makes React render. Returning the same
    // array would leave the card and the unread count as they were.
    setNotifications((list) => [...list]);
    // A failure is swallowed: the mark stays on the screen until a later load replaces the list
    // with the server's state.
    getIt
      .get(DioClient)
      .patch(ApiEndpoints.markNotificationRead(notification.id))
      .catch(() => undefined);
  };

  const unreadCount = notifications.filter((n) => !n.isRead).length;

  const markAllAsRead = () => {
    // The button is shown whenever there are items, even if all are read, so the check against a
    // needless request sits here.
    if (unreadCount === 0) return;
    for (const notification of notifications) notification.isRead = true;
    setNotifications((list) => [...list]);
    // Shown before the server has answered. If the request fails, the red message below follows
    // it.
    showSnackBar({ message: 'All notifications marked as read', floating: true, durationMs: 2000 });
    getIt
      .get(DioClient)
      .patch('/buyer/notifications/read-all')
      .catch(() => {
        // The marks stay; the buyer learns the server did not take them.
        showSnackBar({ message: 'Could not mark all as read on the server', color: SNACK_BAR_RED, floating: true });
      });
  };

  // Takes the notification off the page's list and keeps both the object and its position, so that
  // UNDO can put it back.
  const remove = (id: string) => {
    const index = notifications.findIndex((n) => n.id === id);
    // For an unknown id the index is -1, which gives undefined, and the next line returns before
    // anything changes.
    const removed = notifications[index];
    if (!removed) return;
    // Removes by position and not by id, so that a second entry with the same id stays.
    setNotifications((list) => list.filter((_, i) => i !== index));
    showSnackBar({
      message: 'Notification dismissed',
      floating: true,
      durationMs: 3000,
      action: {
        label: 'UNDO',
        // `index` and `removed` are captured from the time of the removal, while the list is read
        // afresh when the button is pressed.
        onPressed: () => {
          // The snack bar can outlast the page, so the button may be pressed after the page is
          // gone.
          if (!shown.current) return;
          setNotifications((list) => {
            const next = [...list];
            // The list may have become shorter since the removal. An item taken from index 4 goes
            // in at 2 if only two entries are left, which is the end.
            next.splice(Math.min(index, next.length), 0, removed);
            return next;
          });
        },
      },
    });
  };

  // Marks first, so the card is already read when the buyer comes back. Categories without a route
  // stay on this page.
  const open = (notification: BuyerNotification) => {
    markRead(notification);
    const route = notification.look.route;
    if (route) void navigator.pushNamed(route);
  };

  // Derived on each render and not stored, so it cannot fall out of step with the list or the
  // chosen chip.
  const filtered = category === 'all' ? notifications : notifications.filter((n) => n.category === category);
  // Counts over the whole list, so the numbers on the chips do not change with the selected
  // filter.
  const countOf = (c: NotificationCategory) =>
    c === 'all' ? notifications.length : notifications.filter((n) => n.category === c).length;

  // During a load the spinner replaces the chips and the list, but the chosen category lives in
  // this component and survives it. The error needs an empty list, whereas the empty state also
  // appears when the chosen filter matches nothing. Card keys join id and index, so entries that
  // share an id still get distinct keys.
  return (
    <Box sx={{ height: '100%', display: 'flex', flexDirection: 'column', bgcolor: '#F8FAFC', fontFamily: FONT }}>
      <TopBar
        unreadCount={unreadCount}
        hasItems={notifications.length > 0}
        onMarkAll={markAllAsRead}
        onRefresh={() => void fetchNotifications()}
      />
      {isLoading ? (
        <Box sx={{ flex: 1, display: 'grid', placeItems: 'center' }}>
          <CircularProgress aria-label="Loading notifications" />
        </Box>
      ) : (
        <PullToRefresh onRefresh={() => void fetchNotifications()}>
          <FilterChips selected={category} countOf={countOf} onSelect={setCategory} />
          {errorMessage && notifications.length === 0 ? (
            <ErrorState message={errorMessage} onRetry={() => void fetchNotifications()} />
          ) : filtered.length === 0 ? (
            <EmptyState onRefresh={() => void fetchNotifications()} />
          ) : (
            <Box
              component="ul"
              aria-label="Notifications"
              sx={{ listStyle: 'none', m: 0, px: 2, pb: 3, display: 'grid', gap: 1.5 }}
            >
              {filtered.map((notification, index) => (
                <NotificationCard
                  key={`${notification.id}-${index}`}
                  notification={notification}
                  onOpen={() => open(notification)}
                  onRemove={() => remove(notification.id)}
                />
              ))}
            </Box>
          )}
        </PullToRefresh>
      )}
    </Box>
  );
}

/**
 * Stateless: the count, the visibility of the mark-all button and both actions come from the page.
 */
function TopBar(props: {
  readonly unreadCount: number;
  readonly hasItems: boolean;
  readonly onMarkAll: () => void;
  readonly onRefresh: () => void;
}) {
  const navigator = useNavigator();
  // Guards the back button, which does nothing when there is no earlier page to return to.
  const canPop = useCanPop();
  return (
    <Box
      component="header"
      sx={{
        display: 'flex',
        alignItems: 'center',
        gap: 0.5,
        px: 0.5,
        minHeight: 56,
        pt: 'env(safe-area-inset-top)',
        bgcolor: '#FFFFFF',
        borderBottom: '1px solid #E5E7EB',
        flexShrink: 0,
      }}
    >
      <IconButton aria-label="Back" sx={{ width: 48, height: 48 }} onClick={() => canPop && navigator.pop()}>
        <ArrowBackRounded />
      </IconButton>
      <Box sx={{ flex: 1, display: 'flex', alignItems: 'center', gap: 1, minWidth: 0 }}>
        <Typography component="h1" noWrap sx={{ fontFamily: FONT, fontSize: 17, fontWeight: 700, color: '#0F172A' }}>
          Notification Center
        </Typography>
        {props.unreadCount > 0 && (
          <Box
            sx={{
              px: 1,
              py: 0.25,
              borderRadius: 99,
              bgcolor: '#DC2626',
              color: '#FFFFFF',
              fontSize: 11,
              fontWeight: 800,
              whiteSpace: 'nowrap',
            }}
          >
            {`${props.unreadCount} NEW`}
          </Box>
        )}
      </Box>
      {props.hasItems && (
        <Tooltip title="Mark all as read">
          <IconButton aria-label="Mark all as read" sx={{ width: 48, height: 48 }} onClick={props.onMarkAll}>
            <DoneAllRounded />
          </IconButton>
        </Tooltip>
      )}
      <Tooltip title="Refresh">
        <IconButton aria-label="Refresh" sx={{ width: 48, height: 48 }} onClick={props.onRefresh}>
          <RefreshRounded />
        </IconButton>
      </Tooltip>
    </Box>
  );
}

/** A scrolling body that reloads when pulled down from its top, also when its content is short. */
function PullToRefresh({
  onRefresh,
  children,
}: {
  readonly onRefresh: () => void;
  readonly children: React.ReactNode;
}) {
  // The pointer's y position at the start of a pull; null means that no pull is under way, and
  // moves are then ignored.
  const start = useRef<number | null>(null);
  // Pull distance in pixels, kept between 0 and 96. It is state because it sets the height of the
  // indicator row.
  const [pull, setPull] = useState(0);
  const body = useRef<HTMLDivElement | null>(null);
  const onDown = (event: PointerEvent) => {
    // A pull can begin only at the very top, so a drag further down remains an ordinary scroll.
    // The mouse is left out, so pressing and dragging with it does not reload.
    if ((body.current?.scrollTop ?? 0) <= 0 && event.pointerType !== 'mouse') start.current = event.clientY;
  };
  const onMove = (event: PointerEvent) => {
    // From a start at 200, a move to 290 gives 90, a move to 320 is capped at 96, and a move above
    // the start gives 0.
    if (start.current !== null) setPull(Math.max(0, Math.min(96, event.clientY - start.current)));
  };
  // Serves both release and cancel. A pull of 72 or more reloads, a shorter one only springs back,
  // and both reset the gesture for the next touch.
  const onUp = () => {
    if (start.current !== null && pull >= 72) onRefresh();
    start.current = null;
    setPull(0);
  };
  // The indicator row sits above the content and grows with the pull, pushing the content down.
  // The icon turns 3 degrees per pixel, so at the threshold of 72 it stands at 216 degrees.
  return (
    <Box
      ref={body}
      onPointerDown={onDown}
      onPointerMove={onMove}
      onPointerUp={onUp}
      onPointerCancel={onUp}
      sx={{ flex: 1, overflowY: 'auto', minHeight: 0 }}
    >
      <Box sx={{ height: pull, display: 'grid', placeItems: 'center', overflow: 'hidden' }}>
        {pull > 0 && <RefreshRounded sx={{ color: '#64748B', transform: `rotate(${pull * 3}deg)` }} />}
      </Box>
      {children}
    </Box>
  );
}

/**
 * Holds no selection of its own: the page passes the chosen category in and gets the tapped one
 * back through onSelect.
 */
function FilterChips(props: {
  readonly selected: NotificationCategory;
  readonly countOf: (category: NotificationCategory) => number;
  readonly onSelect: (category: NotificationCategory) => void;
}) {
  return (
    <Box
      role="tablist"
      aria-label="Filter notifications"
      sx={{ display: 'flex', gap: 1, px: 2, py: 1.5, overflowX: 'auto', scrollbarWidth: 'none' }}
    >
      {NOTIFICATION_CATEGORIES.map((category) => {
        const selected = props.selected === category;
        // A count of zero is not drawn, so an empty category shows its label alone.
        const count = props.countOf(category);
        return (
          <Box
            key={category}
            component="button"
            type="button"
            role="tab"
            aria-selected={selected}
            onClick={() => props.onSelect(category)}
            sx={{
              flexShrink: 0,
              display: 'flex',
              alignItems: 'center',
              gap: 0.75,
              minHeight: 40,
              px: 1.75,
              borderRadius: 99,
              border: `1px solid ${selected ? '#0F172A' : '#E2E8F0'}`,
              bgcolor: selected ? '#0F172A' : '#FFFFFF',
              color: selected ? '#FFFFFF' : '#334155',
              fontFamily: FONT,
              fontSize: 13,
              fontWeight: 600,
              cursor: 'pointer',
              transition: 'background-color 200ms, color 200ms, border-color 200ms',
              // The chip is 40 high; its touch area reaches 48.
              position: 'relative',
              '&::after': { content: '""', position: 'absolute', inset: '-4px 0' },
            }}
          >
            {CHIP_LABELS[category]}
            {count > 0 && (
              <Box
                component="span"
                sx={{
                  minWidth: 20,
                  px: 0.5,
                  borderRadius: 99,
                  fontSize: 11,
                  fontWeight: 800,
                  bgcolor: selected ? 'rgba(255,255,255,0.2)' : '#F1F5F9',
                }}
              >
                {count}
              </Box>
            )}
          </Box>
        );
      })}
    </Box>
  );
}

/**
 * Leftward distance in pixels at which releasing a card removes it.
 */
const SWIPE_REMOVE_PX = 120;

/**
 * A card that opens on tap and is removed by a swipe to the left. `offset` drives what is drawn,
 * while `drag` remembers the gesture between pointer events.
 */
function NotificationCard(props: {
  readonly notification: BuyerNotification;
  readonly onOpen: () => void;
  readonly onRemove: () => void;
}) {
  // Look, icon and chip are derived from the notification on each render, so a read mark set on
  // the object shows as soon as the page renders again.
  const { notification } = props;
  const look = notification.look;
  const Icon = ICONS[notification.category];
  const chip = notification.metaChip;
  const unread = !notification.isRead;
  // Zero or negative: the card moves to the left only.
  const [offset, setOffset] = useState(0);
  // A ref, because recording the start of a gesture need not cause a render. Null means no pointer
  // is down, so plain hovering moves nothing.
  const drag = useRef<{ x: number; moved: boolean } | null>(null);

  const onDown = (event: PointerEvent) => {
    drag.current = { x: event.clientX, moved: false };
  };
  const onMove = (event: PointerEvent) => {
    const start = drag.current;
    if (!start) return;
    // Movement to the right of the start counts as 0.
    const dx = Math.min(0, event.clientX - start.x);
    // The first 8 pixels are tolerated as the jitter of a tap. From a start at 300, a move to 295
    // leaves the card still, while 285 turns the gesture into a swipe with an offset of -15. Once
    // set, `moved` stays set, so the card also follows the finger back.
    if (dx < -8) start.moved = true;
    if (start.moved) setOffset(dx);
  };
  const onUp = () => {
    // Read before the ref is cleared on the next line; afterwards the gesture would look like one
    // that never moved.
    const moved = drag.current?.moved ?? false;
    drag.current = null;
    // Exactly -120 removes the card and -119 lets it slide back. Removal goes through the page,
    // which owns the list and offers UNDO.
    if (moved && offset <= -SWIPE_REMOVE_PX) props.onRemove();
    else setOffset(0);
  };

  // A red layer with the bin lies behind the card and shows only while the offset is negative. The
  // transition is off during a drag so the card keeps up with the finger, and on again after
  // release so it slides home. `pan-y` leaves vertical scrolling to the browser and horizontal
  // movement to these handlers. The action label is plain content, not a button of its own,
  // because the whole card is the button.
  return (
    <Box component="li" sx={{ position: 'relative', borderRadius: '16px', overflow: 'hidden' }}>
      <Box
        aria-hidden
        sx={{
          position: 'absolute',
          inset: 0,
          bgcolor: '#DC2626',
          display: 'flex',
          justifyContent: 'flex-end',
          alignItems: 'center',
          pr: 3,
          opacity: offset < 0 ? 1 : 0,
        }}
      >
        <DeleteOutlineRounded sx={{ color: '#FFFFFF' }} />
      </Box>
      <Box
        component="button"
        type="button"
        data-notification-id={notification.id}
        data-unread={unread}
        onPointerDown={onDown}
        onPointerMove={onMove}
        onPointerUp={onUp}
        onPointerCancel={() => {
          // A cancelled gesture puts the card back without removing it, however far it had
          // travelled, unlike a release.
          drag.current = null;
          setOffset(0);
        }}
        onClick={(event) => {
          // The click that ends a swipe is no tap.
          if (offset !== 0) event.preventDefault();
          else props.onOpen();
        }}
        sx={{
          position: 'relative',
          width: '100%',
          display: 'block',
          textAlign: 'left',
          p: 1.75,
          borderRadius: '16px',
          cursor: 'pointer',
          fontFamily: FONT,
          bgcolor: unread ? '#F0F9FF' : '#FFFFFF',
          border: unread ? `2px solid ${UNREAD_BLUE}` : '1px solid #E5E7EB',
          transform: `translateX(${offset}px)`,
          transition: drag.current ? 'none' : 'transform 200ms',
          touchAction: 'pan-y',
        }}
      >
        <Box sx={{ display: 'flex', gap: 1.5, alignItems: 'flex-start' }}>
          <Box
            sx={{
              width: 44,
              height: 44,
              borderRadius: '12px',
              flexShrink: 0,
              display: 'grid',
              placeItems: 'center',
              background: `linear-gradient(135deg, ${look.gradient[0]}, ${look.gradient[1]})`,
            }}
          >
            <Icon sx={{ color: '#FFFFFF' }} />
          </Box>
          <Box sx={{ flex: 1, minWidth: 0 }}>
            <Box sx={{ display: 'flex', alignItems: 'center', gap: 0.75, flexWrap: 'wrap' }}>
              <Typography
                sx={{ fontFamily: FONT, fontSize: 11, fontWeight: 800, letterSpacing: 0.6, color: look.accent }}
              >
                {look.label}
              </Typography>
              {chip && (
                <Box
                  component="span"
                  sx={{
                    px: 0.75,
                    borderRadius: '6px',
                    bgcolor: '#F1F5F9',
                    color: '#334155',
                    fontSize: 11,
                    fontWeight: 600,
                  }}
                >
                  {chip}
                </Box>
              )}
            </Box>
            <Typography sx={{ fontFamily: FONT, fontSize: 12, color: '#64748B' }}>
              {relativeTime(notification)}
            </Typography>
          </Box>
          {unread && (
            <Box
              sx={{
                px: 0.75,
                py: 0.25,
                borderRadius: '6px',
                bgcolor: UNREAD_BLUE,
                color: '#FFFFFF',
                fontSize: 10,
                fontWeight: 800,
              }}
            >
              NEW
            </Box>
          )}
        </Box>
        <Typography sx={{ fontFamily: FONT, mt: 1.25, fontSize: 15, fontWeight: unread ? 800 : 600, color: '#0F172A' }}>
          {notification.title}
        </Typography>
        <Typography sx={{ fontFamily: FONT, fontSize: 14, color: '#475569', mt: 0.25 }}>
          {notification.message}
        </Typography>
        {look.actionLabel && (
          <Box sx={{ display: 'flex', justifyContent: 'flex-end', mt: 1 }}>
            <Box
              sx={{
                display: 'flex',
                alignItems: 'center',
                gap: 0.5,
                px: 1.25,
                py: 0.5,
                borderRadius: 99,
                bgcolor: `${look.accent}14`,
                color: look.accent,
                fontSize: 12,
                fontWeight: 700,
              }}
            >
              {look.actionLabel}
              <ArrowForwardRounded sx={{ fontSize: 14 }} />
            </Box>
          </Box>
        )}
      </Box>
    </Box>
  );
}

/**
 * Also stands in when the chosen filter has no matches, so it can appear while other categories
 * still hold notifications.
 */
function EmptyState({ onRefresh }: { readonly onRefresh: () => void }) {
  return (
    <Box sx={{ px: 4, py: 8, textAlign: 'center' }}>
      <NotificationsActiveRounded sx={{ fontSize: 56, color: CATEGORY_LOOKS.all.accent, mb: 2 }} />
      <Typography component="h2" sx={{ fontFamily: FONT, fontSize: 18, fontWeight: 700, color: '#0F172A', mb: 1 }}>
        No Notifications Yet
      </Typography>
      <Typography sx={{ fontFamily: FONT, fontSize: 14, color: '#475569', mb: 3 }}>
        You are all caught up! Real-time updates about your marketing campaigns, task submissions, and escrow wallet
        will appear here.
      </Typography>
      <Button variant="contained" onClick={onRefresh} sx={{ minHeight: 48, fontFamily: FONT }}>
        Refresh Updates
      </Button>
    </Box>
  );
}

/**
 * Appears only when a load has failed and there is nothing to list. Retrying clears the message
 * first, so the spinner takes its place.
 */
function ErrorState({ message, onRetry }: { readonly message: string; readonly onRetry: () => void }) {
  return (
    <Box sx={{ px: 4, py: 8, textAlign: 'center' }}>
      <Typography component="h2" sx={{ fontFamily: FONT, fontSize: 18, fontWeight: 700, color: '#0F172A', mb: 1 }}>
        Could Not Load Feed
      </Typography>
      <Typography sx={{ fontFamily: FONT, fontSize: 14, color: '#475569', mb: 3 }}>{message}</Typography>
      <Button variant="outlined" onClick={onRetry} sx={{ minHeight: 48, fontFamily: FONT }}>
        Retry
      </Button>
    </Box>
  );
}
