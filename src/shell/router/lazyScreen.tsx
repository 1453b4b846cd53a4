import { lazy, Suspense, useState, type ComponentType, type FunctionComponent } from 'react';

/** A screen component that can start loading its code; `preload` is safe to call again. */
export type LazyScreen = FunctionComponent & { preload(): Promise<unknown> };

/**
 * A screen whose code is not on the first page. It is fetched on its first visit or
 * by `preload`, and the stack outlet picks the page up when it registers.
 */
export function lazyScreen(load: () => Promise<ComponentType>): LazyScreen {
  let pending: Promise<{ default: ComponentType }> | undefined;
  let loaded: ComponentType | undefined;
  const fetchScreen = () =>
    (pending ??= load().then((screen) => {
      loaded = screen;
      return { default: screen };
    }));
  const Screen = lazy(fetchScreen);
  function Lazy() {
    // Code already here renders at once, like any screen; the choice is kept for the
    // page's life so a kept-mounted page never remounts.
    const [ready] = useState(() => loaded);
    if (ready) {
      const Loaded = ready;
      return <Loaded />;
    }
    return (
      <Suspense fallback={null}>
        <Screen />
      </Suspense>
    );
  }
  return Object.assign(Lazy, { preload: () => fetchScreen().catch(() => undefined) });
}

/**
 * Once the first page has loaded, fetch the other screens while the browser is idle: one at a
 * time, each in an idle period of its own, so their code never crowds the first screen's work.
 */
export function preloadWhenIdle(screens: readonly unknown[]): () => void {
  const queue = screens.filter((s): s is LazyScreen => typeof (s as LazyScreen | undefined)?.preload === 'function');
  let stopped = false;
  let cancel = (): void => undefined;
  const idle = (run: () => void) => {
    if (typeof window.requestIdleCallback === 'function') {
      const handle = window.requestIdleCallback(run);
      cancel = () => window.cancelIdleCallback(handle);
    } else {
      const handle = window.setTimeout(run, 200);
      cancel = () => window.clearTimeout(handle);
    }
  };
  const next = () => {
    const screen = queue.shift();
    if (stopped || !screen) return;
    void screen.preload().then(() => {
      if (!stopped) idle(next);
    });
  };
  const start = () => idle(next);
  if (document.readyState === 'complete') start();
  else window.addEventListener('load', start, { once: true });
  return () => {
    stopped = true;
    window.removeEventListener('load', start);
    cancel();
  };
}
