import { createContext, useContext } from 'react';

/** The main page's route key; the push handler looks for it to show the disconnected dialog there. */
export const MAIN_SCAFFOLD_KEY = 'scaffoldMainKey';

/**
 * The measured height of the main page's bottom bar, given by the main page to its tabs, which
 * keep their bottom content above it; 0 outside the main page and when there is no bar.
 */
export const NavigationBarHeight = createContext(0);

export const useNavigationBarHeight = (): number => useContext(NavigationBarHeight);
