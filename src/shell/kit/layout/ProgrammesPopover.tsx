/*
 * Draws the programmes of a product as a popover anchored to a click. The owner holds the open
 * state; this component hands a chosen path or a dismissal back through its two callbacks.
 */
import { IonPopover } from '@ionic/react';
import { programmeEntries } from './menuModel';
import type { PopoverState } from './popoverState';

interface ProgrammesPopoverProps {
  state: PopoverState;
  product: number | null | undefined;
  /**
   * Called with the chosen entry's path. A pick does not call `onClose` by itself, so closing is
   * left to the owner.
   */
  onPick: (path: string) => void;
  onClose: () => void;
}

export function ProgrammesPopover({ state, product, onPick, onClose }: ProgrammesPopoverProps) {
  return (
    <IonPopover
      isOpen={state.showPopover}
      event={state.event}
      onDidDismiss={onClose}
      className="shell-programmes"
      // Ionic marks the popover modal; the dialog role makes that mark valid.
      htmlAttributes={{ role: 'dialog', 'aria-label': 'Meus programas' }}
    >
      <ul className="shell-programmes__list">
        {programmeEntries(product).map((entry) => (
          <li key={entry.path}>
            <button type="button" onClick={() => onPick(entry.path)}>
              {entry.label}
            </button>
          </li>
        ))}
      </ul>
    </IonPopover>
  );
}
