import type { ReactNode } from 'react';
import type { Color } from '../app/theme/theme';
import { useTr } from '../util/translation/tr';
import { SelectableAnswer } from './selectable_answer';

/** One answer: a translation key, or the user's own words when `isCustom`. */
export interface ChoiceLike {
  readonly text: string;
  readonly isCustom: boolean;
}

const isSameChoice = (a: ChoiceLike, b: ChoiceLike) =>
  a.text === b.text && a.isCustom === b.isCustom;

/** A wrap of answer chips; each choice is known by the position of its first equal. */
export function ChoicesRow<C extends ChoiceLike>({
  choices,
  selectedIndices,
  color,
  trailing,
  onTap,
  onLongPress,
}: {
  choices: readonly C[];
  selectedIndices: readonly number[];
  color: Color;
  trailing?: ReactNode;
  onTap: (index: number) => void;
  onLongPress: (choice: C) => void;
}) {
  const tr = useTr();
  return (
    <div className="choices-row">
      {choices.map((choice, position) => {
        const index = choices.findIndex((other) => isSameChoice(other, choice));
        return (
          <SelectableAnswer
            key={position}
            text={choice.isCustom ? choice.text : tr(choice.text)}
            selected={selectedIndices.includes(index)}
            color={color}
            onTap={() => onTap(index)}
            onLongPress={() => onLongPress(choice)}
          />
        );
      })}
      {trailing}
    </div>
  );
}
