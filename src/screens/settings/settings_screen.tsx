/*
 * Lays out the settings tab as a list of rows. Most rows push a route, while sharing and support
 * go through the actions of `useSettingsActions`, which also supplies the reader for the version
 * line at the bottom. The hooks keep those actions stable between renders, and the version line
 * relies on that to read the version only once.
 */
import { useCallback, useEffect, useState } from 'react';
import { remoteConfigProvider } from '../../app/global_providers';
import { useRouter } from '../../app/router';
import { useStore } from '../../app/state';
import { AppColors, textCss, useTheme } from '../../app/theme/theme';
import { useCurrentLanguage, useTr } from '../../util/translation/tr';
import { FittedText } from '../../widgets/fitted_text';
import { MainAppBar } from '../../widgets/main_app_bar';
import { SvgIcon } from '../../widgets/svg_icon';
import { useSettingsActions } from './settings_actions';
import { IconSettingsListTile } from './settings_list_tile';
import { Gap } from '../../widgets/gap';

/**
 * Same colour as the tile's default arrow, so the language row's own arrow matches the others.
 */
const arrowColor = AppColors.lightText;
/** The language name stays on one line and shrinks no further than this. */
const languageMinFontSize = 12;

/**
 * A tile adds its default arrow only when `trailing` is null or undefined. Passing this element
 * therefore replaces that arrow, which is why it draws one itself after the language name.
 */
function LanguageTrailing() {
  const tr = useTr();
  const language = useCurrentLanguage();
  const { body, labelSmallTextColor } = useTheme();
  return (
    <span className="settings-tile__trailing">
      <FittedText
        className="settings-tile__language"
        text={tr(`language_${language}`)}
        style={{ ...body, color: labelSmallTextColor }}
        minFontSize={languageMinFontSize}
      />
      <span style={{ width: 4 }} />
      <SvgIcon path="assets/icons/arrow_right.svg" color={arrowColor} />
    </span>
  );
}

/** The app's version line; empty until the version is known. */
function Version({ readVersion }: { readVersion: () => Promise<string> }) {
  const tr = useTr();
  const { body, labelSmallTextColor } = useTheme();
  const [version, setVersion] = useState<string | null>(null);
  useEffect(() => {
    // The cleanup sets this to false, so a version that arrives after unmounting, or from a reader
    // since replaced, is dropped. A failed read is swallowed and leaves the line empty.
    let isCurrent = true;
    readVersion().then(
      (name) => isCurrent && setVersion(name),
      () => undefined,
    );
    return () => {
      isCurrent = false;
    };
  }, [readVersion]);
  // The paragraph is rendered even without a version, so its margins keep their place and the list
  // does not jump when the text arrives.
  return (
    <p
      className="settings-version"
      style={{ ...textCss({ ...body, color: labelSmallTextColor }), margin: '32px 0 115px' }}
    >
      {version === null ? '' : tr('version', [version])}
    </p>
  );
}

/** The settings tab: account, language, reminders, sharing, support, legal texts, version. */
export function SettingsScreen() {
  const tr = useTr();
  const router = useRouter();
  const store = useStore();
  // The callback must keep its identity: the actions are memoised on it, and `readVersion` is a
  // dependency of the version line's effect. A new function on each render would start a new
  // version read each time this screen renders. The website address is read from the config when
  // the user taps, not when the screen is built.
  const actions = useSettingsActions(
    useCallback(() => store.get(remoteConfigProvider).shareAppWebsite, [store]),
  );
  return (
    <div className="page">
      <MainAppBar title={tr('settings_title')} leading={<span />} />
      <div style={{ paddingTop: 24 }}>
        <IconSettingsListTile
          asset="assets/icons/account.svg"
          title={tr('account')}
          onTap={() => void router.push('/account')}
        />
        <IconSettingsListTile
          asset="assets/icons/language.svg"
          title={tr('language')}
          trailing={<LanguageTrailing />}
          onTap={() => void router.push('/language')}
        />
        <IconSettingsListTile
          asset="assets/icons/notification.svg"
          title={tr('notifications')}
          onTap={() => void router.push('/notifications')}
        />
        <Gap size={24} />
        <IconSettingsListTile
          asset="assets/icons/share.svg"
          title={tr('invite_your_friends')}
          onTap={actions.shareApp}
        />
        <IconSettingsListTile
          asset="assets/icons/support.svg"
          title={tr('support_center')}
          onTap={actions.openSupport}
        />
        <IconSettingsListTile
          asset="assets/icons/privacy.svg"
          title={tr('privacy_title')}
          onTap={() => void router.push('/privacy')}
        />
        <IconSettingsListTile
          asset="assets/icons/tos.svg"
          title={tr('terms_title')}
          onTap={() => void router.push('/terms')}
        />
        <Version readVersion={actions.readVersion} />
      </div>
    </div>
  );
}
