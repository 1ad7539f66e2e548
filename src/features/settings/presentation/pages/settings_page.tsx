/*
 * Lays out the settings screen as titled cards of rows that share one layout, with an icon, texts
 * and something at the right end. Switch values live in the page's state and pass down through
 * SwitchTile, whose change callback is the state setter itself. The currency row bypasses that
 * state: it subscribes to the currency service, so a change made elsewhere shows here too. The
 * remaining rows display fixed content, except the data protection row, which answers a tap with a
 * snack bar.
 */
import {
  AttachMoneyRounded,
  CameraAltRounded,
  CampaignRounded,
  CheckCircleRounded,
  ChevronRightRounded,
  CurrencyRupeeRounded,
  DarkModeRounded,
  InfoRounded,
  LightbulbRounded,
  ShieldRounded,
  VibrationRounded,
  WalletRounded,
} from '@mui/icons-material';
import { Box, ButtonBase, Switch, Typography } from '@mui/material';
import { type ReactNode, useState } from 'react';
import { TitledPage } from '@/core/routes/titled_page';
import { CurrencyService } from '@/core/services/currency_service';
import { useValueNotifier } from '@/core/utils/value_notifier';
import { ACCOUNT, tint } from '@/features/profile/presentation/widgets/account_palette';
import { SectionCard, SectionHeader } from '@/features/profile/presentation/widgets/account_section';
import { CurrencyToggleSwitch } from '@/shared/presentation/currency_toggle_switch';
import { showSnackBar } from '@/shared/presentation/snack_bar';

/** The route "/settings". The switches live only while the screen is open: nothing stores or reads them.
 *  The one row that acts beyond the screen is the display currency. */
export function SettingsPage() {
  // The state belongs to one mount of the page, so leaving and reopening it brings back these
  // starting values. A new switch needs its own state here and its own SwitchTile below.
  const [campaignLiveAlerts, setCampaignLiveAlerts] = useState(true);
  const [workerProofAlerts, setWorkerProofAlerts] = useState(true);
  const [walletAlerts, setWalletAlerts] = useState(true);
  // Starts off, unlike the other four switches; the page's tests rely on this.
  const [viralTips, setViralTips] = useState(false);
  const [hapticFeedback, setHapticFeedback] = useState(true);

  // Rows without a wrapper do not react to taps. A SwitchTile wraps its row in a label, and the
  // data protection row sits inside a ButtonBase, which makes its whole width one button. For that
  // reason its right end is a plain icon: a control there would be nested inside a button, which
  // HTML does not allow.
  return (
    <TitledPage title="App Preferences & Settings" tone="dark">
      <Box sx={{ px: 2, pt: 1, pb: 6, fontFamily: ACCOUNT.font }}>
        <SectionHeader text="PUSH NOTIFICATIONS" />
        <SectionCard>
          <SwitchTile
            icon={<CampaignRounded />}
            title="Campaign Live Alerts"
            subtitle="Notify when your order starts receiving worker actions"
            value={campaignLiveAlerts}
            onChange={setCampaignLiveAlerts}
          />
          <SwitchTile
            icon={<CameraAltRounded />}
            title="Worker Proof Submissions"
            subtitle="Instant alerts when workers submit screenshots for review"
            value={workerProofAlerts}
            onChange={setWorkerProofAlerts}
          />
          <SwitchTile
            icon={<WalletRounded />}
            title="Wallet & Balance Alerts"
            subtitle="Alerts for deposits, escrow holds, and low campaign balance"
            value={walletAlerts}
            onChange={setWalletAlerts}
          />
          <SwitchTile
            icon={<LightbulbRounded />}
            title="Viral Strategy & Tips"
            subtitle="Weekly insights on YouTube & Instagram recommendation algorithms"
            value={viralTips}
            onChange={setViralTips}
          />
        </SectionCard>
        <SectionHeader text="INTERFACE & PERFORMANCE" />
        <SectionCard>
          <SwitchTile
            icon={<VibrationRounded />}
            title="Haptic Feedback"
            subtitle="Subtle vibration when launching campaigns and approving tasks"
            value={hapticFeedback}
            onChange={setHapticFeedback}
          />
          <PricingCurrencyRow />
          <Row
            icon={<DarkModeRounded />}
            title="App Theme"
            subtitle="Cyber Obsidian (OLED Optimized)"
            end={<CheckCircleRounded aria-label="Selected" sx={{ color: ACCOUNT.green }} />}
          />
        </SectionCard>
        <SectionHeader text="APPLICATION INFO" />
        <SectionCard>
          <Row
            icon={<InfoRounded />}
            title="Client Version"
            end={
              <Typography sx={{ fontFamily: ACCOUNT.font, fontSize: 13, color: ACCOUNT.muted }}>
                v1.2.0 (Build 24)
              </Typography>
            }
          />
          <ButtonBase
            onClick={() => showSnackBar({ message: 'All campaign data and worker logs are 256-bit SSL encrypted.' })}
            sx={{ width: '100%', display: 'block', textAlign: 'left' }}
          >
            <Row
              icon={<ShieldRounded />}
              title="Data Protection & Privacy"
              end={<ChevronRightRounded sx={{ color: ACCOUNT.muted }} />}
            />
          </ButtonBase>
        </SectionCard>
      </Box>
    </TitledPage>
  );
}

/**
 * Row only draws. Tapping is added by whatever wraps it or by a control passed as end.
 */
interface RowProps {
  readonly icon: ReactNode;
  readonly title: string;
  /**
   * When missing or empty, the second line is left out and the title stands alone, centred against
   * the icon.
   */
  readonly subtitle?: string;
  readonly end: ReactNode;
  /**
   * Colours the icon at full strength and its rounded tile at 0.14 opacity; sky when not given.
   */
  readonly accent?: string;
}

/**
 * The text column may shrink (minWidth 0) while the icon tile and the right end may not, so long
 * texts wrap instead of pushing the control off the row. The minimum height of 64 keeps rows with
 * and without a subtitle close in size.
 */
function Row({ icon, title, subtitle, end, accent = ACCOUNT.sky }: RowProps) {
  return (
    <Box sx={{ display: 'flex', alignItems: 'center', gap: 1.5, px: 2, py: 1.5, minHeight: 64 }}>
      <Box
        sx={{
          width: 40,
          height: 40,
          flexShrink: 0,
          borderRadius: '12px',
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'center',
          color: accent,
          bgcolor: tint(accent, 0.14),
        }}
      >
        {icon}
      </Box>
      <Box sx={{ flex: 1, minWidth: 0 }}>
        <Typography sx={{ fontFamily: ACCOUNT.font, fontSize: 15, fontWeight: 600, color: ACCOUNT.text }}>
          {title}
        </Typography>
        {subtitle && (
          <Typography sx={{ fontFamily: ACCOUNT.font, fontSize: 12.5, color: ACCOUNT.muted, mt: 0.25 }}>
            {subtitle}
          </Typography>
        )}
      </Box>
      <Box sx={{ flexShrink: 0, display: 'flex', alignItems: 'center' }}>{end}</Box>
    </Box>
  );
}

interface SwitchTileProps {
  readonly icon: ReactNode;
  readonly title: string;
  readonly subtitle: string;
  readonly value: boolean;
  /**
   * Receives the new value, not the event, so a useState setter can be passed straight in.
   */
  readonly onChange: (value: boolean) => void;
}

/** The whole row is the switch's label, so a tap anywhere on it flips the switch. */
function SwitchTile({ icon, title, subtitle, value, onChange }: SwitchTileProps) {
  // The browser forwards a click on the label to the input inside it, whose change event then
  // reports the new checked state. The switch is controlled, so it moves only once the parent
  // passes that value back. Its aria-label limits the accessible name to the title; otherwise the
  // label's subtitle would be read as part of the name. Keep to one control inside the row,
  // because a label serves just one.
  return (
    <Box component="label" sx={{ display: 'block', cursor: 'pointer' }}>
      <Row
        icon={icon}
        title={title}
        subtitle={subtitle}
        end={
          <Switch
            checked={value}
            onChange={(event) => onChange(event.target.checked)}
            slotProps={{ input: { 'aria-label': title } }}
            sx={{
              '& .MuiSwitch-switchBase.Mui-checked': { color: ACCOUNT.sky },
              '& .MuiSwitch-switchBase.Mui-checked + .MuiSwitch-track': { bgcolor: ACCOUNT.sky, opacity: 0.5 },
              '& .MuiSwitch-track': { bgcolor: '#475569', opacity: 1 },
            }}
          />
        }
      />
    </Box>
  );
}

/** Follows the display currency wherever it changes; the rate is read at each redraw. */
function PricingCurrencyRow() {
  // The service is a singleton, so this row and the toggle at its end need no props from the page.
  const service = CurrencyService.instance;
  // Only the currency is subscribed to. A new usdRate alone does not redraw the row; it appears
  // with the next render, rounded to whole rupees, so 83.5 shows as ₹84. Any currency other than
  // USD is shown as rupees.
  const isDollar = useValueNotifier(service.currencyNotifier) === 'USD';
  return (
    <Row
      icon={isDollar ? <AttachMoneyRounded /> : <CurrencyRupeeRounded />}
      accent={isDollar ? ACCOUNT.sky : ACCOUNT.indigo}
      title="Pricing Currency"
      subtitle={isDollar ? `USD ($ US Dollar) • Rate: ₹${Math.round(service.usdRate)}` : 'INR (₹ Indian Rupee)'}
      end={<CurrencyToggleSwitch />}
    />
  );
}
