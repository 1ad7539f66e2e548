import '@testing-library/jest-dom/vitest';
import { vi } from 'vitest';

// lottie-web draws on a canvas as soon as it is imported, and jsdom has none: every screen test gets an
// animation that draws nothing and is never done loading.
vi.mock('lottie-web/build/player/lottie_light', () => ({
  default: {
    loadAnimation: () => ({
      isLoaded: false,
      isPaused: true,
      addEventListener: () => () => undefined,
      play() {},
      pause() {},
      goToAndPlay() {},
      goToAndStop() {},
      destroy() {},
    }),
  },
}));
