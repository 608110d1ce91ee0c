import { atom } from './state';

/** The home page's tabs by their place, in the order `pageContainerTabs` shows them. */
export const TabIndex = { path: 0, discover: 1, logbook: 2, settings: 3 } as const;

/** The selected tab of the home page; any screen may switch it. Kept for the process. */
export const currentTabProvider = atom<number>(TabIndex.path);
currentTabProvider.debugLabel = 'currentTabProvider';
