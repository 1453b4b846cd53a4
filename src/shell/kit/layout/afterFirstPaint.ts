/**
 * Runs `work` once the page has painted and the browser has a quiet moment: after the next frame,
 * then in an idle period (at most `idleTimeoutMs` later). Returns the cancel.
 */
export function afterFirstPaint(work: () => void, idleTimeoutMs = 2000): () => void {
  let cancelled = false;
  let cancelStep = (): void => undefined;
  const idle = () => {
    if (cancelled) return;
    if (typeof window.requestIdleCallback === 'function') {
      const handle = window.requestIdleCallback(() => !cancelled && work(), { timeout: idleTimeoutMs });
      cancelStep = () => window.cancelIdleCallback(handle);
    } else {
      const handle = window.setTimeout(() => !cancelled && work(), 200);
      cancelStep = () => window.clearTimeout(handle);
    }
  };
  // A timer started in a frame callback runs after that frame has been painted.
  const frame = window.requestAnimationFrame(() => {
    const handle = window.setTimeout(idle, 0);
    cancelStep = () => window.clearTimeout(handle);
  });
  cancelStep = () => window.cancelAnimationFrame(frame);
  return () => {
    cancelled = true;
    cancelStep();
  };
}
