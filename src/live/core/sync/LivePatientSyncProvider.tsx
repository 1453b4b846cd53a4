import type { ReactNode } from 'react';

// Keeps the member's presence and queue state; passes through until the live core lands.
export function LivePatientSyncProvider({ children }: { children?: ReactNode }) {
  return <>{children}</>;
}
