import type { ReactNode } from 'react';
import { MainAppBar } from '../../widgets/main_app_bar';

/** A settings page: an app bar with the title over a scrolling body. */
export function BaseSettingsSubPage({ title, children }: { title: string; children: ReactNode }) {
  return (
    <div className="page">
      <MainAppBar title={title} />
      <div className="settings-page__body">{children}</div>
    </div>
  );
}
