/*
 * Picks a renderer from the path's extension and draws an animation on a canvas, a picture in an
 * img element, or a grey box when there is no path or loading fails. The animation part creates
 * its runtime instance in an effect, tied to the canvas, and rebuilds it when the file or its
 * settings change or a hold is lifted. Both renderers are keyed by path, so a new path mounts a
 * fresh component and a failure of the old one does not carry over.
 */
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
  // Holds the newest callback, so that a parent passing a new function on each render does not
  // restart the animation.
  const onInitRef = useRef(onInit);
  useEffect(() => {
    onInitRef.current = onInit;
  });
  // An array written inline is a new object on each render; joined into a string it compares by
  // content in the effect's dependencies. The effect splits it again, so a name must not contain a
  // line break.
  const machines = stateMachines.join('\n');

  useEffect(() => {
    const element = canvas.current;
    // Nothing is created while held. isHeld is a dependency, so the effect runs again once the
    // hold ends.
    if (!element || isHeld) return;
    // Goes false in the cleanup, so a load that finishes late can neither call onInit nor mark the
    // component as failed.
    let isCurrent = true;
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
    // The canvas can change size after loading, and the instance has to be told; where
    // ResizeObserver does not exist, this is skipped.
    const observer =
      typeof ResizeObserver === 'undefined' ? null : new ResizeObserver(() => instance.resize());
    observer?.observe(element);
    return () => {
      isCurrent = false;
      observer?.disconnect();
      instance.cleanup();
    };
  }, [createRive, isHeld, path, machines, boxFit, alignment]);

  // Failure is final for this mount: the canvas is gone, and only a new path or a remount tries
  // again.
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
