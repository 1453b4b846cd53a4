/*
 * Keeps the state of a popover opened by a click: opening stores the click's event as the anchor,
 * closing drops it.
 */
import { useCallback, useState } from 'react';
import type { MouseEvent as ReactMouseEvent } from 'react';

/** An anchored popover's state: open or not, and the click it opens at. */
export interface PopoverState {
  showPopover: boolean;
  event: Event | undefined;
}

export const CLOSED_POPOVER: PopoverState = { showPopover: false, event: undefined };

export function usePopoverState() {
  const [popoverState, setShowPopover] = useState<PopoverState>(CLOSED_POPOVER);
  // Stores the native DOM event, which Ionic's popover takes for positioning, not React's wrapper
  // around it.
  const openAt = useCallback(
    (event: ReactMouseEvent) => setShowPopover({ showPopover: true, event: event.nativeEvent }),
    [],
  );
  const close = useCallback(() => setShowPopover(CLOSED_POPOVER), []);
  return { popoverState, setShowPopover, openAt, close };
}
