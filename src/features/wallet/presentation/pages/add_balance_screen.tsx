import { InputAdornment, TextField } from '@mui/material';
import { useState } from 'react';
import { TitledPage } from '@/core/routes/titled_page';

/** The wallet top-up screen, pushed directly (not by route), optionally with a starting amount in rupees.
 *  It is left with its back arrow or the back key, without a result. */
export function AddBalanceScreen({ initialAmount }: { initialAmount?: number }) {
  const [amount, setAmount] = useState(() =>
    initialAmount !== undefined && initialAmount > 0 ? initialAmount.toFixed(0) : '500',
  );
  // TODO: the checkout and its verification come with the top-up itself.
  return (
    <TitledPage title="Add Balance">
      <TextField
        label="Amount"
        value={amount}
        onChange={(event) => setAmount(event.target.value)}
        inputMode="decimal"
        slotProps={{ input: { startAdornment: <InputAdornment position="start">₹</InputAdornment> } }}
        sx={{ m: 2, width: 'calc(100% - 32px)' }}
      />
    </TitledPage>
  );
}
