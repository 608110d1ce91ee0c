/*
 * Shows a card that a tap expands or collapses and a swipe to the left moves aside to uncover its
 * edit and delete buttons. Pointer events feed a horizontal drag whose position lives in dragX; on
 * release it settles into isActionsOpen, and the click that follows is ignored. A toggle first
 * records the old height, then changes the state, and the layout effect animates from the recorded
 * height to the new one while the old text fades out over the new.
 */
import {
  useEffect,
  useLayoutEffect,
  useRef,
  useState,
  type PointerEvent,
  type ReactNode,
} from 'react';
import {
  AppColors,
  asBold,
  cssColor,
  textCss,
  useTheme,
  withColor,
  type Color,
} from '../app/theme/theme';
import { animate, easeInOut, prefersReducedMotion } from '../util/motion';
import { useTr } from '../util/translation/tr';
import { useHorizontalDrag } from './horizontal_drag';
import { MarkdownText, PlainMarkdownText } from './markdown_text';
import { MaterialIcon } from './material_icon';
import { SvgIcon } from './svg_icon';
import { truncateMarkdown, truncatePlain } from './truncate_markdown';
import { Gap } from './gap';

const editColor: Color = AppColors.iconGrey;
const deleteColor: Color = AppColors.deleteAction;
const mutedText: Color = AppColors.mutedText;
/**
 * Counted in code points. From this length on, an expanded card cannot be swiped.
 */
const longContent = 100;
export const expandableCardDurationMs = 300;

/** The share of the card's width the open actions take. */
export function actionPaneExtent(hasEdit: boolean): number {
  // A fifth of the width for each button: 0.4 for edit and delete, 0.2 for delete alone.
  return hasEdit ? 0.4 : 0.2;
}

/** Whether the card may be swiped: not while it shows a long text in full. */
export function isSwipeEnabled(isExpanded: boolean, content: string | undefined): boolean {
  // Missing content counts as length 0. With 99 characters an expanded card can still be swiped,
  // with 100 it cannot; a collapsed card can be at either length.
  return !(isExpanded && [...(content ?? '')].length >= longContent);
}

export function ExpandableCard({
  title,
  content,
  leading,
  color,
  isMarkdown,
  subtitle,
  onDelete,
  onEdit,
}: {
  title: string;
  content?: string;
  leading: ReactNode;
  color: Color;
  isMarkdown: boolean;
  subtitle?: string;
  onDelete: () => void;
  /**
   * Leaving this out removes the edit button and halves the width of the action pane.
   */
  onEdit?: () => void;
}) {
  const tr = useTr();
  const { body } = useTheme();
  const [isExpanded, setExpanded] = useState(false);
  const [isActionsOpen, setActionsOpen] = useState(false);
  // The slider's position in pixels during a drag, from the negative pane width up to 0; null when
  // no drag is moving it.
  const [dragX, setDragX] = useState<number | null>(null);
  const box = useRef<HTMLDivElement>(null);
  const drag = useHorizontalDrag();
  // Where the card stood when the drag began: closed, or with its actions open.
  const dragBase = useRef(0);
  // Outlives the release on purpose: the click arrives after it and must still know that the press
  // was a drag.
  const wasDragged = useRef(false);
  // The card's height and content just before a toggle, so both can move to the new ones.
  const heightBefore = useRef<number | null>(null);
  const shownContent = useRef<HTMLDivElement>(null);
  const outgoingContent = useRef<HTMLDivElement>(null);
  // Which form of the text is fading out, as the isExpanded value it was shown with; null when
  // none is.
  const [outgoing, setOutgoing] = useState<boolean | null>(null);
  const extent = actionPaneExtent(onEdit !== undefined);
  const canSwipe = isSwipeEnabled(isExpanded, content);
  const mutedStyle = withColor(body, mutedText);

  // The open pane closes when the list scrolls.
  useEffect(() => {
    if (!isActionsOpen) return;
    const close = () => setActionsOpen(false);
    // Scroll events of inner containers do not bubble, so the window hears them only in the
    // capture phase. The removal has to name capture too, or the listener would stay.
    window.addEventListener('scroll', close, { capture: true, passive: true });
    return () => window.removeEventListener('scroll', close, { capture: true });
  }, [isActionsOpen]);

  const toggleExpanded = () => {
    // Has to be measured before the state changes: once the new form is rendered, the old height
    // is gone.
    heightBefore.current = box.current?.getBoundingClientRect().height ?? null;
    // Without content there is no text to cross-fade, and with reduced motion no second copy is
    // rendered.
    if (content && !prefersReducedMotion()) setOutgoing(isExpanded);
    setExpanded(!isExpanded);
  };

  // The card grows or shrinks from its top edge while the two forms of its text cross-fade.
  useLayoutEffect(() => {
    // Taken and cleared at once, so that a recorded height serves one toggle. On the first mount
    // it is null and nothing animates.
    const before = heightBefore.current;
    heightBefore.current = null;
    const card = box.current;
    if (before === null || !card) return;
    const timing = { duration: expandableCardDurationMs, easing: easeInOut };
    // The new form is already in the DOM but not yet painted, so this is the final height and the
    // old one never flashes.
    const after = card.getBoundingClientRect().height;
    if (after !== before) {
      void animate(card, [{ height: `${before}px` }, { height: `${after}px` }], timing);
    }
    void animate(shownContent.current, [{ opacity: 0 }, { opacity: 1 }], timing);
    // The forwards fill holds the old text at opacity 0 until the state change removes it; without
    // it the text could reappear for a moment.
    void animate(outgoingContent.current, [{ opacity: 1 }, { opacity: 0 }], {
      ...timing,
      fill: 'forwards',
    }).then(() => setOutgoing(null));
  }, [isExpanded]);

  // Measured at each call, so the drag limits follow a card that has been resized.
  const width = () => box.current?.getBoundingClientRect().width ?? 0;
  // Negative because the card opens to the left: 300 wide with both buttons gives -120.
  const openOffset = () => -extent * width();

  const onPointerDown = (event: PointerEvent<HTMLDivElement>) => {
    // Cleared before the swipe check; otherwise a card that can no longer be swiped would keep
    // ignoring clicks after an earlier drag.
    wasDragged.current = false;
    if (!canSwipe) return;
    // A drag on an open card continues from its open position instead of jumping back to 0.
    dragBase.current = isActionsOpen ? openOffset() : 0;
    drag.start(event);
  };
  const onPointerMove = (event: PointerEvent<HTMLDivElement>) => {
    const dx = drag.move(event);
    // Until the drag reports a distance the press may still be a tap, so wasDragged stays false.
    if (dx === null) return;
    wasDragged.current = true;
    // Holds the card between fully open and closed. With a limit of -120, a drag of -200 from
    // closed stops at -120 and one of +50 stays at 0.
    setDragX(Math.min(0, Math.max(openOffset(), dragBase.current + dx)));
  };
  const onPointerEnd = (event: PointerEvent<HTMLDivElement>) => {
    if (drag.end(event) === null || dragX === null) return;
    // More than half open settles open: with a limit of -120, -61 opens and -60 closes.
    setActionsOpen(dragX < openOffset() / 2);
    setDragX(null);
  };

  // Pixels while dragging, a percentage at rest, so an open card keeps its share of the width when
  // it is resized. With both buttons that is -40%.
  const offset = dragX ?? (isActionsOpen ? `${-extent * 100}%` : 0);
  // Closes the pane before the action runs, so the card is not left open behind whatever the
  // action shows.
  const runAction = (action: () => void) => () => {
    setActionsOpen(false);
    action();
  };
  // An empty string counts as no content: no text block is rendered and aria-expanded is left off.
  const hasContent = !!content;
  // Takes the form as an argument because a cross-fade renders both at once, the current one and
  // the outgoing one.
  const contentFor = (full: boolean) =>
    full ? (
      isMarkdown ? (
        <MarkdownText text={content ?? ''} />
      ) : (
        <span style={textCss(mutedStyle)}>{content}</span>
      )
    ) : isMarkdown ? (
      <PlainMarkdownText text={truncateMarkdown(content ?? '')} paragraphStyle={mutedStyle} />
    ) : (
      <span style={textCss(mutedStyle)}>{truncatePlain(content ?? '')}</span>
    );

  return (
    <div className="expandable-card" ref={box}>
      {/* Beneath the actions: it only fills the corners the card's rounding leaves open. */}
      <div
        className="expandable-card__behind"
        style={{
          background: isActionsOpen ? cssColor(onEdit ? editColor : deleteColor) : 'transparent',
        }}
      />
      <div
        className="expandable-card__actions"
        style={{ width: `${extent * 100}%` }}
        aria-hidden={!isActionsOpen || undefined}
      >
        {onEdit && (
          <button
            type="button"
            className="expandable-card__action ink"
            style={{ background: cssColor(editColor) }}
            aria-label={tr('button_edit')}
            tabIndex={isActionsOpen ? 0 : -1}
            onClick={runAction(onEdit)}
          >
            <MaterialIcon name="edit" size={24} color={AppColors.white} />
          </button>
        )}
        <button
          type="button"
          className="expandable-card__action expandable-card__action--delete ink"
          style={{ background: cssColor(deleteColor) }}
          aria-label={tr('button_delete')}
          tabIndex={isActionsOpen ? 0 : -1}
          onClick={runAction(onDelete)}
        >
          <SvgIcon path="assets/icons/ic_delete.svg" width={24} height={24} />
        </button>
      </div>
      <div
        className={`expandable-card__slider${dragX === null ? '' : ' expandable-card__slider--dragging'}`}
        style={{ transform: `translateX(${typeof offset === 'number' ? `${offset}px` : offset})` }}
        onPointerDown={onPointerDown}
        onPointerMove={onPointerMove}
        onPointerUp={onPointerEnd}
        onPointerCancel={onPointerEnd}
      >
        <div
          className="expandable-card__card"
          role="button"
          tabIndex={0}
          aria-expanded={hasContent ? isExpanded : undefined}
          onClick={() => {
            // The browser sends a click after a drag's release too; without this check each swipe
            // would also toggle the card or close the pane it had just opened.
            if (wasDragged.current) return;
            // With the pane open, a tap just closes it; expanding takes another tap.
            if (isActionsOpen) setActionsOpen(false);
            else toggleExpanded();
          }}
          onKeyDown={(event) => {
            if (event.key === 'Enter' || event.key === ' ') {
              // Keeps Space from scrolling the page.
              event.preventDefault();
              toggleExpanded();
            } else if (event.key === 'ArrowLeft' && canSwipe) {
              // The keyboard's way to the actions, under the same condition as a swipe. Opening
              // also makes the buttons reachable with Tab.
              setActionsOpen(true);
            } else if (event.key === 'ArrowRight' || event.key === 'Escape') {
              setActionsOpen(false);
            }
          }}
        >
          <div className="expandable-card__tint" style={{ background: cssColor(color) }}>
            <div className="expandable-card__leading">{leading}</div>
            <div style={{ width: 16, flex: 'none' }} />
            <div className="expandable-card__column">
              <span style={textCss(asBold(body))}>{title}</span>
              <Gap size={4} />
              {subtitle !== undefined && (
                <span className="expandable-card__subtitle" style={textCss(mutedStyle)}>
                  {subtitle}
                </span>
              )}
              {hasContent && (
                <>
                  <Gap size={4} />
                  <div className="expandable-card__content" data-expanded={isExpanded}>
                    <div ref={shownContent}>{contentFor(isExpanded)}</div>
                    {outgoing !== null && outgoing !== isExpanded && (
                      <div
                        ref={outgoingContent}
                        className="expandable-card__outgoing"
                        aria-hidden="true"
                      >
                        {contentFor(outgoing)}
                      </div>
                    )}
                  </div>
                </>
              )}
            </div>
          </div>
        </div>
      </div>
    </div>
  );
}
