/*
 * Builds the discover tab: a header that switches between title and search field, two tab buttons,
 * and the pages for areas and tools. The typed text lives in a controller owned by this screen;
 * each change renders it again and filters the watched areas before they reach ExploreAreasView.
 * The chosen page comes from a provider, while the text and the open search field are local state
 * and vanish when the screen unmounts.
 */
import { useState } from 'react';
import { useAction, useWatch } from '../../app/state';
import { OnboardingRoute } from '../../db/content_enums';
import {
  exploreAreasProvider,
  searchExploreAreas,
} from '../../logic/explore/explore_areas_provider';
import {
  exploreAreasPage,
  explorePageProvider,
  exploreToolsPage,
} from '../../logic/explore/explore_page_provider';
import { useTr } from '../../util/translation/tr';
import { shownErrorText } from '../../util/translation/shown_error_text';
import { AsyncValueWidget } from '../../widgets/async_value_widget';
import { CustomTextField } from '../../widgets/custom_text_field';
import { useOnboardingSheet } from '../../widgets/onboarding';
import { SvgIconButton } from '../../widgets/svg_icon';
import { TabButtons } from '../../widgets/tab_buttons';
import { TextController, useControllerText } from '../../widgets/text_controller';
import { currentTabProvider, TabIndex } from '../../app/current_tab_provider';
import { ExploreAreasView } from './explore_areas_view';
import { ExploreToolsView } from './explore_tools_view';
import './explore_screen.css';
import { AppBarTitle } from '../../widgets/main_app_bar';

/** The discover tab: the areas, filterable by name, and the tools. */
export function ExploreScreen() {
  const tr = useTr();
  // The screen may be mounted while another tab is in front, so being rendered isn't taken as
  // being shown.
  const isShown = useWatch(currentTabProvider) === TabIndex.discover;
  useOnboardingSheet(OnboardingRoute.discover, isShown);
  const page = useWatch(explorePageProvider);
  const setPage = useAction(explorePageProvider);
  // The search belongs to this visit of the screen, never to the process-wide area list.
  const [searchText] = useState(() => new TextController());
  // Subscribes to the controller, so every edit of the text renders the screen again with a new
  // filter.
  const query = useControllerText(searchText);
  // Decides only what the header shows. The filter depends on the text alone, which is why closing
  // the search has to deal with both.
  const [isSearching, setSearching] = useState(false);
  // The filter takes the whole async value, so a query typed during loading applies as soon as the
  // areas arrive, and a failed load still reaches the errorBuilder. It needs tr because it matches
  // the translated names: "str" finds Stress.
  const areas = searchExploreAreas(useWatch(exploreAreasProvider), query, tr);

  const startSearch = () => setSearching(true);
  const stopSearch = () => {
    setSearching(false);
    // Without this the list would stay filtered with no field left to show why.
    searchText.clear();
  };

  // Both pages stay mounted side by side on a track that is shifted by whole widths: page 0 sits
  // at 0 percent, page 1 at -100 percent. The page out of view is inert, so it can't be focused or
  // clicked although it is still in the document. The action slot in the header is kept even when
  // empty, which is the case on the tools page, where there is nothing to search.
  return (
    <div className="page explore-screen">
      <header className="app-bar explore-screen__app-bar">
        <div className="app-bar__leading" aria-hidden="true" />
        {isSearching ? (
          <div className="explore-screen__search">
            <CustomTextField
              controller={searchText}
              decoration={{ hintText: tr('explore_search_area_hint') }}
              textInputAction="search"
              autofocus
            />
          </div>
        ) : (
          <AppBarTitle title={tr('discover')} />
        )}
        <div className="app-bar__leading explore-screen__action">
          {page === exploreAreasPage &&
            (isSearching ? (
              <SvgIconButton
                path="assets/icons/ic_close.svg"
                width={20}
                height={20}
                label={tr('explore_search_close')}
                onPressed={stopSearch}
              />
            ) : (
              <SvgIconButton
                path="assets/icons/ic_search.svg"
                label={tr('explore_search_area_hint')}
                onPressed={startSearch}
              />
            ))}
        </div>
      </header>
      <div className="explore-screen__tabs">
        <TabButtons
          labels={[tr('explore_tab_areas'), tr('explore_tab_tools')]}
          selectedIndex={page}
          onTap={setPage}
        />
      </div>
      <div className="explore-screen__pages">
        <div className="explore-screen__track" style={{ transform: `translateX(${-page * 100}%)` }}>
          <section className="explore-screen__page" inert={page !== exploreAreasPage}>
            <AsyncValueWidget
              value={areas}
              builder={(list) => <ExploreAreasView areas={list} isShown={isShown} />}
              errorBuilder={({ error }) => (
                <p className="explore-screen__error">
                  {tr('error_prefix', [shownErrorText(error)])}
                </p>
              )}
            />
          </section>
          <section className="explore-screen__page" inert={page !== exploreToolsPage}>
            <ExploreToolsView />
          </section>
        </div>
      </div>
    </div>
  );
}
