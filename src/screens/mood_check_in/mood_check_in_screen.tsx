/*
 * Shows the moods as a grid of two columns and opens the details page of the one tapped. The
 * screen builds the pairs and owns the navigation; rows and cards just pass the tapped mood up.
 * The cards also watch the details screen's slider value, which is shared through the store.
 */
import { useRouter, Routes } from '../../app/router';
import { useWatch } from '../../app/state';
import { asSemiBold, cssColor, textCss, useTheme, withOpacity } from '../../app/theme/theme';
import { moods, type Mood } from '../../models/mood';
import { TrFor } from '../../util/tr_for';
import { useTr } from '../../util/translation/tr';
import { Hero } from '../../widgets/hero';
import { MainAppBar } from '../../widgets/main_app_bar';
import { JournalNotice } from '../page_container/journal_notice';
import { MoodAnimationWidget, moodHeroTag } from './mood_animation_widget';
import { sliderValueProvider } from './mood_detail_screen';
import './mood_check_in.css';

export function MoodSmallCard({ mood, onTap }: { mood: Mood; onTap: (mood: Mood) => void }) {
  const tr = useTr();
  const { body } = useTheme();
  // Shared with the details screen, so each card renders again and its figure follows when the
  // slider moves there.
  const sliderValue = useWatch(sliderValueProvider);
  return (
    <button
      type="button"
      className="mood-small-card ink"
      style={{ background: cssColor(withOpacity(mood.color, 0.1)) }}
      onClick={() => onTap(mood)}
    >
      <Hero tag={moodHeroTag(mood)}>
        <MoodAnimationWidget mood={mood} sliderValue={sliderValue} size={68} />
      </Hero>
      <span style={{ height: 4 }} />
      <span style={textCss(asSemiBold(body))}>{tr(TrFor.moodName(mood.id))}</span>
    </button>
  );
}

/**
 * Both sides are required, so the grid needs an even number of moods.
 */
export function MoodCardRow({
  left,
  right,
  onTap,
}: {
  left: Mood;
  right: Mood;
  onTap: (mood: Mood) => void;
}) {
  return (
    <div className="mood-card-row">
      <MoodSmallCard mood={left} onTap={onTap} />
      <MoodSmallCard mood={right} onTap={onTap} />
    </div>
  );
}

export function MoodCheckInScreen() {
  const tr = useTr();
  const router = useRouter();
  // The route takes the mood's index, whereas its name and hero tag are built from the id.
  const open = (mood: Mood) => router.go(Routes.getMoodCheckInDetailsPath(mood.index));
  // Gives the pairs 0 and 1, 2 and 3, 4 and 5, 6 and 7. The list must hold at least eight moods:
  // the assertions hide a missing one from the type checker, and rendering its card would throw.
  const rows = [0, 2, 4, 6].map((index) => [moods[index]!, moods[index + 1]!] as const);
  return (
    <div className="page">
      <MainAppBar title={tr('mood_check_in_subtitle')} />
      <JournalNotice />
      <div className="mood-grid">
        {rows.map(([left, right]) => (
          <MoodCardRow key={left.id} left={left} right={right} onTap={open} />
        ))}
      </div>
    </div>
  );
}
