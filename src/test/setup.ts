import '@testing-library/jest-dom/vitest';
import { vi } from 'vitest';

// lottie-web draws on a canvas as soon as it loads, and jsdom has none: every jsdom test gets a silent player.
vi.mock('lottie-react', () => ({ default: () => null, Lottie: () => null, LottieSvg: () => null }));
