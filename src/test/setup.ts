import '@testing-library/jest-dom/vitest';
import { vi } from 'vitest';

// lottie-web draws on a canvas as soon as it is imported, and jsdom has none: every screen test gets a
// stand-in that renders nothing.
vi.mock('lottie-react', () => ({ default: () => null, Lottie: () => null, LottieLight: () => null }));
