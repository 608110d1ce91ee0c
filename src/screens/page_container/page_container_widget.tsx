import { Suspense, useCallback, type ReactNode } from 'react';
import { lazyScreen } from '../../app/router';
import { useAction, useWatch } from '../../app/state';
import { AppColors, useTheme } from '../../app/theme/theme';
import { useTr } from '../../util/translation/tr';
import { ResponsiveNavigationBar } from '../../widgets/nav_bar';
import { usePaintedAfterHold } from '../../widgets/animation_hold';
import { SvgIcon } from '../../widgets/svg_icon';
import { DashboardScreen } from '../dashboard/dashboard_screen';
import { currentTabProvider } from '../../app/current_tab_provider';
import { pageContainerTabs } from './page_container_tabs';
import { useDayChangeOnResume } from './use_day_change_on_resume';
import './page_container_widget.css';

// The path tab is the first one shown; the others are fetched as the container mounts them.
const ExploreScreen = lazyScreen(() => import('../explore/explore_screen'), 'ExploreScreen');
const LogbookScreen = lazyScreen(() => import('../logbook/logbook_screen'), 'LogbookScreen');
const SettingsScreen = lazyScreen(() => import('../settings/settings_screen'), 'SettingsScreen');

const tabPages: readonly (() => ReactNode)[] = [
  () => <DashboardScreen />,
  () => <ExploreScreen />,
  () => <LogbookScreen />,
  () => <SettingsScreen />,
];

/** The home page: four tabs that keep their state, and the bottom navigation bar. */
export function PageContainerWidget() {
  const tr = useTr();
  const { backgroundColor, titleSmall } = useTheme();
  const currentTab = useWatch(currentTabProvider);
  const setCurrentTab = useAction(currentTabProvider);
  const changeTab = useCallback((index: number) => setCurrentTab(index), [setCurrentTab]);
  useDayChangeOnResume(currentTab, changeTab);
  // The hidden tabs mount just after the shown one has been painted for the person (not while
  // it is built beneath the splash, where they would hold back the first page): the first frame
  // carries only the tab that is shown, and every tab keeps its state from then on.
  const mountsHidden = usePaintedAfterHold();

  return (
    <div className="page-container" data-testid="page-container">
      {tabPages.map((page, index) => (
        <div key={index} className="page-container__tab" hidden={index !== currentTab}>
          {(mountsHidden || index === currentTab) && <Suspense fallback={null}>{page()}</Suspense>}
        </div>
      ))}
      <div className="page-container__bar">
        <ResponsiveNavigationBar
          buttons={pageContainerTabs.map((tab) => ({
            text: tr(tab.label),
            backgroundColor: tab.color,
            iconBuilder: (color) => <SvgIcon path={tab.icon} color={color} />,
          }))}
          onTabChange={changeTab}
          backgroundColor={backgroundColor}
          selectedIndex={currentTab}
          textStyle={{ ...titleSmall, color: AppColors.white }}
        />
      </div>
    </div>
  );
}
