/*
 * Lays out a tabbed screen from what the caller passes in and keeps no state of its own. A tab
 * change goes out through onTab, and the caller answers with a new tab and new children. T ties
 * the tab values, the current tab and the callback to one string union.
 */
import type { ReactNode } from 'react';
import { IonLabel } from '../ionic/IonLabel';
import { IonProgressBar } from '../ionic/IonProgressBar';
import { IonSegment } from '../ionic/IonSegment';
import { IonSegmentButton } from '../ionic/IonSegmentButton';
import './care.css';

export interface CareTab<T extends string> {
  /**
   * Serves as both the React key and the segment value, so it must be unique within tabs.
   */
  value: T;
  label: string;
}

interface Props<T extends string> {
  /**
   * Only adds the progress bar; the title, tabs and children stay drawn while it is true.
   */
  loading: boolean;
  desktop: boolean;
  title: ReactNode;
  tabs: ReadonlyArray<CareTab<T>>;
  tab: T;
  /**
   * Gets the segment's event value as a string cast to T; the cast checks nothing at run time.
   */
  onTab: (tab: T) => void;
  /** the picture beside the list on the desktop */
  picture: string;
  className: string;
  children: ReactNode;
}

/** A record screen's frame: progress bar while loading, title, tabs, the list and the desktop picture. */
export function CareTabsFrame<T extends string>(props: Props<T>) {
  const { loading, desktop, title, tabs, tab, onTab, picture, className, children } = props;
  return (
    <>
      {loading && <IonProgressBar type="indeterminate" className="care-progress" />}
      <section className={`care-screen ${className}`}>
        {title}
        <div className={`care-split ${desktop ? 'care-split--desktop' : ''}`}>
          <div>
            <IonSegment
              className="care-tabs"
              value={tab}
              onIonChange={(event) => onTab(String(event.detail.value) as T)}
            >
              {tabs.map((t) => (
                <IonSegmentButton key={t.value} value={t.value}>
                  <IonLabel>{t.label}</IonLabel>
                </IonSegmentButton>
              ))}
            </IonSegment>
            {children}
          </div>
          {desktop && <img className="care-split__picture" src={picture} alt="" width={420} height={360} />}
        </div>
      </section>
    </>
  );
}
