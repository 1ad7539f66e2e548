import {
  AddCircleOutlineRounded,
  CheckCircleOutlineRounded,
  LockOpenRounded,
  LockRounded,
  RemoveCircleOutlineRounded,
  ReplayRounded,
} from '@mui/icons-material';
import { Box, Typography } from '@mui/material';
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
const RED = '#DC2626';
const ORANGE = '#C2410C';
const BLUE = '#1D4ED8';
const GREY = '#4B5563';

const TYPE_LOOK: Readonly<Record<TransactionType, { color: string; icon: ReactElement }>> = {
  credit: { color: GREEN, icon: <AddCircleOutlineRounded /> },
  debit: { color: RED, icon: <RemoveCircleOutlineRounded /> },
  reserved: { color: ORANGE, icon: <LockRounded /> },
  captured: { color: RED, icon: <CheckCircleOutlineRounded /> },
  released: { color: GREEN, icon: <LockOpenRounded /> },
  refund: { color: GREEN, icon: <ReplayRounded /> },
};

const STATUS_LOOK: Readonly<Record<TransactionStatus, { text: string; color: string }>> = {
  pending: { text: 'Pending', color: ORANGE },
  processing: { text: 'Processing', color: BLUE },
  successful: { text: 'Success', color: GREEN },
  failed: { text: 'Failed', color: RED },
  reversed: { text: 'Reversed', color: GREY },
};

/** One movement of the wallet. Rows below the fold are not laid out until they scroll near, so long
 *  histories stay smooth. */
export const TransactionListItem = memo(function TransactionListItem({ transaction }: { transaction: Transaction }) {
  const look = TYPE_LOOK[transaction.type];
  return (
    <Box
      data-testid="transaction-row"
      sx={{
        mx: 2,
        mb: 1.25,
        p: 1.5,
        display: 'flex',
        alignItems: 'center',
        gap: 1.5,
        bgcolor: '#FFFFFF',
        border: '1px solid #E5E7EB',
        borderRadius: '14px',
        contentVisibility: 'auto',
        containIntrinsicSize: 'auto 72px',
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
          color: look.color,
          bgcolor: `${look.color}1A`,
        }}
      >
        {look.icon}
      </Box>
      <Box sx={{ flex: 1, minWidth: 0 }}>
        <Typography noWrap sx={{ fontSize: 15, fontWeight: 600, color: '#111827' }}>
          {transaction.description}
        </Typography>
        <Box sx={{ display: 'flex', alignItems: 'center', gap: 1, mt: 0.25 }}>
          <Typography sx={{ fontSize: 12, color: '#6B7280', whiteSpace: 'nowrap' }}>
            {relativeTimeAgo(transaction.createdAt)}
          </Typography>
          {transaction.referenceId !== undefined && (
            <Typography
              noWrap
              sx={{ fontSize: 10, fontWeight: 600, color: GREY, bgcolor: '#F3F4F6', px: 0.75, borderRadius: '6px' }}
            >
              {transaction.referenceType ?? 'REF'}
            </Typography>
          )}
        </Box>
      </Box>
      <Box sx={{ display: 'flex', flexDirection: 'column', alignItems: 'flex-end', gap: 0.5, flexShrink: 0 }}>
        <Typography sx={{ fontSize: 15, fontWeight: 700, color: look.color, whiteSpace: 'nowrap' }}>
          {getFormattedAmount(transaction)}
        </Typography>
        <StatusBadge status={transaction.status} />
      </Box>
    </Box>
  );
});

function StatusBadge({ status }: { status: TransactionStatus }) {
  const { text, color } = STATUS_LOOK[status];
  return (
    <Box
      component="span"
      sx={{
        fontSize: 11,
        fontWeight: 600,
        lineHeight: 1.6,
        px: 1,
        borderRadius: '999px',
        color,
        bgcolor: `${color}14`,
        border: `1px solid ${color}`,
      }}
    >
      {text}
    </Box>
  );
}
