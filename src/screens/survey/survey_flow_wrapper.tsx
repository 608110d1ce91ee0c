import './survey_screens.css';
import type { ReactNode } from 'react';
import { logger } from '../../util/logger';

/** The run's frame: the surface colour, and a tap outside a field closes the keyboard. */
export function SurveyFlowWrapper({ number, children }: { number: number; children: ReactNode }) {
  logger.i(`BUILD WRAPPER: ${number}`);
  return (
    <div
      className="survey-flow-wrapper"
      onPointerDown={(event) => {
        const target = event.target as HTMLElement;
        if (target.closest('input, textarea')) return;
        const focused = document.activeElement;
        if (focused instanceof HTMLElement) focused.blur();
      }}
    >
      {children}
    </div>
  );
}
