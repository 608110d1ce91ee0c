import type { ReactNode } from 'react';

const picture = 'assets/icons/background_details.svg';

/** The login screen's backdrop: the leaf drawing at both edges, the content on top. */
export function BackgroundDetails({ children }: { children: ReactNode }) {
  return (
    <div className="background-details">
      <img className="background-details__right" src={picture} alt="" />
      <img className="background-details__left" src={picture} alt="" />
      <div className="background-details__child">{children}</div>
    </div>
  );
}
