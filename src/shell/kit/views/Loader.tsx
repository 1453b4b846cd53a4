import { IonSpinner } from '../ionic/IonSpinner';
import './views.css';

/** A spinner in the primary colour, centred in the area it fills. */
export function Loader() {
  return (
    <div className="app-loader" role="status" aria-label="Carregando">
      <IonSpinner color="primary" />
    </div>
  );
}
