import { IonPopover } from '@ionic/react';
import { useEffect, useRef, type CSSProperties, type ReactNode } from 'react';

export interface ChatPopoverProps {
  isOpen: boolean;
  event: Event | undefined;
  label: string;
  className: string;
  style: CSSProperties;
  anchorAtElement?: boolean;
  onPresent?: () => void;
  onClose: () => void;
  children: ReactNode;
}

/** One of the chat's windows: anchored at the click, no backdrop, taps outside ignored. */
export function ChatPopover({
  isOpen,
  event,
  label,
  className,
  style,
  anchorAtElement,
  onPresent,
  onClose,
  children,
}: ChatPopoverProps) {
  const close = useRef(onClose);
  close.current = onClose;
  // Taps outside leave the window open, but Escape closes it as any dialog.
  useEffect(() => {
    if (!isOpen) return undefined;
    const onKey = (keyEvent: KeyboardEvent) => {
      if (keyEvent.key === 'Escape') close.current();
    };
    document.addEventListener('keydown', onKey);
    return () => document.removeEventListener('keydown', onKey);
  }, [isOpen]);
  return (
    <IonPopover
      isOpen={isOpen}
      event={event}
      reference={anchorAtElement ? 'trigger' : 'event'}
      onWillPresent={onPresent}
      onDidDismiss={onClose}
      backdropDismiss={false}
      showBackdrop={false}
      // Ionic marks the popover modal; the dialog role makes that mark valid.
      htmlAttributes={{ role: 'dialog', 'aria-label': label }}
      className={`support-chat-popover ${className}`}
    >
      <div className={`support-chat ${className.replace('-popover', '')}`} style={style}>
        {children}
      </div>
    </IonPopover>
  );
}
