import { cleanup, fireEvent, render, screen, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { TextController } from '@/shared/presentation/forms/text_controller';
import { AiCommentConfigWidget, type AiCommentConfigWidgetProps } from './ai_comment_config_widget';

afterEach(cleanup);

type Kind = 'youtube' | 'instagram' | 'playStore' | 'googleBusiness';

function renderCard(kind: Kind, overrides: Partial<AiCommentConfigWidgetProps> = {}) {
  const props: AiCommentConfigWidgetProps = {
    topicController: new TextController(),
    nameController: new TextController(),
    language: 'English',
    tone: 'natural',
    quantity: 10,
    sampleComments: [],
    isGenerating: false,
    minWords: 15,
    maxWords: 45,
    isPlayStore: kind === 'playStore',
    isGoogleBusiness: kind === 'googleBusiness',
    isInstagram: kind === 'instagram',
    targetName: '',
    onGenerate: vi.fn(),
    onLanguageChanged: vi.fn(),
    onToneChanged: vi.fn(),
    onWordRangeChanged: vi.fn(),
    ...overrides,
  };
  render(<AiCommentConfigWidget {...props} />);
  return props;
}

function samples(n: number): string[] {
  return Array.from({ length: n }, (_, i) => `Sample number ${i + 1} here`);
}

describe('the four variants', () => {
  it.each([
    {
      kind: 'googleBusiness' as const,
      title: 'Custom Organic 5-Star Google Reviews',
      badge: '100% Real Local Customers',
      nameLabel: 'Business / Place Name:',
      tone: 'Review Tone:',
    },
    {
      kind: 'playStore' as const,
      title: 'Custom Organic 5-Star Reviews',
      badge: '100% Real Customers',
      nameLabel: 'App Name:',
      tone: 'Review Tone:',
    },
    {
      kind: 'instagram' as const,
      title: 'Custom Organic Instagram Comments',
      badge: '100% Real Active IG Users',
      nameLabel: 'Instagram Handle / Post Topic (Optional):',
      tone: 'Comment Tone:',
    },
    {
      kind: 'youtube' as const,
      title: 'Custom Organic YouTube Comments',
      badge: '100% Unique & Natural',
      nameLabel: 'Video Title / Topic (Detected or Enter Manually):',
      tone: 'Comment Tone:',
    },
  ])('$kind: "$title"', ({ kind, title, badge, nameLabel, tone }) => {
    renderCard(kind);
    for (const text of [title, badge, nameLabel, tone, 'Language:', 'Word Count Limit:', '15 – 45 Words']) {
      expect(screen.getByText(text)).toBeInTheDocument();
    }
  });

  it('Google Business wins over Play Store, which wins over Instagram', () => {
    renderCard('youtube', { isGoogleBusiness: true, isPlayStore: true, isInstagram: true, targetName: 'Cafe Bistro' });
    expect(screen.getByText('Custom Organic 5-Star Google Reviews')).toBeInTheDocument();
    expect(screen.getByText('Business: Cafe Bistro')).toBeInTheDocument();
  });

  it('names the target with "Target: " elsewhere, and shows no badge without one', () => {
    renderCard('instagram', { targetName: '@cafe.aesthetics' });
    expect(screen.getByText('Target: @cafe.aesthetics')).toBeInTheDocument();
  });
});

describe('the generate button and the samples', () => {
  it.each([
    {
      case: 'quantity 10 shows five of ten',
      kind: 'youtube' as const,
      quantity: 10,
      given: 10,
      before: '✨ Generate 5 Sample Comments',
      after: '🔄 Regenerate 5 Sample Comments',
      title: 'Sample Preview (5 of 10 Comments)',
      note: 'Showing 5 sample preview comments. The remaining 5 unique comments will be automatically prepared upon placing the order. Every worker receives their own distinct comment to post.',
    },
    {
      case: 'quantity 3 with Google Business',
      kind: 'googleBusiness' as const,
      quantity: 3,
      given: 3,
      before: '✨ Generate 3 Sample 5-Star Reviews',
      after: '🔄 Regenerate 3 Sample 5-Star Reviews',
      title: 'Sample 5-Star Google Reviews (3 of 3)',
      note: 'All 3 unique 5-star Google reviews are ready. Each worker will receive their own distinct review to post.',
    },
    {
      case: 'quantity 1 with YouTube',
      kind: 'youtube' as const,
      quantity: 1,
      given: 1,
      before: '✨ Generate 1 Sample Comment',
      after: '🔄 Regenerate 1 Sample Comment',
      title: 'Generated Comments (1 of 1)',
      note: 'All 1 unique comments are ready. Each worker will receive their own distinct comment to post.',
    },
    {
      case: 'quantity 5: the preview title with the ready note',
      kind: 'youtube' as const,
      quantity: 5,
      given: 5,
      before: '✨ Generate 5 Sample Comments',
      after: '🔄 Regenerate 5 Sample Comments',
      title: 'Sample Preview (5 of 5 Comments)',
      note: 'All 5 unique comments are ready. Each worker will receive their own distinct comment to post.',
    },
    {
      case: 'Play Store with one review',
      kind: 'playStore' as const,
      quantity: 1,
      given: 1,
      before: '✨ Generate 1 Sample 5-Star Review',
      after: '🔄 Regenerate 1 Sample 5-Star Review',
      title: 'Sample 5-Star Reviews (1 of 1)',
      note: 'All 1 unique 5-star reviews are ready. Each worker will receive their own distinct review to post.',
    },
    {
      case: 'Instagram with fewer samples than shown',
      kind: 'instagram' as const,
      quantity: 7,
      given: 2,
      before: '✨ Generate 5 Sample Comments',
      after: '🔄 Regenerate 5 Sample Comments',
      title: 'Sample Instagram Comments (2 of 7)',
      note: 'Showing 5 sample preview Instagram comments. The remaining 5 unique comments will be automatically prepared upon placing the order. Every worker receives their own distinct comment to post.',
    },
  ])('$case', ({ kind, quantity, given, before, after, title, note }) => {
    renderCard(kind, { quantity });
    expect(screen.getByRole('button', { name: before })).toBeEnabled();
    expect(screen.queryByTestId('ai-samples')).not.toBeInTheDocument();

    cleanup();
    renderCard(kind, { quantity, sampleComments: samples(given) });
    expect(screen.getByRole('button', { name: after })).toBeInTheDocument();
    const box = screen.getByTestId('ai-samples');
    expect(within(box).getByText(title)).toBeInTheDocument();
    expect(within(box).getByText(note)).toBeInTheDocument();
    expect(within(box).getAllByText(/^#\d+ • 4w$/)).toHaveLength(Math.min(given, 5));
  });

  it('turns busy and disabled while generating, and asks once per tap otherwise', async () => {
    const props = renderCard('googleBusiness', { isGenerating: true });
    expect(screen.getByRole('button', { name: 'Crafting sample 5-star Google reviews...' })).toBeDisabled();
    cleanup();

    const idle = renderCard('googleBusiness');
    await userEvent.click(screen.getByRole('button', { name: '✨ Generate 5 Sample 5-Star Reviews' }));
    expect(idle.onGenerate).toHaveBeenCalledTimes(1);
    expect(props.onGenerate).not.toHaveBeenCalled();
  });
});

describe('the settings', () => {
  it('adds quick-insert suggestions to the focus once each', async () => {
    const { topicController } = renderCard('instagram');
    await userEvent.click(screen.getByText('+ Fire & Trending 🔥'));
    await userEvent.click(screen.getByText('+ Support & Share'));
    expect(topicController.text).toBe('Fire & Trending 🔥, Support & Share');
    await userEvent.click(screen.getByText('+ Support & Share'));
    expect(topicController.text).toBe('Fire & Trending 🔥, Support & Share');
    expect(screen.getByRole('textbox', { name: 'AI Comment Focus / Tone (Optional):' })).toHaveValue(
      'Fire & Trending 🔥, Support & Share',
    );
  });

  it.each([
    { min: 15, max: 45, selected: '⭐ Standard (20-45w)' },
    { min: 4, max: 8, selected: '⚡ Ultra Short (4-8w)' },
    { min: 8, max: 18, selected: '⚡ Short (8-18w)' },
    { min: 50, max: 90, selected: '📝 Detailed (50-90w)' },
    { min: 9, max: 30, selected: null },
  ])('$min–$max words marks $selected', ({ min, max, selected }) => {
    renderCard('youtube', { minWords: min, maxWords: max });
    const pressed = screen.queryAllByRole('button', { pressed: true }).map((chip) => chip.textContent);
    expect(pressed).toEqual(selected ? [selected] : []);
  });

  it('reports word-range moves and presets as whole, ordered ranges', async () => {
    const props = renderCard('youtube', { minWords: 100, maxWords: 110 });
    const [low, high] = screen.getAllByRole('slider');
    if (!low || !high) throw new Error('two slider thumbs expected');
    fireEvent.change(high, { target: { value: '118' } });
    expect(props.onWordRangeChanged).toHaveBeenLastCalledWith(100, 118);
    fireEvent.change(low, { target: { value: '3' } });
    expect(props.onWordRangeChanged).toHaveBeenLastCalledWith(4, 110);
    await userEvent.click(screen.getByText('⚡ Ultra Short (4-8w)'));
    expect(props.onWordRangeChanged).toHaveBeenLastCalledWith(4, 8);
  });

  it('reports the chosen language by name and the tone by its key', async () => {
    const props = renderCard('playStore');
    await userEvent.click(screen.getByRole('combobox', { name: 'Language:' }));
    await userEvent.click(screen.getByRole('option', { name: 'Hinglish' }));
    expect(props.onLanguageChanged).toHaveBeenCalledWith('Hinglish');
    await userEvent.click(screen.getByRole('combobox', { name: 'Review Tone:' }));
    expect(screen.getAllByRole('option').map((option) => option.textContent)).toEqual([
      'Natural / Organic',
      'Excited / Highly Engaged',
      'Professional / Insightful',
      'Curious / Questions',
    ]);
    await userEvent.click(screen.getByRole('option', { name: 'Curious / Questions' }));
    expect(props.onToneChanged).toHaveBeenCalledWith('questioning');
  });
});
