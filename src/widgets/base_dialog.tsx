import { useRef } from 'react';
import { asBold, textCss, useTheme, type Color } from '../app/theme/theme';
import { useLabelsCutInRow } from './button_row_fit';
import { SerenButton } from './seren_button';
import { showModal, type ModalHandle } from './show_modal';
import type { ButtonAction } from './use_guarded_action';
import { Gap } from './gap';

/** One dialog button; its callback closes the dialog when it needs to. */
export interface ButtonData {
  text: string;
  onPressed: ButtonAction;
  filled: boolean;
  color?: Color;
}

const dialogInsetX = 16;
const dialogPadding = 24;

/**
 * Whether the buttons stack at full width, judged from the labels' lengths before anything is
 * measured: when, for any label, the width each button would get is less than 14 per character
 * of that label. One button is always full width.
 */
export function areDialogButtonsFullWidth(
  availableWidth: number,
  labels: readonly string[],
): boolean {
  if (labels.length <= 1) return true;
  const share = availableWidth / labels.length;
  return labels.some((label) => share < [...label].length * 14);
}

export function BaseDialog({
  title,
  body,
  buttons,
  availableWidth = window.innerWidth - 2 * (dialogInsetX + dialogPadding),
}: {
  title: string;
  body?: string;
  buttons: readonly ButtonData[];
  availableWidth?: number;
}) {
  const { titleSmall, body: bodyStyle } = useTheme();
  const labels = buttons.map((button) => button.text);
  const row = useRef<HTMLDivElement>(null);
  // Long words and the buttons' padding can cut a label the estimate lets through.
  const isLabelCut = useLabelsCutInRow(row, labels);
  const isFullWidth = areDialogButtonsFullWidth(availableWidth, labels) || isLabelCut;
  return (
    <div className="base-dialog">
      <h2 className="base-dialog__title" style={textCss(asBold(titleSmall))}>
        {title}
      </h2>
      <Gap size={16} />
      {body !== undefined && (
        <p className="base-dialog__body" style={textCss(bodyStyle)}>
          {body}
        </p>
      )}
      <Gap size={32} />
      <div
        ref={row}
        className={`base-dialog__buttons${isFullWidth ? ' base-dialog__buttons--stacked' : ''}`}
      >
        {buttons.map((button, index) => (
          <SerenButton
            key={index}
            text={button.text}
            onPressed={button.onPressed}
            filled={button.filled}
            color={button.color}
            fullWidth={isFullWidth}
          />
        ))}
      </div>
    </div>
  );
}

/**
 * Shows a confirmation dialog. Buttons do not close it; build them with the returned handle's
 * `close` (or close through a tap outside, Escape or back).
 */
BaseDialog.show = function showBaseDialog({
  title,
  body,
  buttons,
}: {
  title: string;
  body?: string;
  buttons: (dialog: ModalHandle) => readonly ButtonData[];
}): Promise<void> {
  return showModal<void>(
    (dialog) => <BaseDialog title={title} body={body} buttons={buttons(dialog)} />,
    { className: 'dialog', closeMs: 150, label: title },
  ).then(() => undefined);
};
