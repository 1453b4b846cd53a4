import type { ReactNode } from 'react';
import { IonContent, IonPage } from '@ionic/react';
import { IS_DESKTOP } from '../platform';
import { DesktopFooter } from './DesktopFooter';
import { Header } from './Header';
import { MobileFooter } from './MobileFooter';
import { MobileHeader } from './MobileHeader';
import { useStoredProduct } from './useStoredProduct';
import './shell.css';

export interface PageLayoutProps {
  /** Which menu item is current: "home", "history", … or "" for the account screens. */
  routeName?: string;
  /** Hides the mobile footer while the device keyboard is open. */
  isKeyboardOpen?: boolean;
  /** Accepted from screens that hold one; the stored product is what counts. */
  product?: number | null;
  children?: ReactNode;
}

/** The page shell: header and footer by platform around the screen's content. */
export function PageLayout(props: PageLayoutProps) {
  return (
    <IonPage className="shell-page">
      <PageLayoutContent {...props} />
    </IonPage>
  );
}

/**
 * The shell inside a page the screen already holds: a screen that changes its view keeps its
 * one page element, which the stack outlet tracks (a second page element would stay hidden).
 */
export function PageLayoutContent({ routeName = '', isKeyboardOpen = false, children }: PageLayoutProps) {
  const { product } = useStoredProduct();
  return (
    <IonContent>
      <div className={`shell-frame ${IS_DESKTOP ? 'shell-frame--desktop' : 'shell-frame--mobile'}`}>
        {IS_DESKTOP ? (
          <Header routeName={routeName} product={product} />
        ) : (
          <MobileHeader routeName={routeName} product={product} />
        )}
        <div className="shell-content">{children}</div>
        {IS_DESKTOP ? <DesktopFooter /> : !isKeyboardOpen && <MobileFooter />}
      </div>
    </IonContent>
  );
}
