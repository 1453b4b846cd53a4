import { Capacitor, registerPlugin, type PluginListenerHandle } from '@capacitor/core';

// The phone app's native video-room plugin, behind one adapter. In a browser (and in tests)
// a stand-in answers and emits the device's events ("CLOSED", "ATTACHMENT--<base64 png>", ...),
// driven from the page through window.varlokVideoRoom.

export type RoomEventCallback = (event: string) => void;

export interface VideoRoomPlugin {
  /** Opens the room with the access token and the room text; events arrive at onEvent. */
  openRoom(token: string, room: string, onEvent: RoomEventCallback): Promise<void>;
  /** Completes once the room is closed. */
  closeRoom(): Promise<void>;
}

interface NativeRoomPlugin {
  openRoom(options: { token: string; room: string }): Promise<void>;
  closeRoom(): Promise<void>;
  addListener(event: 'roomEvent', listener: (data: { event: string }) => void): Promise<PluginListenerHandle>;
}

const PLUGIN_NAME = 'NativeVideoRoom';

function nativePlugin(): VideoRoomPlugin {
  const plugin = registerPlugin<NativeRoomPlugin>(PLUGIN_NAME);
  let listener: PluginListenerHandle | undefined;
  return {
    async openRoom(token, room, onEvent) {
      await listener?.remove();
      listener = await plugin.addListener('roomEvent', (data) => onEvent(String(data?.event ?? '')));
      await plugin.openRoom({ token, room });
    },
    async closeRoom() {
      await plugin.closeRoom();
    },
  };
}

/** What a browser test sees of the stand-in, and how it plays the device. */
export interface VideoRoomStandIn {
  readonly open: boolean;
  readonly opens: number;
  readonly closes: number;
  /** the room text of the last open; the token is never kept */
  readonly room?: string;
  /** plays a device event, as the member's action in the native room would */
  emit(event: string): void;
}

function standInPlugin(): VideoRoomPlugin & { standIn: VideoRoomStandIn } {
  let callback: RoomEventCallback | undefined;
  const state = { open: false, opens: 0, closes: 0, room: undefined as string | undefined };
  const standIn: VideoRoomStandIn = {
    get open() {
      return state.open;
    },
    get opens() {
      return state.opens;
    },
    get closes() {
      return state.closes;
    },
    get room() {
      return state.room;
    },
    emit(event) {
      // The device closes its room before it reports the close.
      if (event === 'CLOSED') state.open = false;
      callback?.(event);
    },
  };
  return {
    standIn,
    async openRoom(_token, room, onEvent) {
      callback = onEvent;
      state.open = true;
      state.opens += 1;
      state.room = room;
    },
    async closeRoom() {
      const wasOpen = state.open;
      state.open = false;
      state.closes += 1;
      // Like the device, a close of an open room is reported as an event.
      if (wasOpen) setTimeout(() => callback?.('CLOSED'), 0);
    },
  };
}

function choose(): VideoRoomPlugin {
  if (Capacitor.isPluginAvailable(PLUGIN_NAME)) return nativePlugin();
  const plugin = standInPlugin();
  (window as unknown as { varlokVideoRoom?: VideoRoomStandIn }).varlokVideoRoom = plugin.standIn;
  return plugin;
}

let chosen: VideoRoomPlugin | undefined;

/** The one video-room plugin of the page, chosen on first use. */
export const videoRoomPlugin: VideoRoomPlugin = {
  openRoom: (token, room, onEvent) => (chosen ??= choose()).openRoom(token, room, onEvent),
  closeRoom: () => (chosen ??= choose()).closeRoom(),
};
