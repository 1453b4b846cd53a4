import { IonButton } from '@ionic/react';
import { useNavigate } from 'react-router-dom';
import type { MissingChoice } from './missingChoice';

/** What the screen lacks, and the button to where it is chosen. */
export function MissingChoiceNotice({ choice }: { choice: MissingChoice }) {
  const navigate = useNavigate();
  return (
    <div className="scheduling-missing">
      <p className="scheduling-empty">{choice.text}</p>
      <IonButton className="scheduling-primary" onClick={() => navigate(choice.to)}>
        {choice.action}
      </IonButton>
    </div>
  );
}
