/*
 * Shows the first local track whose kind contains 'video' and, while there is none, re-renders
 * every 5000 ms to look at localTracks again.
 */
import { useEffect, useState } from 'react';
import { useVideoContext, type LocalVideoTrack } from '../../video';
import { VideoTrack } from './VideoTrack';

/** The member's own camera; an empty box until a camera track exists. */
export function LocalVideoPreview({ showChat }: { showChat: boolean }) {
  const { localTracks } = useVideoContext();
  const [, setTick] = useState(0);
  const track = localTracks.find((t) => t.kind.includes('video')) as LocalVideoTrack | undefined;
  useEffect(() => {
    if (track) return;
    // Ticks only while no track is found; once one appears, the effect's cleanup stops the timer.
    const timer = setInterval(() => setTick((n) => n + 1), 5000);
    return () => clearInterval(timer);
  }, [track]);
  if (!track) return <div className="local-video-empty" />;
  return (
    <VideoTrack
      track={track}
      isLocal
      userType="patient"
      id="my-video-element"
      className={showChat ? 'local-video' : 'remote-video'}
    />
  );
}
