import { useEffect, useLayoutEffect, useRef, useState, type ComponentType, type FunctionComponent } from 'react';
import { ScreenOffline } from '../errors/ScreenOffline';
import { PRELOAD_QUIET_MS } from './preloadQuiet';

export { PRELOAD_QUIET_MS };

/** A screen component that can start loading its code; `preload` is safe to call again. */
export type LazyScreen = FunctionComponent & { preload(): Promise<unknown> };

/**
 * A screen whose code is not on the first page. It is fetched on its first visit or
 * by `preload`, and the stack outlet picks the page up when it registers. A fetch that fails
 * (offline) is not kept: the next visit, preload or "Tentar novamente" fetches again, and the
 * page says "Sem conexão" meanwhile and tries again by itself once the browser is back online.
 */
export function lazyScreen(load: () => Promise<ComponentType>): LazyScreen {
  let pending: Promise<ComponentType> | undefined;
  let loaded: ComponentType | undefined;
  const fetchScreen = () =>
    (pending ??= load().then(
      (screen) => (loaded = screen),
      (error: unknown) => {
        pending = undefined;
        throw error;
      },
    ));
  function Lazy() {
    // Code already here renders at once, like any screen; once shown, the screen is kept
    // for the page's life so a kept-mounted page never remounts.
    const [screen, setScreen] = useState<{
      code?: ComponentType;
      failed: boolean;
      attempt: number;
      /** the code arrived after "Sem conexão" was shown in its place */
      recovered?: boolean;
    }>(() => ({ code: loaded, failed: false, attempt: 0 }));
    const { code, attempt, recovered } = screen;
    useEffect(() => {
      if (code) return;
      let live = true;
      fetchScreen().then(
        (found) => live && setScreen((s) => ({ ...s, code: found, failed: false, recovered: s.attempt > 0 })),
        () => live && setScreen((s) => ({ ...s, failed: true })),
      );
      return () => {
        live = false;
      };
    }, [code, attempt]);
    if (code) {
      const Loaded = code;
      return recovered ? <Recovered screen={Loaded} /> : <Loaded />;
    }
    const retry = () => setScreen((s) => ({ ...s, failed: false, attempt: s.attempt + 1 }));
    return screen.failed ? <ScreenOffline onRetry={retry} /> : null;
  }
  return Object.assign(Lazy, { preload: () => fetchScreen().catch(() => undefined) });
}

/**
 * A screen that replaces "Sem conexão" in the stack outlet: the outlet takes the new page in
 * but leaves it hidden, as the page it replaced was the one shown, so it is shown here.
 */
function Recovered({ screen: Screen }: { screen: ComponentType }) {
  const marker = useRef<HTMLTemplateElement>(null);
  useLayoutEffect(() => {
    const show = () => {
      const page = marker.current?.previousElementSibling;
      if (!page?.classList.contains('ion-page')) return;
      page.classList.remove('ion-page-hidden', 'ion-page-invisible');
      page.removeAttribute('aria-hidden');
    };
    show();
    // The outlet settles the page it was given a frame later.
    const frame = requestAnimationFrame(show);
    return () => cancelAnimationFrame(frame);
  }, []);
  return (
    <>
      <Screen />
      <template ref={marker} />
    </>
  );
}

const FIRST_INTERACTION = ['pointerdown', 'keydown'] as const;

/**
 * Fetches the `first` loads, then the other screens' code, while the browser is idle: one
 * at a time, each in an idle period of its own. It starts once the first page has loaded and the
 * member first touches or types, or after a quiet while, so on a slow network the first screen
 * has the bandwidth and the processor to itself.
 */
export function preloadWhenIdle(
  screens: readonly unknown[],
  { quietMs = PRELOAD_QUIET_MS, first = [] }: { quietMs?: number; first?: ReadonlyArray<() => Promise<unknown>> } = {},
): () => void {
  const queue = [
    ...first,
    ...screens
      .filter((s): s is LazyScreen => typeof (s as LazyScreen | undefined)?.preload === 'function')
      .map((s) => s.preload),
  ];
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
    const load = queue.shift();
    if (stopped || !load) return;
    void load()
      .catch(() => undefined)
      .then(() => {
        if (!stopped) idle(next);
      });
  };
  let timer: number | undefined;
  const unlisten = () => {
    window.clearTimeout(timer);
    FIRST_INTERACTION.forEach((type) => window.removeEventListener(type, begin, true));
  };
  function begin() {
    unlisten();
    if (!stopped) idle(next);
  }
  const loaded = () => {
    FIRST_INTERACTION.forEach((type) => window.addEventListener(type, begin, { capture: true, passive: true }));
    timer = window.setTimeout(begin, quietMs);
  };
  if (document.readyState === 'complete') loaded();
  else window.addEventListener('load', loaded, { once: true });
  return () => {
    stopped = true;
    window.removeEventListener('load', loaded);
    unlisten();
    cancel();
  };
}
