import type { ReactNode } from 'react';
import { IonContent, IonPage } from '@ionic/react';

export interface PageLayoutProps {
  routeName?: string;
  isKeyboardOpen?: boolean;
  children?: ReactNode;
}

// Page shell: header and footer by platform around the screen's content.
export function PageLayout({ children }: PageLayoutProps) {
  return (
    <IonPage>
      <IonContent>{children}</IonContent>
    </IonPage>
  );
}
