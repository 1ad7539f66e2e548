import { Box, Typography } from '@mui/material';
import { CurrencyFormatter } from '@/core/utils/currency_formatter';
import type { WalletBalance } from '../../domain/entities/wallet_balance';

/** The wallet's amounts, always in rupees whatever the display currency. */
export function BalanceCard({ balance }: { balance: WalletBalance }) {
  return (
    <Box
      sx={{
        m: 2,
        p: 2.5,
        borderRadius: 3,
        color: '#FFFFFF',
        background: 'linear-gradient(135deg, #4F46E5, #7C3AED)',
        fontFamily: 'Outfit',
      }}
    >
      <Typography sx={{ fontFamily: 'Outfit', fontSize: 13, opacity: 0.85 }}>Total Balance</Typography>
      <Typography sx={{ fontFamily: 'Outfit', fontSize: 30, fontWeight: 800 }}>
        {CurrencyFormatter.formatINR(balance.totalBalance)}
      </Typography>
      <Box sx={{ display: 'flex', gap: 3, mt: 1.5 }}>
        <Amount label="Available" amount={balance.availableBalance} />
        <Amount label="Reserved" amount={balance.reservedBalance} />
      </Box>
    </Box>
  );
}

function Amount({ label, amount }: { label: string; amount: number }) {
  return (
    <Box>
      <Typography sx={{ fontFamily: 'Outfit', fontSize: 12, opacity: 0.85 }}>{label}</Typography>
      <Typography sx={{ fontFamily: 'Outfit', fontSize: 16, fontWeight: 700 }}>
        {CurrencyFormatter.formatINR(amount)}
      </Typography>
    </Box>
  );
}
