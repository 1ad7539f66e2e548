/*
 * Draws the Home card that sums up a buyer's spending from one DashboardData object, which it only
 * reads. The total goes to a small component that also listens to the display currency, the wallet
 * balance is written as whole rupees whatever that currency is, and the counters come from a table
 * whose entries each pick one number out of the data. The card fetches nothing and keeps no state
 * of its own; its button opens '/services'.
 */
import { AddRounded, VerifiedRounded } from '@mui/icons-material';
import { Box, ButtonBase } from '@mui/material';
import { useNavigator } from '@/core/routes/navigator';
import { CurrencyService } from '@/core/services/currency_service';
import { useValueNotifier } from '@/core/utils/value_notifier';
import { assetUrl } from '@/features/services/presentation/widgets/asset_or_symbol';
import type { DashboardData } from '../../domain/entities/dashboard_data';
import { HIT_AREA_48, HOME_FONT, HomeColors, tint } from './home_style';

/**
 * One counter as data: a fourth needs only another entry in METRICS, as the card maps over the
 * table.
 */
interface Metric {
  /**
   * Doubles as the React key and the box's accessible name, so it must be unique within METRICS.
   */
  readonly label: string;
  readonly value: (data: DashboardData) => number;
  /**
   * Must be #RRGGBB, because MetricBox passes it to `tint`, which reads six hex digits. The short
   * form '#FFF' would parse as 0x000FFF and come out as rgba(0, 15, 255, …), a blue.
   */
  readonly accent: string;
  readonly icon: string;
}

/**
 * Array order is the order of the boxes from left to right.
 */
const METRICS: readonly Metric[] = [
  { label: 'Active', value: (d) => d.activeCampaigns, accent: '#10B981', icon: 'assets/icons/marketing.png' },
  { label: 'Completed', value: (d) => d.completedCampaigns, accent: '#6366F1', icon: 'assets/icons/rating.png' },
  { label: 'Units Done', value: (d) => d.completedTasks, accent: '#F59E0B', icon: 'assets/icons/star.png' },
];

/** Whole rupees, halves away from zero, no grouping: "₹100" for 99.5. */
export function wholeRupees(amount: number): string {
  // Math.round takes halves towards positive infinity, so -99.5 alone would give -99. Rounding the
  // absolute value and putting the sign back gives -100, the mirror of 99.5 giving 100.
  const rounded = Math.sign(amount) * Math.round(Math.abs(amount));
  // An amount that rounds to zero carries no sign: -0.4 becomes -0 above, equals 0 here, and
  // prints "₹0". Other negative amounts keep the minus after the symbol, as in "₹-100".
  return `₹${rounded === 0 ? 0 : rounded}`;
}

/** "Marketing Investment": spend in the display currency, escrow in rupees, and three counters. */
export function InvestmentCard({ data }: { data: DashboardData }) {
  const navigator = useNavigator();
  // `position: 'relative'` anchors the thin sky-coloured line to the card's top edge, and
  // `overflow: 'hidden'` clips what is inside to the rounded corners. In the spend row, `minWidth:
  // 0` lets the text column shrink below its natural width while the button, with `flexShrink: 0`,
  // keeps its own.
  return (
    <Box
      component="section"
      aria-label="Marketing Investment"
      sx={{
        position: 'relative',
        mx: '18px',
        p: 2,
        borderRadius: '22px',
        overflow: 'hidden',
        background: 'linear-gradient(145deg, #111C33 0%, #0F172A 55%, #0B1222 100%)',
        border: '1px solid rgba(56, 189, 248, 0.16)',
        boxShadow: '0 18px 40px rgba(2, 6, 23, 0.55)',
        fontFamily: HOME_FONT,
      }}
    >
      <Box
        aria-hidden
        sx={{
          position: 'absolute',
          top: 0,
          left: '12%',
          right: '12%',
          height: '1.5px',
          background: `linear-gradient(90deg, transparent, ${HomeColors.sky}, transparent)`,
        }}
      />
      <Box sx={{ display: 'flex', alignItems: 'center', gap: 1 }}>
        <Box
          sx={{
            width: 30,
            height: 30,
            borderRadius: '9px',
            display: 'grid',
            placeItems: 'center',
            bgcolor: tint(HomeColors.sky, 0.14),
          }}
        >
          <img src={assetUrl('assets/icons/wallet.png')} alt="" width={18} height={18} />
        </Box>
        <Box component="h2" sx={{ m: 0, flex: 1, fontSize: 14, fontWeight: 700, color: '#E2E8F0' }}>
          Marketing Investment
        </Box>
        <Box
          sx={{
            display: 'flex',
            alignItems: 'center',
            gap: '4px',
            px: 1,
            py: '3px',
            borderRadius: 999,
            bgcolor: tint(HomeColors.success, 0.14),
            border: `1px solid ${tint(HomeColors.success, 0.35)}`,
            color: '#34D399',
            fontSize: 9.5,
            fontWeight: 800,
            letterSpacing: 0.5,
          }}
        >
          <VerifiedRounded sx={{ fontSize: 12 }} />
          LIVE ESCROW
        </Box>
      </Box>

      <Box sx={{ display: 'flex', alignItems: 'center', gap: 1.5, mt: 1.75 }}>
        <Box sx={{ flex: 1, minWidth: 0 }}>
          <SpendText amount={data.totalSpent} />
          <Box sx={{ fontSize: 11, color: HomeColors.muted, mt: '2px' }}>Total Campaign Budget Allocated</Box>
          <Box sx={{ fontSize: 12, fontWeight: 600, color: '#CBD5E1', mt: 0.75 }} data-testid="available-escrow">
            {`Available Escrow: ${wholeRupees(data.walletBalance)}`}
          </Box>
        </Box>
        <ButtonBase
          onClick={() => void navigator.pushNamed('/services')}
          sx={{
            ...HIT_AREA_48,
            gap: '4px',
            px: 1.5,
            height: 40,
            borderRadius: '12px',
            background: 'linear-gradient(135deg, #38BDF8, #2563EB)',
            color: '#FFFFFF',
            fontFamily: HOME_FONT,
            fontSize: 12.5,
            fontWeight: 800,
            boxShadow: '0 8px 18px rgba(37, 99, 235, 0.35)',
            flexShrink: 0,
          }}
        >
          <AddRounded sx={{ fontSize: 18 }} />
          New Campaign
        </ButtonBase>
      </Box>

      <Box sx={{ height: '1px', bgcolor: 'rgba(148, 163, 184, 0.16)', my: 1.75 }} />

      <Box sx={{ display: 'flex', gap: 1 }}>
        {METRICS.map((metric) => (
          <MetricBox
            key={metric.label}
            label={metric.label}
            value={String(metric.value(data))}
            accent={metric.accent}
            icon={metric.icon}
          />
        ))}
      </Box>
    </Box>
  );
}

/** The one text of the card that follows the display currency; decimals only in dollars. */
function SpendText({ amount }: { amount: number }) {
  const service = CurrencyService.instance;
  // Hooking into the notifier here rather than in InvestmentCard keeps the currency dependency to
  // this one text. The value decides only the decimals: formatPrice gets the amount as the
  // dashboard holds it and is not passed a currency.
  const currency = useValueNotifier(service.currencyNotifier);
  return (
    <Box
      data-testid="total-spent"
      sx={{ fontSize: 30, fontWeight: 900, color: '#FFFFFF', lineHeight: 1.1, letterSpacing: -0.5 }}
    >
      {service.formatPrice(amount, { showDecimals: currency === 'USD' })}
    </Box>
  );
}

function MetricBox({ label, value, accent, icon }: { label: string; value: string; accent: string; icon: string }) {
  // `flex: 1` with `minWidth: 0` gives the boxes equal widths whatever their text, and a label too
  // long for its share ends in an ellipsis. The border is the accent at 20 %: '#10B981' becomes
  // rgba(16, 185, 129, 0.2).
  return (
    <Box
      role="group"
      aria-label={label}
      sx={{
        flex: 1,
        minWidth: 0,
        p: 1.25,
        borderRadius: '14px',
        bgcolor: 'rgba(8, 13, 26, 0.6)',
        border: `1px solid ${tint(accent, 0.2)}`,
      }}
    >
      <img src={assetUrl(icon)} alt="" width={16} height={16} style={{ display: 'block' }} />
      <Box sx={{ mt: 0.75, fontSize: 16, fontWeight: 900, color: '#FFFFFF', lineHeight: 1.1 }}>{value}</Box>
      <Box
        sx={{
          mt: '2px',
          fontSize: 9.5,
          color: HomeColors.muted,
          whiteSpace: 'nowrap',
          overflow: 'hidden',
          textOverflow: 'ellipsis',
        }}
      >
        {label}
      </Box>
    </Box>
  );
}
