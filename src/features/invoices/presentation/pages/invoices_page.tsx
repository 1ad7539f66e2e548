/*
 * Fetches the buyer's bills, shows them as a summary and a list of cards, and opens a bottom sheet
 * for the card tapped. One load function serves the first load, the pull to refresh and the retry,
 * and sets the phase that picks spinner, failure view or list. Two refs sit beside the state: a
 * sequence number that drops outdated replies, and a flag that tells a failed reload from a failed
 * first load. The sheet follows the open record and reports downloads and shares in a snack bar.
 */
import {
  ArrowBackRounded,
  CheckCircleRounded,
  DescriptionOutlined,
  DownloadRounded,
  ReceiptLongRounded,
  ShareRounded,
} from '@mui/icons-material';
import { AppBar, Box, Button, CircularProgress, Divider, Drawer, IconButton, Toolbar, Typography } from '@mui/material';
import { type ReactNode, useCallback, useEffect, useRef, useState } from 'react';
import { getIt } from '@/core/di/get_it';
import { errorText } from '@/core/errors/error_text';
import { DioClient } from '@/core/network/dio_client';
import { useNavigator } from '@/core/routes/navigator';
import { AppColors } from '@/core/theme/app_theme';
import { isJson } from '@/core/utils/json_readers';
import { RupeeText } from '@/core/utils/rupee_text';
import { PullToRefresh } from '@/shared/presentation/pull_to_refresh';
import { SNACK_BAR_RED, showSnackBar } from '@/shared/presentation/snack_bar';
import { isPaid, isSettled, readInvoiceRecord } from '../widgets/invoice_record';
import { downloadReceipt, type Receipt, shareReceipt } from '../widgets/receipt_file';

const PURPLE = '#4C1D95';
/**
 * GREEN and AMBER must stay six-digit hex, because StatusBadge appends two alpha digits to them.
 */
const GREEN = '#047857';
const AMBER = '#B45309';

/**
 * The records are kept outside this type, so a reload can pass through loading and fail without
 * losing them.
 */
type Load =
  { readonly phase: 'loading' } | { readonly phase: 'ready' } | { readonly phase: 'failed'; readonly message: string };

/** The records of a reply whose "invoices" is a list of objects; null for any other reply. */
function recordsOf(data: unknown): Receipt[] | null {
  // Null means unreadable and differs from an empty list: a reply without "invoices" ends as a
  // failure, while an empty array is a valid result and leads to the empty view.
  if (!isJson(data) || !Array.isArray(data.invoices)) return null;
  // One entry that is not an object rejects the whole reply; skipping it would leave the summary's
  // total and count short without notice.
  if (!data.invoices.every(isJson)) return null;
  return data.invoices.map((record) => readInvoiceRecord({ ...record }));
}

/** "/invoices": the buyer's bills from "/buyer/profile/invoices", with a receipt sheet for each. A failed
 *  first load says so and offers a retry; a failed reload keeps the rows already shown. */
export function InvoicesPage() {
  const [load, setLoad] = useState<Load>({ phase: 'loading' });
  const [records, setRecords] = useState<readonly Receipt[]>([]);
  // The record in the sheet, null when closed. It holds the object itself, so a reload that
  // replaces the list does not change an open receipt.
  const [open, setOpen] = useState<Receipt | null>(null);
  // Set by the first readable reply, even an empty one, and not cleared afterwards. It is a ref
  // because fetchInvoices is created once and would see only the first render's state.
  const hasRecords = useRef(false);
  const seq = useRef(0);

  // Needs a stable identity, since the effect below depends on it: a new function on each render
  // would start a new request on each render. From the component it uses only refs and state
  // setters, so the empty dependency list holds.
  const fetchInvoices = useCallback(async () => {
    // Taken before the await. If load 2 starts while load 1 is waiting, seq is 2, so reply 1 finds
    // mine at 1 and changes nothing, whichever arrives first.
    const mine = ++seq.current;
    // The spinner replaces the list during a reload too; records stays untouched and is shown
    // again afterwards.
    setLoad({ phase: 'loading' });
    let read: Receipt[] | null = null;
    let message = 'Invoices could not be read';
    try {
      // The client lookup and the reading of the reply are inside the try as well, so an error in
      // either takes the same path as a failed request.
      const reply = await getIt.get(DioClient).get('/buyer/profile/invoices');
      read = recordsOf(reply.data);
    } catch (error) {
      message = errorText(error);
    }
    // A reply to an older load (the buyer pulled again meanwhile) is dropped.
    if (mine !== seq.current) return;
    // An empty array is truthy, so a buyer without bills lands here and not in the failure
    // branches.
    if (read) {
      hasRecords.current = true;
      setRecords(read);
      setLoad({ phase: 'ready' });
    } else if (hasRecords.current) {
      // Returning to ready brings the old rows back, and the snack bar is what tells the buyer
      // that they were not refreshed.
      setLoad({ phase: 'ready' });
      showSnackBar({ message: `Could not refresh invoices: ${message}`, color: SNACK_BAR_RED, floating: true });
    } else {
      setLoad({ phase: 'failed', message });
    }
  }, []);

  useEffect(() => {
    void fetchInvoices();
    // Unmounting raises the number, so a reply still on its way no longer matches and neither sets
    // state nor shows a snack bar over another page.
    return () => {
      seq.current += 1;
    };
  }, [fetchInvoices]);

  // The sheet sits outside the three phases, so a reload does not unmount it. The row key joins id
  // and index because ids may repeat: two bills with the id A1 give A1-0 and A1-1. minHeight 0
  // lets the list area be shorter than its content within the flex column.
  return (
    <Box sx={{ height: '100%', display: 'flex', flexDirection: 'column', bgcolor: 'background.default' }}>
      <CenteredAppBar title="Invoices & Receipts" />
      {load.phase === 'loading' && (
        <Centered>
          <CircularProgress aria-label="Loading invoices" />
        </Centered>
      )}
      {load.phase === 'failed' && <FailedView message={load.message} onRetry={() => void fetchInvoices()} />}
      {load.phase === 'ready' && (
        <PullToRefresh onRefresh={() => void fetchInvoices()} sx={{ flex: 1, minHeight: 0 }}>
          <Box sx={{ p: 2, pb: 4 }}>
            <Summary records={records} />
            <Box sx={{ display: 'flex', alignItems: 'center', gap: 1, mt: 3, mb: 1.25 }}>
              <Typography noWrap sx={{ flex: 1, fontSize: 13, fontWeight: 800, letterSpacing: 0.6, color: '#374151' }}>
                CAMPAIGN INVOICE HISTORY
              </Typography>
              {records.length > 0 && <Typography sx={{ fontSize: 13, color: '#4B5563' }}>Tap to View</Typography>}
            </Box>
            {records.length === 0 ? (
              <EmptyView />
            ) : (
              <Box
                role="list"
                aria-label="Invoices"
                sx={{ display: 'grid', gridTemplateColumns: 'minmax(0, 1fr)', gap: 1.25 }}
              >
                {records.map((record, index) => (
                  <InvoiceCard key={`${record.id}-${index}`} record={record} onOpen={() => setOpen(record)} />
                ))}
              </Box>
            )}
          </Box>
        </PullToRefresh>
      )}
      <ReceiptSheet record={open} onClose={() => setOpen(null)} />
    </Box>
  );
}

/**
 * Counts the whole list, and the total includes unsettled bills. Amounts of 500 and 250 with the
 * second unsettled give a total of 750, "2 Bills" and "1 Pending"; an empty list gives 0, "0
 * Bills" and "All Cleared".
 */
function Summary({ records }: { records: readonly Receipt[] }) {
  const total = records.reduce((sum, record) => sum + record.amount, 0);
  const unsettled = records.filter((record) => !isSettled(record)).length;
  return (
    <Box
      data-testid="invoice-summary"
      sx={{
        p: 2.5,
        borderRadius: '20px',
        color: '#FFFFFF',
        bgcolor: '#312E81',
        backgroundImage: `linear-gradient(135deg, ${AppColors.primary}, #312E81)`,
      }}
    >
      <Box sx={{ display: 'flex', alignItems: 'center', justifyContent: 'space-between', gap: 1 }}>
        <Typography sx={{ fontSize: 12, fontWeight: 700, letterSpacing: 0.6, color: 'rgba(255,255,255,0.9)' }}>
          TOTAL INVOICED VOLUME
        </Typography>
        <Box
          sx={{
            fontSize: 11,
            fontWeight: 700,
            px: 1,
            py: 0.25,
            borderRadius: '999px',
            bgcolor: 'rgba(255,255,255,0.18)',
          }}
        >
          OFFICIAL BILLING
        </Box>
      </Box>
      <Typography data-testid="invoice-total" sx={{ fontSize: 32, fontWeight: 800, mt: 1 }}>
        {RupeeText.rupees(total, 2)}
      </Typography>
      <Box sx={{ display: 'flex', gap: 1.5, mt: 2 }}>
        <MetricItem
          icon={<ReceiptLongRounded sx={{ fontSize: 18 }} />}
          label="Total Invoices"
          value={`${records.length} Bills`}
        />
        <MetricItem
          icon={<CheckCircleRounded sx={{ fontSize: 18 }} />}
          label="Settlement"
          value={unsettled === 0 ? 'All Cleared' : `${unsettled} Pending`}
        />
      </Box>
    </Box>
  );
}

/**
 * The test id comes from the label, so "Total Invoices" becomes metric-total-invoices and renaming
 * a label changes its id. replace with a string changes only the first space, so a label of three
 * words would keep the second.
 */
function MetricItem({ icon, label, value }: { icon: ReactNode; label: string; value: string }) {
  return (
    <Box sx={{ flex: 1, minWidth: 0, p: 1.25, borderRadius: '14px', bgcolor: 'rgba(255,255,255,0.14)' }}>
      <Box sx={{ display: 'flex', alignItems: 'center', gap: 0.5, color: 'rgba(255,255,255,0.9)' }}>
        {icon}
        <Typography sx={{ fontSize: 12 }}>{label}</Typography>
      </Box>
      <Typography
        data-testid={`metric-${label.toLowerCase().replace(' ', '-')}`}
        noWrap
        sx={{ fontSize: 16, fontWeight: 700, mt: 0.25 }}
      >
        {value}
      </Typography>
    </Box>
  );
}

function StatusBadge({ status }: { status: string }) {
  // Trimmed and upper-cased for the comparison only: " paid " turns green, yet the badge prints
  // the status as received.
  const paid = status.trim().toUpperCase() === 'PAID';
  const color = paid ? GREEN : AMBER;
  // The suffix 14 on the fill is a hex alpha, 20 of 255, so the fill is about 8 percent of the
  // text colour.
  return (
    <Box
      component="span"
      sx={{
        fontSize: 11,
        fontWeight: 700,
        px: 1,
        borderRadius: '999px',
        color,
        bgcolor: `${color}14`,
        border: `1px solid ${color}`,
      }}
    >
      {status}
    </Box>
  );
}

function InvoiceCard({ record, onOpen }: { record: Receipt; onOpen: () => void }) {
  // The "all" reset must stay first in sx, as it would wipe properties set before it. It also
  // removes the browser's focus outline, which is why focus-visible draws one. whiteSpace "pre"
  // keeps the double blanks around the bullet, and a record without a date shows its id alone.
  return (
    <Box
      role="listitem"
      component="button"
      type="button"
      onClick={onOpen}
      aria-label={`${record.title}, ${record.id}`}
      sx={{
        all: 'unset',
        boxSizing: 'border-box',
        width: '100%',
        minWidth: 0,
        cursor: 'pointer',
        display: 'flex',
        alignItems: 'center',
        gap: 1.5,
        p: 1.5,
        minHeight: 64,
        bgcolor: '#FFFFFF',
        border: '1px solid #E5E7EB',
        borderRadius: '14px',
        '&:focus-visible': { outline: `2px solid ${AppColors.primary}` },
      }}
    >
      <Box
        sx={{
          width: 44,
          height: 44,
          flexShrink: 0,
          borderRadius: '12px',
          bgcolor: '#EEF2FF',
          color: AppColors.primary,
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'center',
        }}
      >
        <DescriptionOutlined />
      </Box>
      <Box sx={{ flex: 1, minWidth: 0 }}>
        <Typography noWrap sx={{ fontSize: 15, fontWeight: 700, color: '#111827' }}>
          {record.title}
        </Typography>
        <Typography
          sx={{
            fontSize: 12,
            color: '#4B5563',
            mt: 0.25,
            whiteSpace: 'pre',
            overflow: 'hidden',
            textOverflow: 'ellipsis',
          }}
        >
          {record.date ? `${record.id}  •  ${record.date}` : record.id}
        </Typography>
      </Box>
      <Box sx={{ display: 'flex', flexDirection: 'column', alignItems: 'flex-end', gap: 0.5, flexShrink: 0 }}>
        <Typography sx={{ fontSize: 15, fontWeight: 800, color: '#111827' }}>
          {RupeeText.rupees(record.amount, 0)}
        </Typography>
        <StatusBadge status={record.status} />
      </Box>
    </Box>
  );
}

function ReceiptSheet({ record, onClose }: { record: Receipt | null; onClose: () => void }) {
  // Kept while the sheet slides away, so its content does not vanish before it does.
  const shown = useRef<Receipt | null>(null);
  // Written only for a non-null record, so after closing the ref still holds the last receipt and
  // the content below has something to draw.
  if (record) shown.current = record;
  const receipt = record ?? shown.current;
  const tell = (message: string, color = PURPLE) => showSnackBar({ message, color, floating: true });

  // Closes the sheet before saving. receipt is a constant of this render, so it stays usable after
  // onClose. A false result and a thrown error both end in the red message.
  const download = () => {
    if (!receipt) return;
    onClose();
    let saved = false;
    try {
      saved = downloadReceipt(receipt);
    } catch {
      saved = false;
    }
    tell(
      saved ? `Receipt ${receipt.id} downloaded.` : 'Downloading receipts is not available on this device.',
      saved ? PURPLE : SNACK_BAR_RED,
    );
  };

  // Closes first, as download does, so the sheet does not stay open during the wait. An outcome
  // other than the three tested here passes without a message.
  const share = async () => {
    if (!receipt) return;
    onClose();
    const outcome = await shareReceipt(receipt);
    if (outcome === 'shared') tell(`Receipt ${receipt.id} shared.`);
    else if (outcome === 'copied') tell(`Receipt ${receipt.id} copied to the clipboard.`);
    else if (outcome === 'unavailable') tell('Sharing receipts is not available on this device.', SNACK_BAR_RED);
  };

  // open follows record while the content follows receipt, so the drawer starts to slide out at
  // once with the last receipt still in it. Nothing is drawn inside before the first opening. The
  // escrow fee row is fixed text and is not read from the record.
  return (
    <Drawer
      anchor="bottom"
      open={record !== null}
      onClose={onClose}
      slotProps={{ paper: { sx: { borderTopLeftRadius: 24, borderTopRightRadius: 24, maxWidth: 600, mx: 'auto' } } }}
    >
      {receipt && (
        <Box
          role="dialog"
          aria-label="Official receipt"
          sx={{ p: 2.5, pb: 'calc(24px + env(safe-area-inset-bottom))' }}
        >
          <Box sx={{ width: 40, height: 4, borderRadius: '8px', bgcolor: '#D1D5DB', mx: 'auto', mb: 2 }} />
          <Box sx={{ display: 'flex', alignItems: 'flex-start', justifyContent: 'space-between', gap: 1 }}>
            <Box sx={{ minWidth: 0 }}>
              <Typography sx={{ fontSize: 12, fontWeight: 700, letterSpacing: 0.6, color: '#4B5563' }}>
                OFFICIAL RECEIPT
              </Typography>
              <Typography noWrap sx={{ fontSize: 22, fontWeight: 800, color: '#111827' }}>
                {receipt.id}
              </Typography>
            </Box>
            <Box
              data-testid="receipt-badge"
              sx={{
                flexShrink: 0,
                fontSize: 11,
                fontWeight: 700,
                px: 1,
                py: 0.5,
                borderRadius: '8px',
                color: isPaid(receipt) ? GREEN : AMBER,
                bgcolor: isPaid(receipt) ? '#DCFCE7' : '#FEF3C7',
              }}
            >
              {isPaid(receipt) ? 'PAID & AUDITED' : receipt.status}
            </Box>
          </Box>
          <Box sx={{ mt: 2, p: 1.5, border: '1px solid #E5E7EB', borderRadius: '14px', display: 'grid', gap: 1 }}>
            <ModalRow label="Service Item" value={receipt.title} />
            <Divider />
            <ModalRow label="Campaign Budget" value={RupeeText.rupees(receipt.amount, 2)} />
            <ModalRow label="Platform Escrow Fee" value="₹0.00 (Zero Fee)" />
            <Divider />
            <ModalRow label="Total Paid" value={RupeeText.rupees(receipt.amount, 2)} isBold />
          </Box>
          <Box sx={{ display: 'flex', gap: 1.5, mt: 2.5 }}>
            <Button
              fullWidth
              variant="outlined"
              startIcon={<DownloadRounded />}
              onClick={download}
              sx={{ minHeight: 48, fontWeight: 700 }}
            >
              Download PDF
            </Button>
            <Button
              fullWidth
              variant="contained"
              startIcon={<ShareRounded />}
              onClick={() => void share()}
              sx={{ minHeight: 48, fontWeight: 700 }}
            >
              Share Receipt
            </Button>
          </Box>
        </Box>
      )}
    </Drawer>
  );
}

/**
 * The label keeps its width and the value gives way: minWidth 0 with noWrap cuts a long service
 * title with an ellipsis instead of widening the row.
 */
function ModalRow({ label, value, isBold = false }: { label: string; value: string; isBold?: boolean }) {
  return (
    <Box sx={{ display: 'flex', justifyContent: 'space-between', alignItems: 'baseline', gap: 2 }}>
      <Typography sx={{ fontSize: 14, color: '#4B5563', flexShrink: 0 }}>{label}</Typography>
      <Typography
        noWrap
        sx={{
          fontSize: isBold ? 18 : 14,
          fontWeight: isBold ? 800 : 600,
          color: isBold ? AppColors.primary : '#111827',
          minWidth: 0,
        }}
      >
        {value}
      </Typography>
    </Box>
  );
}

/**
 * Also appears after a failed reload if the last readable reply had no entries.
 */
function EmptyView() {
  return (
    <Box data-testid="invoices-empty" sx={{ py: 6, px: 3, textAlign: 'center' }}>
      <Box
        sx={{
          width: 72,
          height: 72,
          borderRadius: '50%',
          bgcolor: '#F3F4F6',
          color: '#6B7280',
          mx: 'auto',
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'center',
        }}
      >
        <ReceiptLongRounded sx={{ fontSize: 34 }} />
      </Box>
      <Typography component="h2" sx={{ mt: 2, fontSize: 17, fontWeight: 700, color: '#111827' }}>
        No invoices yet
      </Typography>
      <Typography sx={{ mt: 0.75, fontSize: 14, color: '#4B5563' }}>
        Invoices for your campaign orders will appear here.
      </Typography>
    </Box>
  );
}

/**
 * Reached only while no load has succeeded yet. The message is the error's own text or the fixed
 * one for an unreadable reply, and Retry runs the same load, which swaps this view for the
 * spinner.
 */
function FailedView({ message, onRetry }: { message: string; onRetry: () => void }) {
  return (
    <Centered>
      <Box sx={{ textAlign: 'center', px: 3 }}>
        <Typography component="h2" sx={{ fontSize: 17, fontWeight: 700, color: '#111827' }}>
          Could not load invoices
        </Typography>
        <Typography sx={{ mt: 0.75, fontSize: 14, color: '#4B5563' }}>{message}</Typography>
        <Button variant="contained" onClick={onRetry} sx={{ mt: 2, minHeight: 48, px: 4, fontWeight: 700 }}>
          Retry
        </Button>
      </Box>
    </Centered>
  );
}

/**
 * flex 1 takes the height left under the app bar, which needs a flex column as the parent.
 */
function Centered({ children }: { children: ReactNode }) {
  return <Box sx={{ flex: 1, display: 'flex', alignItems: 'center', justifyContent: 'center', p: 3 }}>{children}</Box>;
}

/** A back arrow and the title centred between it and an equal blank. */
function CenteredAppBar({ title }: { title: string }) {
  const navigator = useNavigator();
  // The blank at the end is 48 wide like the back button, and that equality is what centres the
  // title; change both widths together.
  return (
    <AppBar
      position="static"
      elevation={0}
      sx={{ bgcolor: '#FFFFFF', color: '#111827', pt: 'env(safe-area-inset-top)', flexShrink: 0 }}
    >
      <Toolbar sx={{ minHeight: 56, px: 1 }}>
        <IconButton aria-label="Back" color="inherit" onClick={() => navigator.pop()} sx={{ width: 48, height: 48 }}>
          <ArrowBackRounded />
        </IconButton>
        <Typography component="h1" noWrap sx={{ flex: 1, textAlign: 'center', fontSize: 20, fontWeight: 700 }}>
          {title}
        </Typography>
        <Box sx={{ width: 48 }} />
      </Toolbar>
    </AppBar>
  );
}
