import { useEffect, useRef } from 'react';
import { useTopPageCheck } from '@/core/routes/navigator';

export interface PageShown {
  /** Mounted and the top page: the buyer sees it, so it may navigate or show a message. */
  isShown(): boolean;
  /** Still mounted, possibly under another page. */
  isMounted(): boolean;
}

/** For work that outlives a tap: answers, when it ends, whether its page is still there. The stack is read
 *  when asked, so a page pushed over this one does not redraw it. */
export function usePageShown(): PageShown {
  const isTop = useTopPageCheck();
  const latestIsTop = useRef(isTop);
  latestIsTop.current = isTop;
  const mounted = useRef(false);
  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);
  const answers = useRef<PageShown>({
    isShown: () => mounted.current && latestIsTop.current(),
    isMounted: () => mounted.current,
  });
  return answers.current;
}
