/*
 * Wraps the camera and microphone checks that come before a call, turning their notices into
 * toasts and their cancel into a guarded call. PreStreamChecks reports completion straight to
 * onFinish, while its own cancel and the optional button both go through one cancel function.
 */
import { useRef, useState } from 'react';
import { useToastPresenter } from '../../../../shell/kit/ionic/useToastPresenter';
import { PreStreamChecks } from '../../prestream';
import { SupportButton } from './blocks';
import { noticeToast } from './texts';

export interface PreStreamChecksScreenProps {
  onFinish: () => void;
  onCancel: () => unknown;
  showCancel?: boolean;
}

export function PreStreamChecksScreen({ onFinish, onCancel, showCancel = false }: PreStreamChecksScreenProps) {
  const [present] = useToastPresenter();
  const [busy, setBusy] = useState(false);
  // The ref changes at once, whereas busy is seen only after a render, so two cancels in the same
  // tick still call onCancel once.
  const busyRef = useRef(false);
  const cancel = async () => {
    if (busyRef.current) return;
    busyRef.current = true;
    setBusy(true);
    try {
      await onCancel();
    } catch (error) {
      console.error('Error canceling support', error);
    } finally {
      busyRef.current = false;
      setBusy(false);
    }
  };
  const notify = (kind: string, message: string, options?: { hideAfter?: number }) => {
    const toast = noticeToast(kind, message);
    // Only a missing hideAfter becomes 3000 ms; an explicit 0 is passed on as 0.
    void present({ message: toast.message, color: toast.color, duration: options?.hideAfter ?? 3000, position: 'top' });
  };
  return (
    <section className="support-centred">
      <PreStreamChecks smooth onNotify={notify} onFinish={onFinish} onCancel={() => void cancel()}>
        <p>Configurando sua câmera e microfone, aguarde...</p>
        {showCancel ? <SupportButton text="Cancelar" disabled={busy} onClick={() => void cancel()} /> : null}
      </PreStreamChecks>
    </section>
  );
}
