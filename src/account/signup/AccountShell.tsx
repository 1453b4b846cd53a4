/*
 * Frames an account screen by stacking header, children and footer in one scrolling content area,
 * with the desktop or mobile pair picked by IS_DESKTOP. Overlays are placed beside that area,
 * inside the page, so they do not scroll with it.
 */
import type { ReactNode } from 'react';
import { IonContent, IonPage } from '@ionic/react';
import { IS_DESKTOP } from '../../shell/kit/platform';
import { Header } from '../../shell/kit/layout/Header';
import { DesktopFooter } from '../../shell/kit/layout/DesktopFooter';
import { MobileHeader } from '../../shell/kit/layout/MobileHeader';
import { MobileFooter } from '../../shell/kit/layout/MobileFooter';
import '../common/account.css';

/** The frame of the account screens that draw their own header and footer. */
export function AccountShell({
  children,
  footer = true,
  overlays,
}: {
  children: ReactNode;
  /**
   * False removes the footer on desktop and mobile alike.
   */
  footer?: boolean;
  overlays?: ReactNode;
}) {
  return (
    <IonPage>
      <IonContent>
        <div className="account-frame">
          {IS_DESKTOP ? <Header /> : <MobileHeader />}
          {children}
          {footer && (IS_DESKTOP ? <DesktopFooter /> : <MobileFooter />)}
        </div>
      </IonContent>
      {overlays}
    </IonPage>
  );
}
