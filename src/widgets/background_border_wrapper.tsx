import type { ReactNode } from 'react';

/** An animation with an empty, borderless layer over it. */
export function BackgroundBorderWrapper({ animation }: { animation: ReactNode }) {
  return (
    <div className="background-border-wrapper">
      {animation}
      <div className="background-border-wrapper__cover" />
    </div>
  );
}
