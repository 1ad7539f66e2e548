import { Box, Stack } from '@mui/material';
import { CurrencyService } from '@/core/services/currency_service';
import { useValueNotifier } from '@/core/utils/value_notifier';
import type { ServiceModel } from '@/features/services/domain/models/service_model';
import {
  isCommentOrComboService,
  isGoogleBusinessService,
  isInstagramService,
  isPlayStoreService,
  isYouTubeService,
} from '@/features/services/domain/service_kinds';
import { AiCommentConfigWidget } from '@/features/services/presentation/widgets/ai_comment_config_widget';
import { useControllerText } from '@/shared/presentation/forms/text_controller';
import { generateSampleComments } from '../state/ai_sample_comments';
import { type CreateCampaignPageState, usePageState } from '../state/create_campaign_page_state';
import { calculateTotalCost } from '../state/order_pricing';
import { AutoApproveCard } from './auto_approve_card';
import { InclusionCards } from './inclusion_cards';
import { OrderFormHeader } from './order_form_header';
import { PlaceOrderButton } from './place_order_button';
import { PriceSummaryCard } from './price_summary_card';
import { QuantityCard } from './quantity_card';
import { TargetCard } from './target_card';

/** The order form of the selected service: the header over a scrolling form. Fields are validated only when the
 *  order is placed. */
export function OrderFormView() {
  const state = usePageState();
  // The total is worked out once per build and shown in the display currency.
  useValueNotifier(CurrencyService.instance.currencyNotifier);
  const service = state.selectedService;
  if (!service) return null;
  const total = calculateTotalCost(state);
  return (
    <Box sx={{ display: 'flex', flexDirection: 'column', height: '100%', minHeight: 0, bgcolor: '#F8FAFC' }}>
      <Box sx={{ position: 'sticky', top: 0, zIndex: 2, flexShrink: 0 }}>
        <OrderFormHeader />
      </Box>
      <Box
        component="form"
        noValidate
        aria-label="Order form"
        onSubmit={(event) => event.preventDefault()}
        sx={{ flex: 1, minHeight: 0, overflowY: 'auto' }}
      >
        <Stack spacing={2} sx={{ p: 2, pb: 4 }}>
          <InclusionCards service={service} />
          <TargetCard service={service} />
          {isCommentOrComboService(service) && <AiSettings state={state} service={service} />}
          <QuantityCard service={service} />
          <PriceSummaryCard service={service} total={total} />
          <AutoApproveCard />
          <PlaceOrderButton />
        </Stack>
      </Box>
    </Box>
  );
}

function AiSettings({ state, service }: { state: CreateCampaignPageState; service: ServiceModel }) {
  const targetName = useTargetName(state, service);
  const changeSettings = (change: () => void) =>
    state.setState(() => {
      change();
      // Samples written under other settings no longer fit the order.
      state.sampleComments = [];
    });
  return (
    <AiCommentConfigWidget
      topicController={state.topicController}
      nameController={state.targetNameController}
      language={state.selectedLanguage}
      tone={state.selectedTone}
      quantity={state.quantity}
      sampleComments={state.sampleComments}
      isGenerating={state.isGeneratingComments}
      minWords={state.minWords}
      maxWords={state.maxWords}
      isPlayStore={isPlayStoreService(service)}
      isGoogleBusiness={isGoogleBusinessService(service)}
      isInstagram={isInstagramService(service)}
      targetName={targetName}
      onGenerate={() => void generateSampleComments(state)}
      onLanguageChanged={(language) => changeSettings(() => (state.selectedLanguage = language))}
      onToneChanged={(tone) => changeSettings(() => (state.selectedTone = tone))}
      onWordRangeChanged={(minWords, maxWords) =>
        changeSettings(() => {
          state.minWords = minWords;
          state.maxWords = maxWords;
        })
      }
    />
  );
}

/** The name the AI card shows: the typed target name, else what the link told us for this kind of service. */
function useTargetName(state: CreateCampaignPageState, service: ServiceModel): string {
  const typed = useControllerText(state.targetNameController).trim();
  if (typed !== '') return typed;
  if (isInstagramService(service)) return state.instagramTargetValue ?? '';
  if (isYouTubeService(service)) return state.videoTitle ?? '';
  return state.detectedName ?? '';
}
