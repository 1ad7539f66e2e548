/*
 * Shows the wallet's balance and its transactions under four tabs, and turns user actions into
 * events for the shared WalletBloc. Events go one way and states come back: WalletBody picks a
 * view from the bloc's state, and WalletContent draws the balance, tabs and list. Each tab narrows
 * the list twice, through the type sent with its read and through a local filter applied at once
 * to the rows already held. The selected index is mirrored in a ref, so the callbacks and the
 * state listener act on the current tab, not on the one from an earlier render.
 */
import {
  ArrowDownwardRounded,
  ArrowUpwardRounded,
  LockClockRounded,
  ReceiptLongRounded,
  RefreshRounded,
} from '@mui/icons-material';
import { Box, CircularProgress, Divider, IconButton, LinearProgress, Tab, Tabs, Typography } from '@mui/material';
import { type ReactElement, useCallback, useEffect, useLayoutEffect, useRef, useState } from 'react';
import { useBloc, useBlocListener, useBlocState } from '@/core/bloc/bloc_provider';
import { useNavigator } from '@/core/routes/navigator';
import { PageAppBar } from '@/core/routes/page_app_bar';
import { AppColors } from '@/core/theme/app_theme';
import { PullToRefresh } from '@/shared/presentation/pull_to_refresh';
import { SNACK_BAR_RED, showSnackBar } from '@/shared/presentation/snack_bar';
import { TabBody } from '@/shared/presentation/tab_body';
import { isCreditLike, isDebitLike, type Transaction } from '../../domain/entities/transaction';
import { WalletBloc } from '../bloc/wallet_bloc';
import {
  GetBalanceEvent,
  GetTransactionsEvent,
  LoadMoreTransactionsEvent,
  RefreshWalletEvent,
} from '../bloc/wallet_event';
import {
  BalancePaymentVerified,
  WalletError,
  WalletLoaded,
  WalletLoading,
  type WalletState,
} from '../bloc/wallet_state';
import { BalanceCard } from '../widgets/balance_card';
import { TransactionList } from '../widgets/transaction_list';
import { AddBalanceScreen } from './add_balance_screen';

const SUCCESS_GREEN = '#047857';
/**
 * Fraction of the scrollable distance after which the next page is requested.
 */
const LOAD_MORE_AT = 0.9;

/**
 * One tab's read type, local filter and empty-view text. The label also serves as the React key,
 * so labels must differ.
 */
interface WalletTab {
  readonly label: string;
  /**
   * Sent with the tab's reads; left out for "All", which asks for the unfiltered list.
   */
  readonly type?: string;
  /**
   * Applied to the loaded rows on each render, whatever type they were read with. It can accept
   * more than the read type names: "Credits" also shows refunds.
   */
  readonly shows: (transaction: Transaction) => boolean;
  readonly empty: { readonly icon: ReactElement; readonly title: string; readonly line: string };
}

/**
 * The order matters: the selected index from the tab bar is an index into this array, and the tabs
 * are drawn from it in the same order.
 */
const TABS: readonly WalletTab[] = [
  {
    label: 'All',
    shows: () => true,
    empty: {
      icon: <ReceiptLongRounded />,
      title: 'No Transactions Yet',
      line: 'Your wallet activity will show up here once you begin.',
    },
  },
  {
    label: 'Credits',
    type: 'credit',
    shows: (t) => isCreditLike(t.type),
    empty: {
      icon: <ArrowDownwardRounded />,
      title: 'No Credit Transactions',
      line: 'Top-ups, earnings, and refunds will appear here.',
    },
  },
  {
    label: 'Debits',
    type: 'debit',
    shows: (t) => isDebitLike(t.type),
    empty: {
      icon: <ArrowUpwardRounded />,
      title: 'No Debit Transactions',
      line: 'Campaign payments and balance deductions will appear here.',
    },
  },
  {
    label: 'Reserved',
    type: 'reserved',
    // An exact match, unlike the two tabs above, which accept a group of types.
    shows: (t) => t.type === 'reserved',
    empty: {
      icon: <LockClockRounded />,
      title: 'No Reserved Funds',
      line: 'Funds reserved for active campaigns will appear here.',
    },
  },
];

function tabAt(index: number): WalletTab {
  // An index outside the array falls back to "All", so callers get a tab in every case; index 4,
  // for example, has no entry.
  return TABS[index] ?? (TABS[0] as WalletTab);
}

/** The Wallet tab and the route "/wallet". It owns no data: it drives and follows the app-wide `WalletBloc`,
 *  so the tab and a pushed "/wallet" show the same wallet. */
export function WalletScreen() {
  const wallet = useBloc(WalletBloc);
  const navigator = useNavigator();
  const [selectedTabIndex, setSelectedTabIndex] = useState(0);
  // Lets refresh, the scroll handler and the bloc listener read the current tab without being
  // recreated on each change. It is set again on every render, so it can't drift from the state.
  const selectedRef = useRef(0);
  selectedRef.current = selectedTabIndex;
  const scrollRef = useRef<HTMLDivElement | null>(null);
  const mounted = useRef(true);

  useEffect(() => {
    // Set here and not only as the initial value, because React's Strict Mode runs setup, cleanup
    // and setup again in development; otherwise the flag would stay false after the first cleanup.
    mounted.current = true;
    wallet.add(new GetBalanceEvent());
    return () => {
      mounted.current = false;
    };
  }, [wallet]);

  useStateMessages(selectedRef);

  // Requests a full load, then the current tab's own list. On "Debits" that is two events, the
  // second with type "debit"; on "All" the full load is enough.
  const refresh = useCallback(() => {
    wallet.add(new RefreshWalletEvent());
    const { type } = tabAt(selectedRef.current);
    if (type !== undefined) wallet.add(new GetTransactionsEvent(type));
  }, [wallet]);

  const selectTab = (index: number) => {
    // Selecting the current tab again sends no second read.
    if (index === selectedRef.current) return;
    // Updated before the event is sent, so a state that arrives before React renders again is
    // already judged against the new tab.
    selectedRef.current = index;
    setSelectedTabIndex(index);
    wallet.add(new GetTransactionsEvent(tabAt(index).type));
  };

  const onScroll = () => {
    const element = scrollRef.current;
    if (!element) return;
    // The furthest scrollTop can go. With 2000 px of content in an 800 px viewport it is 1200, so
    // loading starts at 1080.
    const maxExtent = element.scrollHeight - element.clientHeight;
    // The check for a positive extent matters when the content fits the viewport: both sides would
    // then be 0 and the comparison would hold without any scrolling.
    if (maxExtent > 0 && element.scrollTop >= maxExtent * LOAD_MORE_AT) {
      wallet.add(new LoadMoreTransactionsEvent(tabAt(selectedRef.current).type));
    }
  };

  const openAddBalance = async () => {
    // Resumes when the pushed page has closed. This screen may be gone by then, hence the mounted
    // check before the reload.
    await navigator.push(<AddBalanceScreen />, 'add-balance');
    // Whatever the top-up's result, even after the back arrow: the balance may have changed.
    if (mounted.current) wallet.add(new RefreshWalletEvent());
  };

  return (
    <Box sx={{ height: '100%', display: 'flex', flexDirection: 'column', bgcolor: 'background.default' }}>
      <TabBody>
        <PageAppBar
          title="Wallet & Billing"
          actions={
            <IconButton aria-label="Refresh" color="inherit" onClick={refresh} sx={{ width: 48, height: 48 }}>
              <RefreshRounded />
            </IconButton>
          }
        />
        <WalletBody
          selectedTabIndex={selectedTabIndex}
          onSelectTab={selectTab}
          onRefresh={refresh}
          onScroll={onScroll}
          scrollRef={scrollRef}
          onAddBalance={() => void openAddBalance()}
        />
      </TabBody>
    </Box>
  );
}

/** Snack bars for the app-wide wallet (also while this tab is hidden), and a typed tab's own first page
 *  after a full load, which always brings back the unfiltered one. */
function useStateMessages(selectedRef: { readonly current: number }) {
  const wallet = useBloc(WalletBloc);
  // Starts from the bloc's present state, so if a load is already running when the screen opens,
  // its end is still seen as a change from loading to loaded.
  const previous = useRef<WalletState>(wallet.state);
  useBlocListener(WalletBloc, (state) => {
    const before = previous.current;
    // Stored before any event is added below, so a state that follows from such an event is
    // compared with this one and not with an older one.
    previous.current = state;
    if (state instanceof WalletError) showSnackBar({ message: state.message, color: SNACK_BAR_RED });
    if (state instanceof BalancePaymentVerified) {
      showSnackBar({ message: 'Balance added successfully!', color: SUCCESS_GREEN, durationMs: 4000 });
      // The verified state carries a balance but this screen takes no transactions from it, so the
      // wallet is read again.
      wallet.add(new GetBalanceEvent());
    }
    const { type } = tabAt(selectedRef.current);
    // Only once per full load: the re-filter this sends goes from loaded to loaded, never through loading.
    if (
      before instanceof WalletLoading &&
      state instanceof WalletLoaded &&
      type !== undefined &&
      state.activeType !== type
    ) {
      wallet.add(new GetTransactionsEvent(type));
    }
  });
}

interface WalletBodyProps {
  readonly selectedTabIndex: number;
  readonly onSelectTab: (index: number) => void;
  readonly onRefresh: () => void;
  readonly onScroll: () => void;
  /**
   * Created by WalletScreen, whose scroll handler reads it, and passed down to the scroll
   * container that fills it.
   */
  readonly scrollRef: { current: HTMLDivElement | null };
  readonly onAddBalance: () => void;
}

function WalletBody(props: WalletBodyProps) {
  const state = useBlocState(WalletBloc);
  // The spinner replaces the whole content, so WalletContent is mounted anew afterwards and
  // measures its list position again.
  if (state instanceof WalletLoading) {
    return (
      <Centered>
        <CircularProgress aria-label="Loading wallet" />
      </Centered>
    );
  }
  if (state instanceof WalletLoaded) return <WalletContent wallet={state} {...props} />;
  if (state instanceof BalancePaymentVerified) {
    // Wraps the new balance in a loaded state so it can be shown at once, with an empty list until
    // a later state replaces it. The empty list leads to the empty view, so hasMore draws no
    // spinner here.
    const wallet = new WalletLoaded({
      balance: state.balance,
      transactions: [],
      hasMore: true,
      currentPage: 1,
      isLoadingTransactions: false,
    });
    return <WalletContent wallet={wallet} {...props} />;
  }
  // Reached by every state that is none of the three above.
  return (
    <Centered>
      <Typography sx={{ color: '#374151' }}>Something went wrong</Typography>
    </Centered>
  );
}

function WalletContent({
  wallet,
  selectedTabIndex,
  onSelectTab,
  onRefresh,
  onScroll,
  scrollRef,
  onAddBalance,
}: WalletBodyProps & { wallet: WalletLoaded }) {
  const tab = tabAt(selectedTabIndex);
  // Runs on each render, so a tab change takes effect before its read returns. The item count in
  // the header is the number of these rows, not of all rows in the wallet, while hasMore still
  // describes the loaded list before filtering.
  const shown = wallet.transactions.filter(tab.shows);
  // Wraps everything above the list, so the bottom edge of this box is where the list begins.
  const headerRef = useRef<HTMLDivElement | null>(null);
  const listPlace = useListPlace(scrollRef, headerRef);
  return (
    <PullToRefresh onRefresh={onRefresh} onScroll={onScroll} scrollRef={scrollRef} sx={{ flex: 1, minHeight: 0 }}>
      <Box sx={{ minHeight: '100%', display: 'flex', flexDirection: 'column' }}>
        <Box ref={headerRef}>
          <BalanceCard balance={wallet.balance} onAddBalance={onAddBalance} />
          <Box sx={{ display: 'flex', alignItems: 'center', justifyContent: 'space-between', px: 2, pt: 1 }}>
            <Typography component="h2" sx={{ fontSize: 20, fontWeight: 800, color: '#111827' }}>
              Transactions
            </Typography>
            {shown.length > 0 && (
              <Box
                data-testid="transactions-count"
                sx={{
                  px: 1.25,
                  py: 0.25,
                  borderRadius: '999px',
                  fontSize: 12,
                  fontWeight: 700,
                  color: AppColors.primary,
                  bgcolor: '#EEF2FF',
                }}
              >
                {`${shown.length} items`}
              </Box>
            )}
          </Box>
          <Tabs
            value={selectedTabIndex}
            onChange={(_, index: number) => onSelectTab(index)}
            variant="scrollable"
            scrollButtons={false}
            aria-label="Transaction types"
            sx={{
              px: 1,
              minHeight: 48,
              '& .MuiTab-root': {
                minHeight: 48,
                textTransform: 'none',
                fontWeight: 600,
                fontSize: 15,
                color: '#6B7280',
              },
              '& .Mui-selected': { color: `${AppColors.primary} !important` },
            }}
          >
            {TABS.map((t) => (
              <Tab key={t.label} label={t.label} />
            ))}
          </Tabs>
          {wallet.isLoadingTransactions ? (
            <LinearProgress aria-label="Loading transactions" sx={{ height: 2.5 }} />
          ) : (
            <Divider />
          )}
        </Box>
        {shown.length === 0 ? (
          <EmptyView tab={tab} />
        ) : (
          <TransactionList
            transactions={shown}
            hasMore={wallet.hasMore}
            scroller={listPlace.scroller}
            top={listPlace.top}
          />
        )}
      </Box>
    </PullToRefresh>
  );
}

interface ListPlace {
  /**
   * Null until the first measurement has run.
   */
  readonly scroller: HTMLElement | null;
  readonly top: number;
}

/** The scroller and how far down its content the list starts: the header above it grows and shrinks
 *  (fonts arriving, the loading bar), and the windowed list needs both to know which rows are in view. */
function useListPlace(
  scrollRef: { readonly current: HTMLElement | null },
  headerRef: { readonly current: HTMLElement | null },
): ListPlace {
  const [place, setPlace] = useState<ListPlace>({ scroller: null, top: 0 });
  // A layout effect, so the list is placed before the first paint; both refs are ours and set by now.
  useLayoutEffect(() => {
    const scroller = scrollRef.current;
    const header = headerRef.current;
    // Without both elements there is nothing to measure, and the place keeps its initial null
    // scroller and zero top.
    if (!scroller || !header) return;
    const measure = () => {
      const top = offsetWithin(header, scroller) + header.offsetHeight;
      // Returns the old object when nothing changed, which lets React skip the render. A new
      // object for each measurement would redraw the list even at the same position.
      setPlace((before) => (before.scroller === scroller && before.top === top ? before : { scroller, top }));
    };
    // Measured once directly, so the list has a position even where ResizeObserver doesn't exist;
    // there it is simply not updated later.
    measure();
    if (typeof ResizeObserver === 'undefined') return;
    const observer = new ResizeObserver(measure);
    // Only the header is watched: a change in its height is what moves the start of the list.
    observer.observe(header);
    return () => observer.disconnect();
  }, [scrollRef, headerRef]);
  return place;
}

/** The element's top in the scrolled content of `ancestor`, unaffected by scrolling or transforms. */
function offsetWithin(element: HTMLElement, ancestor: HTMLElement): number {
  // Adds up offsetTop through the chain of offset parents. An element 12 px down a positioned box
  // that itself sits 30 px down the ancestor gives 42. The ancestor must be an offset parent in
  // that chain, which means positioned; otherwise the walk passes it and continues to the top of
  // the page.
  let top = 0;
  let node: Element | null = element;
  while (node instanceof HTMLElement && node !== ancestor) {
    top += node.offsetTop;
    node = node.offsetParent;
  }
  return top;
}

/**
 * Fills the height left under the header and centres its text there, but never shrinks below 260
 * px, so on a short screen the page scrolls instead.
 */
function EmptyView({ tab }: { tab: WalletTab }) {
  return (
    <Box
      data-testid="wallet-empty"
      sx={{
        flex: 1,
        minHeight: 260,
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
        justifyContent: 'center',
        px: 4,
        textAlign: 'center',
      }}
    >
      <Box
        sx={{
          width: 72,
          height: 72,
          borderRadius: '50%',
          bgcolor: '#F3F4F6',
          color: '#6B7280',
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'center',
          '& svg': { fontSize: 34 },
        }}
      >
        {tab.empty.icon}
      </Box>
      <Typography component="h3" sx={{ mt: 2, fontSize: 17, fontWeight: 700, color: '#111827' }}>
        {tab.empty.title}
      </Typography>
      <Typography sx={{ mt: 0.75, fontSize: 14, color: '#6B7280' }}>{tab.empty.line}</Typography>
    </Box>
  );
}

/**
 * Used by WalletBody for the loading and fallback views; it grows to fill the space its flex
 * parent leaves.
 */
function Centered({ children }: { children: ReactElement }) {
  return <Box sx={{ flex: 1, display: 'flex', alignItems: 'center', justifyContent: 'center', p: 3 }}>{children}</Box>;
}
