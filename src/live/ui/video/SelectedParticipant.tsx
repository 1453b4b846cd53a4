/*
 * Shares one selected participant with the components under the provider. Choosing the selected
 * participant again clears the choice, and so does the room's disconnection.
 */
import { createContext, useCallback, useContext, useState, type ReactNode } from 'react';
import { useEvents } from './hooks/useSubscription';
import type { Participant, Room } from '../../core/rooms/video/types';

type Selected = [Participant | undefined, (participant: Participant) => void];

export const selectedParticipantContext = createContext<Selected>([undefined, () => undefined]);

export function SelectedParticipantProvider({ room, children }: { room: Room; children?: ReactNode }) {
  const [selected, setSelected] = useState<Participant>();
  // The comparison is by object identity. The functional update reads the current choice, so the
  // callback needs no dependencies and stays the same across renders.
  const toggle = useCallback(
    (participant: Participant) => setSelected((current) => (current === participant ? undefined : participant)),
    [],
  );
  useEvents(room, { disconnected: () => setSelected(undefined) });
  return (
    <selectedParticipantContext.Provider value={[selected, toggle]}>{children}</selectedParticipantContext.Provider>
  );
}

export function useSelectedParticipant(): Selected {
  return useContext(selectedParticipantContext);
}
