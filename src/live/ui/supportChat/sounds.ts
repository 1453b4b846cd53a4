/** Plays a sound once; a browser that refuses playback without a gesture is left quiet. */
export function playSound(url: string | undefined): void {
  if (!url || typeof Audio === 'undefined') return;
  try {
    const audio = new Audio(url);
    void audio.play()?.catch(() => undefined);
  } catch {
    // no sound is no failure
  }
}
