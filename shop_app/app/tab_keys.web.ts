import { useEffect, useRef } from 'react';

import { tabForKey } from './shell_tabs';
import type { UseTabKeys } from './tab_keys_contract';

/**
 * The arrows only move the focus: selecting a tab moves the focus on to its page's heading, so a
 * tab chosen on the way would carry the keyboard away from the bar.
 */
export const useTabKeys: UseTabKeys = (bar, select) => {
  const latest = useRef(select);
  latest.current = select;
  useEffect(() => {
    // On the web a view's ref is its element.
    const element = bar.current as unknown as HTMLElement | null;
    if (!element) return;
    const onKey = (event: KeyboardEvent) => {
      if (event.altKey || event.ctrlKey || event.metaKey || event.shiftKey) return;
      const tabs = [...element.querySelectorAll<HTMLElement>('[role="tab"]')];
      const index = tabs.findIndex((tab) => tab.contains(event.target as Node));
      if (index < 0) return;
      if (event.key === ' ') {
        event.preventDefault();
        latest.current(index);
        return;
      }
      const next = tabForKey(event.key, index, tabs.length);
      if (next === null) return;
      event.preventDefault();
      tabs[next]!.focus();
    };
    element.addEventListener('keydown', onKey);
    return () => element.removeEventListener('keydown', onKey);
  }, [bar]);
  return (selected) => ({ tabIndex: selected ? 0 : -1 });
};
