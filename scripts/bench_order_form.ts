import type { Figure } from './bench_support';

// The order form's figures, measured on its own screen: the watch-minutes slider step (input to paint,
// median of 20 steps at 4×, ≤ 50 ms) and a key press in the link field (an Instagram link typed key by
// key at 4×, ≤ 16 ms median). The ordering screen's work adds them here; the bench prints and checks
// every entry after its own rows.
export const ORDER_FORM_FIGURES: readonly Figure[] = [];
