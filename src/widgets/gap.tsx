import './gap.css';

/** The steps of the spacing scale, in CSS pixels (theme.css names each as --space-N). */
export type Space = 4 | 8 | 16 | 20 | 24 | 32 | 36 | 40 | 50 | 64;

/**
 * A fixed space between two siblings, down the page or across it, for where the container's
 * own gap cannot give it: the spaces differ from one pair to the next, or hang on what is shown.
 */
export function Gap({ size, across = false }: { size: Space; across?: boolean }) {
  return <div className={`gap gap--${across ? 'x' : 'y'}${size}`} />;
}
