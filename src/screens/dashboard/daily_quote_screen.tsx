/*
 * Draws a page with the date, an optional title, quote and author, and two buttons. The layout
 * component takes its texts and actions as props and reads the clock itself; the route component
 * below it supplies the day's quote once loaded and sends both buttons to the home route.
 */
import { useRouter } from '../../app/router';
import { useWatch } from '../../app/state';
import {
  AppColors,
  asExtraBold,
  asSemiBold,
  textCss,
  useTheme,
  withColor,
  type Color,
} from '../../app/theme/theme';
import { dailyQuoteProvider } from '../../logic/daily_path/daily_quote_provider';
import { toTitle } from '../../util/date_time_util';
import { quoted } from '../../util/translation/quotation_marks';
import { useCurrentLanguage, useTr } from '../../util/translation/tr';
import { AsyncValuePage } from '../../widgets/async_value_page';
import { BottomButtonContainer } from '../../widgets/bottom_button_container';
import { InvisibleAppBar } from '../../widgets/main_app_bar';
import { dailyPathClockProvider } from '../../logic/daily_path/daily_path_inputs';
import { Gap } from '../../widgets/gap';

const mutedColor: Color = AppColors.mutedText;

/** A quote with the day's date; without a quote only the date and the buttons show. */
export function QuoteScreen({
  title,
  quote,
  author,
  onContinue,
  onSkip,
}: {
  /**
   * An empty string means no title, and the date then takes over as the heading.
   */
  title: string;
  /**
   * Undefined leaves out the quote block; an empty string would still draw it.
   */
  quote?: string;
  /**
   * Undefined and an empty string both leave out the author line.
   */
  author?: string;
  onContinue: () => void;
  onSkip: () => void;
}) {
  const tr = useTr();
  const language = useCurrentLanguage();
  const { headlineLarge, body, titleSmall } = useTheme();
  // Read at each render from the clock provider rather than from the system, so the date follows
  // whatever clock the app has been given.
  const now = useWatch(dailyPathClockProvider).now();
  // Keeps one first-level heading on the page. With the title "Hello" the title is the h1 and the
  // date a paragraph; with '' the date becomes the h1. The styles are set inline either way, so
  // the date looks the same in both.
  const DateText = title === '' ? 'h1' : 'p';
  return (
    <div className="dashboard-page" data-testid="quote-screen">
      <InvisibleAppBar />
      <BottomButtonContainer
        primaryText={tr('continue_button')}
        onPrimaryPressed={onContinue}
        secondaryText={tr('skip_button')}
        onSecondaryPressed={onSkip}
      >
        <div className="quote-screen">
          <Gap size={32} />
          {title !== '' && <h1 style={textCss(asExtraBold(headlineLarge))}>{title}</h1>}
          {/* Without a title the date heads the page. */}
          <DateText style={{ ...textCss(withColor(body, mutedColor)), margin: '1em 0' }}>
            {toTitle(now, tr)}
          </DateText>
          <Gap size={40} />
          <div className="quote-screen__quote">
            <div style={{ flex: 2 }} />
            {quote !== undefined && (
              <blockquote style={textCss(titleSmall)}>{quoted(quote, language)}</blockquote>
            )}
            {author !== undefined && author !== '' && (
              <p
                className="quote-screen__author"
                style={textCss(withColor(asSemiBold(body), mutedColor))}
              >
                {author}
              </p>
            )}
            <div style={{ flex: 4 }} />
          </div>
        </div>
      </BottomButtonContainer>
    </div>
  );
}

/** The page of "/quote": the day's quote; both actions return to the path. */
export function DailyQuoteScreen() {
  const router = useRouter();
  // May resolve to no quote at all. The optional reads below then pass undefined for text and
  // author, and the page shows the date and buttons instead of an error.
  const quote = useWatch(dailyQuoteProvider);
  const home = () => void router.go('/');
  return (
    <AsyncValuePage
      value={quote}
      builder={(value) => (
        <QuoteScreen
          title=""
          quote={value?.text}
          author={value?.author}
          onContinue={home}
          onSkip={home}
        />
      )}
    />
  );
}
