/*
 * Renders a question's heading, with an optional line above it in the theme's primary colour. The
 * upper paragraph is left out only when title is undefined, so whatever string is passed gets its
 * paragraph.
 */
import './question_pages.css';
import { asBold, textCss, useTheme, withColor } from '../../app/theme/theme';

/** The question (and, on the commitment screen, a small title above it). */
export function SurveyHeadline({ title, headline }: { title?: string; headline: string }) {
  const { c1, titleSmall, colorScheme } = useTheme();
  return (
    <div className="survey-headline">
      {title !== undefined && (
        <p
          className="survey-headline__title fade-in"
          style={textCss(withColor(asBold(c1), colorScheme.primary))}
        >
          {title}
        </p>
      )}
      <h2 className="survey-headline__headline fade-in" style={textCss(asBold(titleSmall))}>
        {headline}
      </h2>
    </div>
  );
}
