import type { ReactNode } from 'react';
import { AppColors, textCss, useTheme, type Color, type TextStyle } from '../../app/theme/theme';
import { SvgIcon } from '../../widgets/svg_icon';
import './settings_list_tile.css';

/** One row of a settings page; the whole row is the tap target. */
export function SettingsListTile({
  icon,
  title,
  trailing,
  onTap,
  titleStyle,
}: {
  icon?: ReactNode;
  title: string;
  trailing?: ReactNode;
  onTap?: () => void;
  titleStyle?: Partial<TextStyle>;
}) {
  const { body } = useTheme();
  return (
    <button type="button" className="settings-tile" onClick={onTap}>
      {icon}
      {icon && <span className="settings-tile__gap" />}
      <span className="settings-tile__title" style={textCss({ ...body, ...titleStyle })}>
        {title}
      </span>
      {trailing}
    </button>
  );
}

const arrowColor: Color = AppColors.lightText;

/** A settings row with an SVG icon in the text colour and, unless told otherwise, an arrow. */
export function IconSettingsListTile({
  asset,
  title,
  onTap,
  trailing,
}: {
  asset: string;
  title: string;
  onTap?: () => void;
  trailing?: ReactNode;
}) {
  const { textColor } = useTheme();
  return (
    <SettingsListTile
      icon={<SvgIcon path={asset} color={textColor} />}
      title={title}
      onTap={onTap}
      trailing={trailing ?? <SvgIcon path="assets/icons/arrow_right.svg" color={arrowColor} />}
    />
  );
}

/** A settings row of a bold label above its value. */
export function SettingsListDoubleTextTile({
  label,
  value,
  trailing,
  onTap,
}: {
  label: string;
  value: string;
  trailing?: ReactNode;
  onTap?: () => void;
}) {
  const { c1, body } = useTheme();
  return (
    <button type="button" className="settings-tile settings-tile--double" onClick={onTap}>
      <span style={textCss({ ...c1, fontWeight: 700 })}>{label}</span>
      <span className="settings-tile__value">
        <span style={textCss(body)}>{value}</span>
        {trailing}
      </span>
    </button>
  );
}
