/*
 * Shows the buyer's campaigns under a status filter and lets the user refresh them, open one or
 * start a new one. CampaignsPage supplies a bloc that already has its first load queued; Body
 * follows its state and draws a spinner, an error, or the chips and list. User actions travel back
 * as events: a load from "Retry", a refresh from the header button or a pull. The selected filter
 * is held in CampaignsView, outside the bloc, so choosing a chip only redraws the loaded list and
 * sends no request. Opening a campaign or the catalogue goes through the navigator.
 */
import AddRounded from '@mui/icons-material/AddRounded';
import CampaignRounded from '@mui/icons-material/CampaignRounded';
import ErrorOutlineRounded from '@mui/icons-material/ErrorOutlineRounded';
import NotificationsRounded from '@mui/icons-material/NotificationsRounded';
import RefreshRounded from '@mui/icons-material/RefreshRounded';
import { Box, Button, ButtonBase, CircularProgress, Fab, IconButton, Typography } from '@mui/material';
import { useState } from 'react';
import { BlocProvider, useBloc, useBlocState } from '@/core/bloc/bloc_provider';
import { getIt } from '@/core/di/get_it';
import { useNavigator } from '@/core/routes/navigator';
import { AssetOrSymbol } from '@/features/services/presentation/widgets/asset_or_symbol';
import { PullToRefresh } from '@/shared/presentation/pull_to_refresh';
import { showSnackBar } from '@/shared/presentation/snack_bar';
import { TabBody } from '@/shared/presentation/tab_body';
import type { CampaignDetail } from '../../domain/entities/campaign_detail';
import {
  CampaignsListBloc,
  CampaignsListError,
  CampaignsListLoaded,
  CampaignsListLoading,
  LoadCampaignsListEvent,
  RefreshCampaignsListEvent,
} from '../bloc/campaigns_list_bloc';
import { CampaignCard } from '../widgets/campaign_card';
import { emptyListText, FILTER_OPTIONS, type FilterOption, filterCampaigns } from '../widgets/campaign_card_rules';
import { CurvedHeader } from '../widgets/curved_header';

/**
 * Used for the loading spinner, the pull indicator and the icon of the empty state.
 */
const TEAL = '#00BFA5';
/**
 * Shared by the floating button and the button in the empty state, the two ways to "/services".
 */
const FAB_COLOR = '#0F766E';
const SLATE = '#0F172A';
const GREY = '#475569';
/**
 * Marks the selected chip: its fill and border, and the digits of its count on white.
 */
const BLUE = '#2563EB';

/** The Campaigns tab and "/campaigns": the buyer's campaigns, filtered by status. */
export function CampaignsPage() {
  // Queues the first load before handing the bloc over, so the widgets below need not ask for it.
  // With the provider being lazy, this runs when a descendant first asks for the bloc, which
  // CampaignsView does on its first render.
  const create = () => {
    const bloc = getIt.get(CampaignsListBloc);
    bloc.add(new LoadCampaignsListEvent());
    return bloc;
  };
  return (
    <BlocProvider type={CampaignsListBloc} create={create} lazy>
      <CampaignsView />
    </BlocProvider>
  );
}

/**
 * Owns the selected filter and passes it to Body with its setter. The header and the floating
 * button sit beside Body, not inside it, so both stay usable while the list is loading or has
 * failed.
 */
function CampaignsView() {
  // Kept across reloads and tab switches; back to "all" only when the screen is built anew.
  const [selectedFilter, setSelectedFilter] = useState<string>('all');
  // Results of the pushes in this module are discarded with "void"; nothing here reloads the list
  // when the opened screen closes.
  const navigator = useNavigator();
  // Read here, above the tab body: the list's holder, and with it the first load, comes with the screen even
  // on a tab whose views are drawn a frame later.
  useBloc(CampaignsListBloc);
  return (
    <Box
      data-testid="campaigns-page"
      sx={{ position: 'relative', height: '100%', display: 'flex', flexDirection: 'column', bgcolor: '#F8FAFC' }}
    >
      <TabBody>
        <Header />
        <Box sx={{ flex: 1, minHeight: 0, display: 'flex', flexDirection: 'column' }}>
          <Body selectedFilter={selectedFilter} onSelectFilter={setSelectedFilter} />
        </Box>
        <Fab
          variant="extended"
          onClick={() => void navigator.pushNamed('/services')}
          sx={{
            position: 'absolute',
            right: 16,
            bottom: 16,
            bgcolor: FAB_COLOR,
            color: '#FFFFFF',
            fontWeight: 700,
            textTransform: 'none',
            '&:hover': { bgcolor: '#115E59' },
          }}
        >
          <AddRounded sx={{ mr: 0.75 }} />
          Create Campaign
        </Fab>
      </TabBody>
    </Box>
  );
}

/**
 * Holds the bell, which just shows a snack bar, and the refresh button. The button sends the
 * refresh event whatever state the list is in, as the header does not follow the bloc's state.
 */
function Header() {
  const bloc = useBloc(CampaignsListBloc);
  return (
    <CurvedHeader>
      <Box
        sx={{
          display: 'flex',
          alignItems: 'center',
          gap: 1.25,
          pt: 'calc(env(safe-area-inset-top) + 18px)',
          pb: 4.5,
          pl: 2,
          pr: 1,
        }}
      >
        <Box
          sx={{
            width: 42,
            height: 42,
            borderRadius: '50%',
            bgcolor: 'rgba(255,255,255,0.22)',
            display: 'grid',
            placeItems: 'center',
            flexShrink: 0,
          }}
        >
          <AssetOrSymbol asset="assets/icons/marketing.png" symbol={CampaignRounded} color="#FFFFFF" size={26} />
        </Box>
        <Box sx={{ flex: 1, minWidth: 0 }}>
          <Typography component="h1" sx={{ fontSize: 22, fontWeight: 800, lineHeight: 1.15 }}>
            Campaigns
          </Typography>
          <Typography noWrap sx={{ fontSize: 12.5 }}>
            Manage your content campaigns
          </Typography>
        </Box>
        <IconButton
          aria-label="Campaign notifications"
          sx={{ color: '#FFFFFF', width: 48, height: 48 }}
          onClick={() => showSnackBar({ message: 'No new campaign notifications', durationMs: 2000 })}
        >
          <NotificationsRounded />
          <Box
            component="span"
            sx={{
              position: 'absolute',
              top: 13,
              right: 14,
              width: 8,
              height: 8,
              borderRadius: '50%',
              bgcolor: '#EF4444',
              border: '1.5px solid #FFFFFF',
            }}
          />
        </IconButton>
        <IconButton
          aria-label="Refresh campaigns"
          sx={{ color: '#FFFFFF', width: 48, height: 48 }}
          onClick={() => bloc.add(new RefreshCampaignsListEvent())}
        >
          <RefreshRounded />
        </IconButton>
      </Box>
    </CurvedHeader>
  );
}

/**
 * The filter is controlled from above: Body receives the key and reports a new one, but stores
 * neither.
 */
interface BodyProps {
  readonly selectedFilter: string;
  readonly onSelectFilter: (key: string) => void;
}

/**
 * Picks one view per bloc state. Chips and list exist only in the loaded state; because the
 * selected key lives in the parent, it outlasts a spell of spinner or error and applies again to
 * the next loaded list.
 */
function Body({ selectedFilter, onSelectFilter }: BodyProps) {
  const state = useBlocState(CampaignsListBloc);
  if (state instanceof CampaignsListLoading) {
    return (
      <Box sx={{ flex: 1, display: 'grid', placeItems: 'center' }}>
        <CircularProgress aria-label="Loading campaigns" sx={{ color: TEAL }} />
      </Box>
    );
  }
  if (state instanceof CampaignsListError) return <ErrorState message={state.message} />;
  // Any state other than loading, error or loaded draws nothing. The check also narrows the type,
  // which the reads of "campaigns" below depend on.
  if (!(state instanceof CampaignsListLoaded)) return null;
  // The two children get different lists on purpose: the chips need the whole one for their
  // counts, the list below gets just the campaigns matching the key. With campaigns a (active) and
  // c (inprogress) and the "In Progress" chip selected, the list holds c while "All" still counts
  // 2.
  return (
    <>
      <FilterChips campaigns={state.campaigns} selected={selectedFilter} onSelect={onSelectFilter} />
      <CampaignList campaigns={filterCampaigns(state.campaigns, selectedFilter)} selectedFilter={selectedFilter} />
    </>
  );
}

/**
 * Draws the campaigns it is given, already filtered, as cards inside a pull-to-refresh area. Each
 * item is keyed by campaign id, so ids must be unique within the list for React to match cards
 * correctly across refreshes. The large bottom padding lets the last card scroll clear of the
 * floating button.
 */
function CampaignList({
  campaigns,
  selectedFilter,
}: {
  /**
   * Already filtered by Body; this component does not filter again.
   */
  readonly campaigns: readonly CampaignDetail[];
  readonly selectedFilter: string;
}) {
  const bloc = useBloc(CampaignsListBloc);
  const navigator = useNavigator();
  // The indicator ends at once: the list stays on screen while the refresh runs.
  const refresh = () => bloc.add(new RefreshCampaignsListEvent());
  // Empty here means that nothing matches the filter, which can happen while other campaigns are
  // loaded: one active campaign under "In Progress" ends up here. The empty state is wrapped in
  // the same pull gesture, with a fixed height of half the viewport, so the user can still refresh
  // from it.
  if (campaigns.length === 0) {
    return (
      <PullToRefresh onRefresh={refresh} color={TEAL} sx={{ height: '50vh', flexShrink: 0 }}>
        <EmptyState selectedFilter={selectedFilter} />
      </PullToRefresh>
    );
  }
  // "minHeight: 0" lets this flex child shrink below the height of its cards, so that it can
  // scroll inside the screen instead of stretching it.
  return (
    <PullToRefresh onRefresh={refresh} color={TEAL} data-testid="campaign-list" sx={{ flex: 1, minHeight: 0 }}>
      <Box
        component="ul"
        sx={{
          listStyle: 'none',
          m: 0,
          px: 2,
          pt: 0.5,
          pb: 12,
          display: 'grid',
          gridTemplateColumns: 'minmax(0, 1fr)',
          gap: 1.5,
        }}
      >
        {campaigns.map((campaign) => (
          <li key={campaign.id}>
            <CampaignCard
              campaign={campaign}
              onOpen={() => void navigator.pushNamed('/campaign-detail', campaign.id)}
            />
          </li>
        ))}
      </Box>
    </PullToRefresh>
  );
}

/**
 * "campaigns" is the whole loaded list and "selected" the key of the active option.
 */
interface FilterChipsProps {
  readonly campaigns: readonly CampaignDetail[];
  readonly selected: string;
  readonly onSelect: (key: string) => void;
}

/**
 * Draws one chip per entry of FILTER_OPTIONS, in that order. Each count comes from the same
 * filterCampaigns call that Body uses for the list, so a chip's number equals the number of cards
 * it will show. For one campaign each of active, paused, inprogress and completed, the counts are
 * 4, 1, 1 and 1: the paused one appears under "All" alone.
 */
function FilterChips({ campaigns, selected, onSelect }: FilterChipsProps) {
  return (
    <Box
      role="group"
      aria-label="Status filter"
      sx={{ display: 'flex', gap: 1, overflowX: 'auto', px: 2, py: 0.5, flexShrink: 0, scrollbarWidth: 'none' }}
    >
      {FILTER_OPTIONS.map((option) => (
        <FilterChip
          key={option.key}
          option={option}
          // Counted over the whole list, never the filtered one.
          count={filterCampaigns(campaigns, option.key).length}
          isSelected={option.key === selected}
          onSelect={() => onSelect(option.key)}
        />
      ))}
    </Box>
  );
}

/**
 * The chip gets its count and selection ready-made; "onSelect" takes no key, as FilterChips has
 * already bound it.
 */
interface FilterChipProps {
  readonly option: FilterOption;
  readonly count: number;
  readonly isSelected: boolean;
  readonly onSelect: () => void;
}

/**
 * The outer button is 48 high to give a comfortable touch target, while the visible pill inside is
 * 36. "aria-pressed" tells assistive technology which chip is selected, since colour and weight
 * alone would not. The coloured dot is left out on the selected chip and on options without a
 * colour.
 */
function FilterChip({ option, count, isSelected, onSelect }: FilterChipProps) {
  return (
    <ButtonBase
      aria-pressed={isSelected}
      onClick={onSelect}
      sx={{ flexShrink: 0, minHeight: 48, borderRadius: '999px', fontFamily: 'inherit' }}
    >
      <Box
        sx={{
          display: 'flex',
          alignItems: 'center',
          gap: 0.75,
          height: 36,
          px: 1.5,
          borderRadius: '999px',
          border: '1px solid',
          borderColor: isSelected ? BLUE : '#E2E8F0',
          bgcolor: isSelected ? BLUE : '#FFFFFF',
          color: isSelected ? '#FFFFFF' : '#334155',
          fontWeight: isSelected ? 700 : 500,
          fontSize: 13.5,
          transition: 'background-color 200ms, border-color 200ms, color 200ms',
          whiteSpace: 'nowrap',
        }}
      >
        {!isSelected && option.color && (
          <Box component="span" sx={{ width: 7, height: 7, borderRadius: '50%', bgcolor: option.color }} />
        )}
        {option.label}
        <Box
          component="span"
          data-testid="chip-count"
          sx={{
            minWidth: 20,
            px: 0.75,
            py: 0.125,
            borderRadius: '999px',
            textAlign: 'center',
            fontSize: 11.5,
            fontWeight: 700,
            bgcolor: isSelected ? '#FFFFFF' : '#F1F5F9',
            color: isSelected ? BLUE : GREY,
            transition: 'background-color 200ms, color 200ms',
          }}
        >
          {count}
        </Box>
      </Box>
    </ButtonBase>
  );
}

/**
 * Stands in for the list when the filter leaves nothing. The heading depends on the selected key,
 * for example "No in progress campaigns found", while the hint and the button stay the same for
 * every filter.
 */
function EmptyState({ selectedFilter }: { readonly selectedFilter: string }) {
  const navigator = useNavigator();
  return (
    <Box sx={{ display: 'flex', flexDirection: 'column', alignItems: 'center', textAlign: 'center', px: 4, pt: 5 }}>
      <Box
        sx={{ width: 84, height: 84, borderRadius: '50%', bgcolor: '#E6FFFA', display: 'grid', placeItems: 'center' }}
      >
        <CampaignRounded sx={{ fontSize: 42, color: TEAL }} />
      </Box>
      <Typography sx={{ mt: 2, fontSize: 17, fontWeight: 700, color: SLATE }}>
        {emptyListText(selectedFilter)}
      </Typography>
      <Typography sx={{ mt: 0.75, fontSize: 13.5, color: GREY }}>
        Launch a new campaign to grow your digital presence
      </Typography>
      <Button
        variant="contained"
        startIcon={<AddRounded />}
        onClick={() => void navigator.pushNamed('/services')}
        sx={{ mt: 2.5, minHeight: 48, px: 3, bgcolor: FAB_COLOR, fontWeight: 700, '&:hover': { bgcolor: '#115E59' } }}
      >
        Create Campaign
      </Button>
    </Box>
  );
}

/**
 * Shows the message carried by the error state as it stands. "Retry" sends the load event, the one
 * that also starts the first load, rather than the refresh event used when a list is already on
 * screen.
 */
function ErrorState({ message }: { readonly message: string }) {
  const bloc = useBloc(CampaignsListBloc);
  return (
    <Box
      sx={{
        flex: 1,
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
        justifyContent: 'center',
        textAlign: 'center',
        px: 4,
        gap: 1.5,
      }}
    >
      <ErrorOutlineRounded sx={{ fontSize: 56, color: '#EF4444' }} />
      <Typography sx={{ color: '#DC2626', fontSize: 14.5 }}>{message}</Typography>
      <Button
        variant="contained"
        onClick={() => bloc.add(new LoadCampaignsListEvent())}
        sx={{ minHeight: 48, px: 4, fontWeight: 700 }}
      >
        Retry
      </Button>
    </Box>
  );
}
