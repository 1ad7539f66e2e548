import { Box, CircularProgress } from '@mui/material';
import { styled } from '@mui/material/styles';
import { observeElementRect, useVirtualizer, type Virtualizer } from '@tanstack/react-virtual';
import { useCallback } from 'react';
import type { Transaction } from '../../domain/entities/transaction';
import { TransactionListItem } from './transaction_list_item';

/** A row with the gap below it, as drawn in the app's fonts; rows are measured once drawn. */
const ROW_ESTIMATE = 82;
/** Rows drawn past each edge of the viewport, so a fast scroll meets drawn rows rather than blank space. */
const OVERSCAN = 6;
const PADDING_TOP = 12;

interface TransactionListProps {
  readonly transactions: readonly Transaction[];
  readonly hasMore: boolean;
  /** The scroll area the list moves in, once it is in the page. */
  readonly scroller: HTMLElement | null;
  /** Where the list's box starts in the scroller's content, below whatever scrolls above it. */
  readonly top: number;
}

/** The wallet's history, however long: only the rows near the viewport are in the page, each telling
 *  assistive technology its place among all the loaded rows. */
export function TransactionList({ transactions, hasMore, scroller, top }: TransactionListProps) {
  const getItemKey = useCallback((index: number) => `${transactions[index]?.id}-${index}`, [transactions]);
  const virtualizer = useVirtualizer({
    count: transactions.length,
    getScrollElement: () => scroller,
    estimateSize: () => ROW_ESTIMATE,
    getItemKey,
    overscan: OVERSCAN,
    scrollMargin: top + PADDING_TOP,
    initialRect: screenful(),
    observeElementRect: observeOrScreenful,
  });
  const scrollMargin = virtualizer.options.scrollMargin;
  return (
    <Frame>
      {/* The role stays explicit: WebKit drops it from a list without bullets. */}
      <List role="list" aria-label="Transactions" style={{ height: virtualizer.getTotalSize() }}>
        {virtualizer.getVirtualItems().map((row) => {
          const transaction = transactions[row.index];
          if (!transaction) return null;
          return (
            <li
              key={row.key}
              ref={virtualizer.measureElement}
              data-index={row.index}
              aria-setsize={transactions.length}
              aria-posinset={row.index + 1}
              style={{ transform: `translateY(${row.start - scrollMargin}px)` }}
            >
              <TransactionListItem transaction={transaction} />
            </li>
          );
        })}
      </List>
      {hasMore && LOADING_MORE}
    </Frame>
  );
}

// Static styles and elements: the list redraws on every scroll step that brings rows in or out.
const Frame = styled('div')({ paddingTop: PADDING_TOP, paddingBottom: 16 });

const List = styled('ul')({
  position: 'relative',
  margin: 0,
  padding: 0,
  listStyle: 'none',
  // Nothing inside reaches out: rows coming and going lay out and paint inside this box.
  contain: 'strict',
  // flow-root: a row's gap below is part of its measured height.
  '& > li': { position: 'absolute', top: 0, left: 0, width: '100%', display: 'flow-root' },
});

// Skipped while out of view (its own height kept), so the spinner below a long list takes no frames: its
// animation is not one the compositor can run alone, and it would redraw the page for as long as the tab is open.
const LOADING_MORE = (
  <Box
    sx={{
      display: 'flex',
      justifyContent: 'center',
      py: 2,
      contentVisibility: 'auto',
      containIntrinsicSize: 'auto 56px',
    }}
  >
    <CircularProgress size={24} aria-label="Loading more transactions" />
  </Box>
);

function screenful(): { width: number; height: number } {
  return typeof window === 'undefined'
    ? { width: 0, height: 0 }
    : { width: window.innerWidth, height: window.innerHeight };
}

/** The scroller's size; while it has none (not laid out yet, or a DOM without layout) a screenful, so the
 *  first rows are drawn rather than none. */
function observeOrScreenful(
  instance: Virtualizer<HTMLElement, Element>,
  onSize: (rect: { width: number; height: number }) => void,
) {
  return observeElementRect(instance, (rect) => onSize(rect.height > 0 ? rect : screenful()));
}
