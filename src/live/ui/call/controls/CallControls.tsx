/*
 * Draws the call's toolbar from the views that controlViews computes. It holds no state: the
 * inputs decide what is shown, and a press is reported to the parent by control name.
 */
import { mediaTable } from '../../support/mediaTable';
import type { PaCallDesign } from '../../support/design';
import { designPictureUrl } from '../../support/designPicture';
import { controlViews, type ControlInputs, type ControlName } from './controlRules';

export interface CallControlsProps extends ControlInputs {
  design?: PaCallDesign;
  onPress: (control: ControlName) => void;
}

export function CallControls({ design, onPress, ...inputs }: CallControlsProps) {
  return (
    <div className="call-controls" role="toolbar" aria-label="Controles da chamada">
      {controlViews(inputs).map((view) => {
        // A loading control shows the loader; otherwise the view names a design field that is
        // resolved to an address. Without a design or a usable picture, the button stays empty but
        // keeps its label.
        const picture = view.loading ? mediaTable.btnLoader : view.picture && designPictureUrl(design?.[view.picture]);
        // The field is looked up by name, so its value is checked to be a string before it is used
        // as a colour.
        const colour = design?.[view.background];
        return (
          <button
            key={view.name}
            type="button"
            className={`call-control call-control-${view.name}`}
            data-control={view.name}
            aria-label={view.label}
            disabled={view.disabled}
            style={{ background: typeof colour === 'string' ? colour : undefined }}
            onClick={() => onPress(view.name)}
          >
            {picture ? <img src={picture} alt="" /> : null}
          </button>
        );
      })}
    </div>
  );
}
