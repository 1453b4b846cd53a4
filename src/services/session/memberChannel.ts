// The app's tabs on one device share the key-value store, which tells nobody of a change:
// the writer says so on this channel. Where the browser has no channel, a tab still finds
// the change when it is shown again or on its next page enter.
const CHANNEL = 'varlok-member';

function open(): BroadcastChannel | null {
  try {
    return typeof BroadcastChannel === 'function' ? new BroadcastChannel(CHANNEL) : null;
  } catch {
    return null;
  }
}

/** Tells the other tabs that the stored member changed; they read it themselves. */
export function announceMemberChange(): void {
  const channel = open();
  if (!channel) return;
  try {
    channel.postMessage('changed');
  } finally {
    channel.close();
  }
}

export function listenToMemberChanges(onChange: () => void): () => void {
  const channel = open();
  if (!channel) return () => undefined;
  channel.onmessage = () => onChange();
  return () => channel.close();
}
