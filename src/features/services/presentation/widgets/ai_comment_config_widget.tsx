import type { TextController } from '@/shared/presentation/forms/text_controller';

export interface AiCommentConfigWidgetProps {
  readonly topicController: TextController;
  readonly nameController: TextController;
  readonly language: string;
  readonly tone: string;
  readonly quantity: number;
  readonly sampleComments: readonly string[];
  readonly isGenerating: boolean;
  readonly minWords: number;
  readonly maxWords: number;
  readonly isPlayStore: boolean;
  readonly isGoogleBusiness: boolean;
  readonly isInstagram: boolean;
  readonly targetName: string;
  readonly onGenerate: () => void;
  readonly onLanguageChanged: (language: string) => void;
  readonly onToneChanged: (tone: string) => void;
  readonly onWordRangeChanged: (minWords: number, maxWords: number) => void;
}

/** The AI sample-comment settings card of the order form. */
export function AiCommentConfigWidget(_props: AiCommentConfigWidgetProps) {
  return null;
}
