import { useRouter, Routes } from '../../app/router';
import { useAction } from '../../app/state';
import { OnboardingRoute } from '../../db/content_enums';
import type { Area } from '../../db/content_rows';
import { useOnboardingSheet } from '../../widgets/onboarding';
import { currentTabProvider } from '../page_container/current_tab_provider';
import { discoverTabIndex } from './discover_tab_index';
import { ExploreAreaCard } from './explore_area_card';

/** The list of areas; a tap opens the area's page. */
export function ExploreAreasView({ areas, isShown }: { areas: readonly Area[]; isShown: boolean }) {
  const router = useRouter();
  const setCurrentTab = useAction(currentTabProvider);
  useOnboardingSheet(OnboardingRoute.discover, isShown);

  // "/" shows this tab again when the user comes back from the area.
  const openArea = (areaId: number) => {
    setCurrentTab(discoverTabIndex);
    router.go(Routes.getAreaPath(areaId));
  };

  return (
    <ul className="explore-areas">
      {areas.map((area) => (
        <li key={area.id}>
          <ExploreAreaCard area={area} onTap={() => openArea(area.id)} />
        </li>
      ))}
    </ul>
  );
}
