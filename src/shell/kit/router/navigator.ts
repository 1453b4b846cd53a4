import type { NavigateFunction } from 'react-router-dom';

type Step = (navigate: NavigateFunction) => void;

let current: NavigateFunction | null = null;
let pending: Step[] = [];

function run(step: Step): void {
  if (current) step(current);
  else pending.push(step);
}

/**
 * Navigation for code outside the screens (logout, services, the side menu). It
 * drives the router's own navigate, published by `NavigatorBridge`; steps asked
 * for before the router is drawn run as soon as it is.
 */
export const browserHistory = {
  push(path: string, state?: unknown): void {
    run((navigate) => navigate(path, { state }));
  },
  replace(path: string, state?: unknown): void {
    run((navigate) => navigate(path, { replace: true, state }));
  },
  goBack(): void {
    run((navigate) => navigate(-1));
  },
};

export type AppHistory = typeof browserHistory;

/** Makes navigate the one the app uses; returns the undo for when the router goes. */
export function publishNavigate(navigate: NavigateFunction): () => void {
  current = navigate;
  const queued = pending;
  pending = [];
  queued.forEach((step) => step(navigate));
  return () => {
    if (current === navigate) current = null;
  };
}
