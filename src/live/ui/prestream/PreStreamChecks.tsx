/*
 * Starts the pre-call checks from an effect once mounted and renders nothing but its children, so
 * what the user sees comes from the caller and the notices. Each render puts the newest props in a
 * ref, and the callbacks given to the run read that ref when they fire, so a long run still
 * reaches the current handlers.
 */
import { useEffect, useRef, type ReactNode } from 'react';
import { loadVideoService } from '../video/service/loadVideoService';
import { checkMediaDevices, loadProbe, sleep } from './mediaUtils';
import { runPreStreamChecks, type Notify } from './runPreStreamChecks';

export interface PreStreamChecksProps {
  smooth: boolean;
  onNotify?: Notify;
  onFinish: () => unknown;
  onCancel: () => void;
  children?: ReactNode;
}

const clientSupported = async () => (await loadVideoService()).isSupported;

/** Runs the checks once when mounted; they run to their end even if the screen goes. */
export function PreStreamChecks({ smooth, onNotify, onFinish, onCancel, children }: PreStreamChecksProps) {
  const started = useRef(false);
  const props = useRef({ smooth, onNotify, onFinish, onCancel });
  props.current = { smooth, onNotify, onFinish, onCancel };
  useEffect(() => {
    // React's Strict Mode runs a mount effect twice in development; the ref keeps its value
    // between the two, so only one run starts.
    if (started.current) return;
    started.current = true;
    // The value of smooth, and whether a notifier exists at all, are fixed at this moment; later
    // changes to those two do not reach the run.
    const p = props.current;
    void runPreStreamChecks({
      smooth: p.smooth,
      onNotify: p.onNotify && ((...args) => props.current.onNotify?.(...args)),
      onFinish: () => props.current.onFinish(),
      onCancel: () => props.current.onCancel(),
      loadProbe,
      clientSupported,
      checkMediaDevices,
      sleep,
    });
  }, []);
  return <>{children}</>;
}
