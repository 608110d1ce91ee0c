/*
 * Lays the slides out in a scrollable pager under a progress line, with buttons to step through
 * them. The current index lives in the shared store: the buttons write it, an effect scrolls the
 * pager to it, and a swipe that has come to rest writes back the slide it stopped on. Labels,
 * progress and the inert state of the hidden slides are all derived from the clamped index on each
 * render.
 */
import { useEffect, useRef } from 'react';
import { useAction, useWatch } from '../app/state';
import { useTheme, type Color } from '../app/theme/theme';
import { useTr } from '../util/translation/tr';
import { AnimatedProgressLine } from './animated_progress_line';
import { currentPageProvider } from './current_page_provider';
import { MainAppBar } from './main_app_bar';
import { MarkdownText } from './markdown_text';
import { SerenButton } from './seren_button';
import { SvgIconButton } from './svg_icon';

/** The slides of a paged introduction. */
export interface SliderPageConfig {
  readonly id: number;
  readonly slides: readonly { readonly id: number }[];
  /** The colour of the progress line; the theme's primary colour when absent. */
  readonly color?: Color | null;
}

/** The index kept within the slides. */
export function clampSlideIndex(index: number, slideCount: number): number {
  // Fractions are dropped first. With three slides, 7 becomes 2 and -4 becomes 0; with none, the
  // upper limit is held at 0 instead of -1, so the result is still 0.
  return Math.min(Math.max(0, Math.trunc(index)), Math.max(0, slideCount - 1));
}

/** A paged introduction stepped through by its buttons. */
export function SliderPage({
  config,
  onFinish,
}: {
  config: SliderPageConfig;
  onFinish: () => void;
}) {
  const tr = useTr();
  const { primary } = useTheme();
  const count = config.slides.length;
  // Only this local value is clamped; the stored one stays as it was until a step or swipe writes.
  // From a stored 7 with three slides, a step back stores 1.
  const index = clampSlideIndex(useWatch(currentPageProvider), count);
  const setIndex = useAction(currentPageProvider);
  const pager = useRef<HTMLDivElement>(null);
  const lastIndex = count - 1;

  // The page view follows the index; the first placement is instant.
  const isPlaced = useRef(false);
  useEffect(() => {
    const element = pager.current;
    if (!element) return;
    const left = index * element.clientWidth;
    // A DOM without element scrolling skips this, while the index still drives the rest of the
    // page.
    if (typeof element.scrollTo === 'function') {
      element.scrollTo({ left, behavior: isPlaced.current ? 'smooth' : 'instant' });
    }
    // Set after the first placement, so only later index changes scroll smoothly.
    isPlaced.current = true;
  }, [index]);

  const nextStep = () => {
    // The last slide calls onFinish and leaves the index alone. With no slides lastIndex is -1, so
    // the first press finishes.
    if (index < lastIndex) setIndex(index + 1);
    else onFinish();
  };
  const previousStep = () => {
    if (index > 0) setIndex(index - 1);
  };
  const nextLabel =
    index === 0 ? tr('start') : index === lastIndex ? tr('button_finish') : tr('button_next');

  return (
    <div className="page slider-page">
      <MainAppBar
        title={tr(`slider_title_${config.id}`)}
        leading={
          <SvgIconButton
            path="assets/icons/ic_back.svg"
            label={tr('button_back')}
            onPressed={previousStep}
          />
        }
      />
      <div className="slider-page__body">
        <AnimatedProgressLine
          label={tr(`slider_title_${config.id}`)}
          progress={count === 0 ? 0 : (index + 1) / count}
          color={config.color ?? primary}
        />
        <div className="slider-page__pages">
          <div
            className="slider-page__pager"
            ref={pager}
            onScrollEnd={(event) => {
              // A swipe by hand moves the index to the slide it came to rest on.
              const element = event.currentTarget;
              // Without a width the division below would give NaN, which clamping does not remove.
              if (element.clientWidth === 0) return;
              // Each slide is taken to be one pager width wide: at 400 px, a scrollLeft of 790
              // gives 1.975, rounded to slide 2.
              const shown = clampSlideIndex(
                Math.round(element.scrollLeft / element.clientWidth),
                count,
              );
              // Scrolling started by the effect ends here too; it rests on the current index, so
              // nothing is written again.
              if (shown !== index) setIndex(shown);
            }}
          >
            {config.slides.map((slide, position) => (
              <section
                key={slide.id}
                className="slider-page__slide"
                aria-hidden={position !== index}
                inert={position !== index}
              >
                <div className="slider-page__picture" />
                <div style={{ padding: 24 }}>
                  <MarkdownText text={tr(`slide_content_1_${slide.id}`)} />
                </div>
              </section>
            ))}
          </div>
          <div className="slider-page__buttons">
            {index > 0 && (
              <div style={{ flex: 1 }}>
                <SerenButton
                  text={tr('button_back')}
                  onPressed={previousStep}
                  filled={false}
                  fullWidth
                />
              </div>
            )}
            <div style={{ flex: 1 }}>
              <SerenButton text={nextLabel} onPressed={nextStep} fullWidth />
            </div>
          </div>
        </div>
      </div>
    </div>
  );
}
