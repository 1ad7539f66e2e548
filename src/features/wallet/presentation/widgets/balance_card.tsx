/*
 * Draws the wallet's total, available and reserved amounts on a gradient card, with an optional
 * button for topping up. It holds no state: the amounts come in through the balance entity, and a
 * press is handed to the caller's callback. The three figures are shown as given; the total is not
 * worked out from the other two, so keeping them consistent is up to whoever builds the balance.
 */
import { AccountBalanceWalletRounded, AddRounded, LockRounded } from '@mui/icons-material';
import { Box, Button, Typography } from '@mui/material';
import type { ReactNode } from 'react';
import { AppColors } from '@/core/theme/app_theme';
import { CurrencyFormatter } from '@/core/utils/currency_formatter';
import type { WalletBalance } from '../../domain/entities/wallet_balance';

/** The wallet's three amounts, always in rupees whatever the display currency, and "Add Balance". */
export function BalanceCard({ balance, onAddBalance }: { balance: WalletBalance; onAddBalance?: () => void }) {
  // Without an onAddBalance callback the button is left out altogether, not disabled, which makes
  // the card usable as a plain display.
  return (
    <Box
      data-testid="balance-card"
      sx={{
        m: 2,
        p: 2.5,
        borderRadius: '20px',
        color: '#FFFFFF',
        // The 70 % end sits on a deeper indigo, so white text keeps its contrast across the whole card.
        bgcolor: '#3730A3',
        backgroundImage: `linear-gradient(135deg, ${AppColors.primary}, rgba(79, 70, 229, 0.7))`,
        boxShadow: '0 10px 24px rgba(79, 70, 229, 0.28)',
      }}
    >
      <Typography sx={{ fontSize: 14, color: 'rgba(255,255,255,0.9)' }}>Total Balance</Typography>
      <Typography data-testid="total-balance" sx={{ fontSize: 34, fontWeight: 800, lineHeight: 1.2, mt: 0.5 }}>
        {CurrencyFormatter.formatINR(balance.totalBalance)}
      </Typography>
      <Box sx={{ display: 'flex', gap: 1.5, mt: 2 }}>
        <BalanceItem
          label="Available"
          amount={balance.availableBalance}
          icon={<AccountBalanceWalletRounded sx={{ fontSize: 16 }} />}
        />
        <BalanceItem label="Reserved" amount={balance.reservedBalance} icon={<LockRounded sx={{ fontSize: 16 }} />} />
      </Box>
      {onAddBalance && (
        <Button
          fullWidth
          startIcon={<AddRounded />}
          onClick={onAddBalance}
          sx={{
            mt: 2,
            minHeight: 48,
            bgcolor: '#FFFFFF',
            color: AppColors.primary,
            fontWeight: 700,
            fontSize: 15,
            '&:hover': { bgcolor: '#EEF2FF' },
          }}
        >
          Add Balance
        </Button>
      )}
    </Box>
  );
}

/**
 * One of the two smaller amounts, sharing the row equally with its neighbour. The zero minimum
 * width lets the box shrink below its text, so a long amount ends in an ellipsis and doesn't push
 * the other box aside.
 */
function BalanceItem({ label, amount, icon }: { label: string; amount: number; icon: ReactNode }) {
  // The test id is built from the visible label, "Available" giving "balance-available", so
  // rewording a label also changes the id that tests look up.
  return (
    <Box
      data-testid={`balance-${label.toLowerCase()}`}
      sx={{ flex: 1, minWidth: 0, p: 1.5, borderRadius: '14px', bgcolor: 'rgba(255,255,255,0.16)' }}
    >
      <Box sx={{ display: 'flex', alignItems: 'center', gap: 0.5, color: 'rgba(255,255,255,0.9)' }}>
        {icon}
        <Typography sx={{ fontSize: 12 }}>{label}</Typography>
      </Box>
      <Typography noWrap sx={{ fontSize: 18, fontWeight: 700, mt: 0.5 }}>
        {CurrencyFormatter.formatINR(amount)}
      </Typography>
    </Box>
  );
}
