/*
 * Draws one transaction as a row: a tinted icon, the description with its age and an optional
 * reference chip, then the amount and a status pill. Two tables built once at load turn the
 * transaction's type and status into colours, icon and text, so the component only looks them up
 * and puts the results in inline styles. The remaining styling sits in a single styled box that
 * reaches the plain elements inside by class name, so a class renamed in the markup must be
 * renamed there too.
 */
import {
  AddCircleOutlineRounded,
  CheckCircleOutlineRounded,
  LockOpenRounded,
  LockRounded,
  RemoveCircleOutlineRounded,
  ReplayRounded,
} from '@mui/icons-material';
import { styled } from '@mui/material/styles';
import { memo, type ReactElement } from 'react';
import {
  getFormattedAmount,
  type Transaction,
  type TransactionStatus,
  type TransactionType,
} from '../../domain/entities/transaction';
import { relativeTimeAgo } from './relative_time';

// Text shades dark enough for 4.5:1 on white; the icon boxes tint the same colours.
const GREEN = '#047857';
/**
 * These stay six-digit hex, because the component appends two more digits to some of them as an
 * alpha channel.
 */
const RED = '#DC2626';
const ORANGE = '#C2410C';
const BLUE = '#1D4ED8';
/**
 * Also the text of the reference chip, not only the look of a reversed transaction.
 */
const GREY = '#4B5563';

/**
 * The `Record` over `TransactionType` makes the type checker demand an entry for a newly added
 * type. The icon elements are created once and shared by the rows; they take their colour from the
 * box around them.
 */
const TYPE_LOOK: Readonly<Record<TransactionType, { color: string; icon: ReactElement }>> = {
  credit: { color: GREEN, icon: <AddCircleOutlineRounded /> },
  debit: { color: RED, icon: <RemoveCircleOutlineRounded /> },
  reserved: { color: ORANGE, icon: <LockRounded /> },
  captured: { color: RED, icon: <CheckCircleOutlineRounded /> },
  released: { color: GREEN, icon: <LockOpenRounded /> },
  refund: { color: GREEN, icon: <ReplayRounded /> },
};

/**
 * Keyed by status alone, so the pill's colour is independent of the amount's: a failed credit has
 * a green amount beside a red "Failed".
 */
const STATUS_LOOK: Readonly<Record<TransactionStatus, { text: string; color: string }>> = {
  pending: { text: 'Pending', color: ORANGE },
  processing: { text: 'Processing', color: BLUE },
  successful: { text: 'Success', color: GREEN },
  failed: { text: 'Failed', color: RED },
  reversed: { text: 'Reversed', color: GREY },
};

// One styled box per row and plain elements inside: rows mount while the list scrolls, and a style
// object per element cost more script than the row's drawing.
const Row = styled('div')({
  margin: '0 16px 10px',
  padding: 12,
  display: 'flex',
  alignItems: 'center',
  gap: 12,
  backgroundColor: '#FFFFFF',
  border: '1px solid #E5E7EB',
  borderRadius: 14,
  '& p': { margin: 0 },
  '& .txn-look': {
    width: 44,
    height: 44,
    flexShrink: 0,
    borderRadius: 12,
    display: 'flex',
    alignItems: 'center',
    justifyContent: 'center',
  },
  '& .txn-main': { flex: 1, minWidth: 0 },
  '& .txn-description': {
    fontSize: 15,
    fontWeight: 600,
    lineHeight: 1.5,
    color: '#111827',
    overflow: 'hidden',
    textOverflow: 'ellipsis',
    whiteSpace: 'nowrap',
  },
  '& .txn-meta': { display: 'flex', alignItems: 'center', gap: 8, marginTop: 2 },
  '& .txn-time': { fontSize: 12, lineHeight: 1.5, color: '#6B7280', whiteSpace: 'nowrap' },
  '& .txn-reference': {
    fontSize: 10,
    fontWeight: 600,
    lineHeight: 1.5,
    color: GREY,
    backgroundColor: '#F3F4F6',
    padding: '0 6px',
    borderRadius: 6,
    overflow: 'hidden',
    textOverflow: 'ellipsis',
    whiteSpace: 'nowrap',
  },
  '& .txn-side': { display: 'flex', flexDirection: 'column', alignItems: 'flex-end', gap: 4, flexShrink: 0 },
  '& .txn-amount': { fontSize: 15, fontWeight: 700, lineHeight: 1.5, whiteSpace: 'nowrap' },
  '& .txn-status': {
    fontSize: 11,
    fontWeight: 600,
    lineHeight: 1.6,
    padding: '0 8px',
    borderRadius: 999,
    border: '1px solid',
  },
});

/** One movement of the wallet, a row of `TransactionList`. */
export const TransactionListItem = memo(function TransactionListItem({ transaction }: { transaction: Transaction }) {
  // This colour serves the icon, its box and the amount, so the three agree.
  const look = TYPE_LOOK[transaction.type];
  const status = STATUS_LOOK[transaction.status];
  // The tints are the same colours with alpha: `1A` is 26 of 255, about 10%, and `14` is 20 of
  // 255, about 8%, so `#047857` becomes `#0478571A` behind the icon. The age is worked out at
  // render, and `memo` skips renders while the same transaction object comes in. The chip appears
  // when there is a `referenceId`, yet shows the `referenceType`, or "REF" without one.
  return (
    <Row data-testid="transaction-row">
      <div className="txn-look" style={{ color: look.color, backgroundColor: `${look.color}1A` }}>
        {look.icon}
      </div>
      <div className="txn-main">
        <p className="txn-description">{transaction.description}</p>
        <div className="txn-meta">
          <p className="txn-time">{relativeTimeAgo(transaction.createdAt)}</p>
          {transaction.referenceId !== undefined && (
            <p className="txn-reference">{transaction.referenceType ?? 'REF'}</p>
          )}
        </div>
      </div>
      <div className="txn-side">
        <p className="txn-amount" style={{ color: look.color }}>
          {getFormattedAmount(transaction)}
        </p>
        <span
          className="txn-status"
          style={{ color: status.color, backgroundColor: `${status.color}14`, borderColor: status.color }}
        >
          {status.text}
        </span>
      </div>
    </Row>
  );
});
