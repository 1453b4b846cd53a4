/*
 * Attaches the track to the audio element after mount and detaches it from that same element when
 * the track changes or the component unmounts.
 */
import { useEffect, useRef } from 'react';
import type { AudioTrack as AudioTrackType } from '../../video';

type SinkElement = HTMLAudioElement & { setSinkId?: (id: string) => Promise<void> };

/** Plays a track through an audio element marked with the track's name. */
export function AudioTrack({ id, track }: { id?: string; track: AudioTrackType }) {
  const ref = useRef<SinkElement>(null);
  useEffect(() => {
    const element = ref.current;
    if (!element) return;
    track.attach(element);
    // Browsers without setSinkId skip the whole chain; a refused output device is ignored.
    element.setSinkId?.('default').catch(() => undefined);
    return () => {
      track.detach(element);
    };
  }, [track]);
  return <audio ref={ref} id={id} autoPlay data-cy-audio-track-name={track.name} />;
}
