import { Box, Stack } from '@mui/material';
import { useDeferredValue, useMemo } from 'react';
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
import {
  type AiSettings,
  type CreateCampaignPageState,
  usePageSelector,
  usePageState,
  useTransitionPageSelector,
} from '../state/create_campaign_page_state';
import { AutoApproveCard } from './auto_approve_card';
import { InclusionCards } from './inclusion_cards';
import { OrderFormHeader } from './order_form_header';
import { PlaceOrderButton } from './place_order_button';
import { PriceSummaryCard } from './price_summary_card';
import { QuantityCard } from './quantity_card';
import { TargetCard } from './target_card';

/** The order form of the selected service: the header over a scrolling form. Fields are validated only when the
 *  order is placed. Each card reads its own part of the state, so this view redraws only for a new service. */
export function OrderFormView() {
  const service = usePageSelector((s) => s.selectedService);
  if (!service) return null;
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
        {/* Each card is positioned so that it paints as a layer of its own: a key in the link field repaints the
            target card, and a step of the slider its card and the summary, instead of the whole form. */}
        <Stack spacing={2} sx={{ p: 2, pb: 4, '& > *': { position: 'relative' } }}>
          <InclusionCards service={service} />
          <TargetCard service={service} />
          {isCommentOrComboService(service) && <AiSettingsCard service={service} />}
          <QuantityCard service={service} />
          <PriceSummaryCard service={service} />
          <AutoApproveCard />
          <PlaceOrderButton />
        </Stack>
      </Box>
    </Box>
  );
}

function AiSettingsCard({ service }: { service: ServiceModel }) {
  const state = usePageState();
  // The name follows the link, and the name field, as they are typed: drawn just after the key's own frame.
  const targetName = useDeferredValue(useTargetName(state));
  const { ai, samples, quantity } = usePageSelector((s) => ({
    ai: s.ai,
    samples: s.samples,
    quantity: s.order.quantity,
  }));
  // One set of callbacks for the screen's life, so that the card's parts are not redrawn for new ones.
  const actions = useMemo(() => {
    const changeSettings = (change: Partial<AiSettings>) =>
      state.setState(() => {
        state.ai = { ...state.ai, ...change };
        // Samples written under other settings no longer fit the order.
        state.samples = { ...state.samples, sampleComments: [] };
      });
    return {
      onGenerate: () => void generateSampleComments(state),
      onLanguageChanged: (selectedLanguage: string) => changeSettings({ selectedLanguage }),
      onToneChanged: (selectedTone: string) => changeSettings({ selectedTone }),
      onWordRangeChanged: (minWords: number, maxWords: number) => changeSettings({ minWords, maxWords }),
    };
  }, [state]);
  return (
    <AiCommentConfigWidget
      topicController={state.topicController}
      nameController={state.targetNameController}
      language={ai.selectedLanguage}
      tone={ai.selectedTone}
      quantity={quantity}
      sampleComments={samples.sampleComments}
      isGenerating={samples.isGeneratingComments}
      minWords={ai.minWords}
      maxWords={ai.maxWords}
      isPlayStore={isPlayStoreService(service)}
      isGoogleBusiness={isGoogleBusinessService(service)}
      isInstagram={isInstagramService(service)}
      targetName={targetName}
      {...actions}
    />
  );
}

/** The name the AI card shows: the typed target name, else what the link told us for this kind of service. */
function useTargetName(state: CreateCampaignPageState): string {
  const typed = useControllerText(state.targetNameController).trim();
  const lookedUp = useTransitionPageSelector(lookedUpName);
  return typed !== '' ? typed : lookedUp;
}

function lookedUpName(s: CreateCampaignPageState): string {
  if (isInstagramService(s.selectedService)) return s.instagram.instagramTargetValue ?? '';
  if (isYouTubeService(s.selectedService)) return s.video.videoTitle ?? '';
  return s.app.detectedName ?? '';
}
