import { createContext, useContext, type ReactNode } from 'react';

const ScreenShownContext = createContext(true);

/**
 * Whether the screen around is in front: its tab selected and its page the top one. A screen kept
 * alive out of sight (a tab behind another, a page under a pushed one) polls nothing.
 */
export function useScreenShown(): boolean {
  return useContext(ScreenShownContext);
}

/** Marks what it holds as shown or not; inside a screen out of sight it is never shown. */
export function ScreenShown({ shown, children }: { shown: boolean; children: ReactNode }) {
  const outer = useScreenShown();
  return <ScreenShownContext.Provider value={outer && shown}>{children}</ScreenShownContext.Provider>;
}
