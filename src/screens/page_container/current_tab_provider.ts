import { atom } from '../../app/state';

export const pathTabIndex = 0;
export const settingsTabIndex = 3;

/** The selected tab of the home page; any screen may switch it. Kept for the process. */
export const currentTabProvider = atom(pathTabIndex);
currentTabProvider.debugLabel = 'currentTabProvider';
