import { useContext, useEffect, useRef, useState, type CSSProperties } from 'react';
import { logger } from '../util/logger';
import { AnimationHoldContext } from './animation_hold';
import { PlaceHolderContainer } from './place_holder_container';
import {
  RiveFactoryContext,
  stateMachineName,
  type BoxAlignment,
  type BoxFit,
  type RiveArtboard,
} from './rive_runtime';

export interface GenericAssetWidgetProps {
  path?: string | null;
  width?: number;
  height?: number;
  boxFit?: BoxFit;
  alignment?: BoxAlignment;
  stateMachines?: readonly string[];
  onInit?: (artboard: RiveArtboard) => void;
}

type AssetKind = 'placeholder' | 'rive' | 'svg' | 'bitmap';

/** The renderer an asset path gets, by its exact (case-sensitive) extension. */
export function assetKindOf(path: string | null | undefined): AssetKind {
  if (!path) return 'placeholder';
  if (path.endsWith('.riv')) return 'rive';
  if (path.endsWith('.svg')) return 'svg';
  return 'bitmap';
}

/**
 * CSS has no value that fits one axis only, so fitWidth and fitHeight both become contain for
 * pictures.
 */
const objectFits: Record<BoxFit, CSSProperties['objectFit']> = {
  cover: 'cover',
  contain: 'contain',
  fill: 'fill',
  fitWidth: 'contain',
  fitHeight: 'contain',
  none: 'none',
  scaleDown: 'scale-down',
};

const defaultStateMachines = [stateMachineName];

const shownEvent = 'contentvisibilityautostatechange';

/**
 * Marks a box styled `content-visibility: auto`, whose animations start once it comes into
 * view. Only canvases inside such a box are asked whether they are skipped: asking works out
 * the page's style, in the middle of the commit that shows it.
 */
export const skipsOffScreen = { 'data-skips-off-screen': '' } as const;

/**
 * Skipped as off screen by an ancestor's `content-visibility: auto`; one hidden otherwise (a tab
 * not shown) is not, and starts as before.
 */
function isSkippedOffScreen(element: Element): boolean {
  if (typeof element.checkVisibility !== 'function') return false;
  if (!element.closest('[data-skips-off-screen]')) return false;
  return element.checkVisibility() && !element.checkVisibility({ contentVisibilityAuto: true });
}

function RiveAsset({
  path,
  width,
  height,
  boxFit = 'contain',
  alignment = 'center',
  stateMachines = defaultStateMachines,
  onInit,
}: GenericAssetWidgetProps & { path: string }) {
  const createRive = useContext(RiveFactoryContext);
  const isHeld = useContext(AnimationHoldContext);
  const canvas = useRef<HTMLCanvasElement>(null);
  const [hasFailed, setFailed] = useState(false);
  const onInitRef = useRef(onInit);
  useEffect(() => {
    onInitRef.current = onInit;
  });
  const machines = stateMachines.join('\n');

  useEffect(() => {
    const element = canvas.current;
    if (!element || isHeld) return;
    let isCurrent = true;
    let stop = () => {};
    const start = () => {
      const instance = createRive({
        canvas: element,
        src: path,
        stateMachines: machines.split('\n'),
        fit: boxFit,
        alignment,
        onLoad: (artboard) => {
          if (isCurrent) onInitRef.current?.(artboard);
        },
        onLoadError: (message) => {
          if (!isCurrent) return;
          logger.w(`Animation "${path}" failed: ${message}`);
          setFailed(true);
        },
      });
      const observer =
        typeof ResizeObserver === 'undefined'
          ? null
          : new ResizeObserver((entries) => {
              const box = entries.at(-1)?.contentRect;
              if (box) instance.resize({ width: box.width, height: box.height });
            });
      observer?.observe(element);
      stop = () => {
        observer?.disconnect();
        instance.cleanup();
      };
    };
    // A long list may skip laying out what is off screen (the logbook does). The runtime takes
    // a canvas it starts on there for one of no size and never draws it, so it starts once the
    // canvas comes into view.
    const onShown = (event: Event) => {
      if (!(event.target instanceof Node) || !event.target.contains(element)) return;
      if (isSkippedOffScreen(element)) return;
      document.removeEventListener(shownEvent, onShown, true);
      start();
    };
    if (isSkippedOffScreen(element)) document.addEventListener(shownEvent, onShown, true);
    else start();
    return () => {
      isCurrent = false;
      document.removeEventListener(shownEvent, onShown, true);
      stop();
    };
  }, [createRive, isHeld, path, machines, boxFit, alignment]);

  if (hasFailed) return <PlaceHolderContainer width={width} height={height} />;
  return (
    <div className="rive-asset" style={{ width: width ?? '100%', height: height ?? '100%' }}>
      <canvas ref={canvas} className="rive-asset__canvas" />
    </div>
  );
}

function ImageAsset({
  path,
  width,
  height,
  boxFit,
  isPlaceholderWhileLoading,
}: {
  path: string;
  width?: number;
  height?: number;
  boxFit: BoxFit;
  isPlaceholderWhileLoading: boolean;
}) {
  const [state, setState] = useState<'loading' | 'loaded' | 'failed'>('loading');
  if (state === 'failed') return <PlaceHolderContainer width={width} height={height} />;
  // A hidden picture stays mounted, because its load event is what reveals it. Bitmaps skip this
  // step and are shown from the start.
  const isHidden = state === 'loading' && isPlaceholderWhileLoading;
  return (
    <>
      {isHidden && <PlaceHolderContainer width={width} height={height} />}
      <img
        src={path}
        alt=""
        draggable={false}
        width={width}
        height={height}
        hidden={isHidden}
        style={{ objectFit: objectFits[boxFit], display: isHidden ? 'none' : 'block' }}
        onLoad={() => setState('loaded')}
        onError={() => setState('failed')}
      />
    </>
  );
}

/** Shows a picture or an animation, choosing the renderer by the path's extension. */
export function GenericAssetWidget(props: GenericAssetWidgetProps) {
  const { path, width, height, boxFit } = props;
  const kind = assetKindOf(path);
  // The second check never decides the outcome, since an empty path is already a placeholder; it
  // tells the compiler that path is a string from here on.
  if (kind === 'placeholder' || !path)
    return <PlaceHolderContainer width={width} height={height} />;
  // A new path starts a new animation or picture.
  if (kind === 'rive') return <RiveAsset key={path} {...props} path={path} />;
  return (
    <ImageAsset
      key={path}
      path={path}
      width={width}
      height={height}
      boxFit={boxFit ?? (kind === 'svg' ? 'cover' : 'contain')}
      isPlaceholderWhileLoading={kind === 'svg'}
    />
  );
}

/** The constructor every animation goes through; the app's state machine unless told. */
GenericAssetWidget.riveAsset = function RiveAssetWidget(
  props: Omit<GenericAssetWidgetProps, 'path'> & { path: string },
) {
  return <GenericAssetWidget {...props} />;
};
