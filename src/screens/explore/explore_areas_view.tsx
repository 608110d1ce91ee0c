/*
 * Lists the areas it is given and opens the page of the one tapped, or shows a message when the
 * list is empty. It does no filtering itself; the caller passes the list as it should appear.
 */
import { useRouter, Routes } from '../../app/router';
import { useAction } from '../../app/state';
import { AppColors, textCss, useTheme, withColor } from '../../app/theme/theme';
import { OnboardingRoute } from '../../db/content_enums';
import type { Area } from '../../db/content_rows';
import { useTr } from '../../util/translation/tr';
import { useOnboardingSheet } from '../../widgets/onboarding';
import { currentTabProvider, TabIndex } from '../../app/current_tab_provider';
import { ExploreAreaCard } from './explore_area_card';

const emptyTextColor = AppColors.mutedText;

/** The list of areas; a tap opens the area's page. A search that finds none says so. */
export function ExploreAreasView({ areas, isShown }: { areas: readonly Area[]; isShown: boolean }) {
  const tr = useTr();
  const { body } = useTheme();
  const router = useRouter();
  const setCurrentTab = useAction(currentTabProvider);
  // Must stay above the early return for an empty list, since React needs the same hooks in the
  // same order on each render.
  useOnboardingSheet(OnboardingRoute.discover, isShown);

  // "/" shows this tab again when the user comes back from the area.
  const openArea = (areaId: number) => {
    setCurrentTab(TabIndex.discover);
    // The area's status isn't checked, so one that is coming soon opens its page like an active
    // one.
    router.go(Routes.getAreaPath(areaId));
  };

  if (areas.length === 0) {
    return (
      <p
        className="explore-areas__empty"
        role="status"
        style={textCss(withColor(body, emptyTextColor))}
      >
        {tr('explore_search_no_results')}
      </p>
    );
  }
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
