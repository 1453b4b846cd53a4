/*
 * Lays out optional content from the caller in one section and keeps no state of its own.
 */
import type { ReactNode } from 'react';

interface InfoCardProps {
  /**
   * Tested against undefined, so null would still draw an empty heading; sub works alike.
   */
  header?: ReactNode;
  sub?: ReactNode;
  btnView?: ReactNode;
  body?: ReactNode;
}

/** The plain card frame of the home screen. */
export function InfoCard({ header, sub, btnView, body }: InfoCardProps) {
  return (
    <section className="info-card">
      {header !== undefined && <h2 className="info-card__header">{header}</h2>}
      {sub !== undefined && <div className="info-card__sub">{sub}</div>}
      <div className="info-card__content">
        {btnView}
        {body}
      </div>
    </section>
  );
}
