/*
 * Builds one row per supported language and marks the current one by a bold title and a missing
 * arrow. A tap hands the code to the translation layer, whose hooks supply every text on the page,
 * and to the action that saves the choice.
 */
import { useAction } from '../../app/state';
import { saveLanguageAction } from '../../logic/selected_language';
import {
  changeLanguage,
  supportedLanguages,
  useCurrentLanguage,
  useTr,
} from '../../util/translation/tr';
import { SvgIcon } from '../../widgets/svg_icon';
import { BaseSettingsSubPage } from './base_settings_sub_page';
import { SettingsListTile } from './settings_list_tile';
import { AppColors } from '../../app/theme/theme';

const materialBlue = AppColors.materialBlue;

/** The five languages; a tap switches every text at once and keeps the page open. */
export function LanguageScreen() {
  const tr = useTr();
  const current = useCurrentLanguage();
  const saveLanguage = useAction(saveLanguageAction);
  return (
    <BaseSettingsSubPage title={tr('language')}>
      {supportedLanguages.map((code) => {
        const isCurrent = code === current;
        return (
          <SettingsListTile
            key={code}
            title={tr(`language_${code}`)}
            titleStyle={isCurrent ? { fontWeight: 700 } : undefined}
            trailing={
              isCurrent ? undefined : (
                <SvgIcon path="assets/icons/arrow_right.svg" color={materialBlue} />
              )
            }
            onTap={() => {
              // The switch is started but not awaited, so the save goes ahead at once, whether or
              // not the new texts are ready.
              void changeLanguage(code);
              saveLanguage(code);
            }}
          />
        );
      })}
    </BaseSettingsSubPage>
  );
}
