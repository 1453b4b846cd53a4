// The app must never run from an offline cache: drop any ready registration.
export function unregisterServiceWorker(): void {
  if (typeof navigator === 'undefined' || !('serviceWorker' in navigator)) return;
  navigator.serviceWorker.ready
    .then((registration) => registration.unregister())
    .catch((error: unknown) => {
      console.error(error instanceof Error ? error.message : String(error));
    });
}
