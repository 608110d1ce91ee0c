import { atom } from '../../app/state';

export const exploreAreasPage = 0;
export const exploreToolsPage = 1;

/** The explore tab's selected page; back to the areas whenever no screen shows it. */
export const explorePageProvider = atom(exploreAreasPage);
explorePageProvider.debugLabel = 'explorePageProvider';
explorePageProvider.onMount = (set) => () => set(exploreAreasPage);
