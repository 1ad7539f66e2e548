import { useEffect, useRef } from 'react';
import { useIsTopPage } from '@/core/routes/navigator';

export interface PageShown {
  /** Mounted and the top page: the buyer sees it, so it may navigate or show a message. */
  isShown(): boolean;
  /** Still mounted, possibly under another page. */
  isMounted(): boolean;
}

/** For work that outlives a tap: answers, when it ends, whether its page is still there. */
export function usePageShown(): PageShown {
  const isTop = useIsTopPage();
  const state = useRef({ mounted: false, top: isTop });
  state.current.top = isTop;
  useEffect(() => {
    state.current.mounted = true;
    return () => {
      state.current.mounted = false;
    };
  }, []);
  const answers = useRef<PageShown>({
    isShown: () => state.current.mounted && state.current.top,
    isMounted: () => state.current.mounted,
  });
  return answers.current;
}
