import type { UserRecord } from '../../../app/userRecord';
import type { ChatAttachment } from '../chat/chatAttachment';
import { uploadProblem } from '../chat/uploadProblem';
import type { ChatSocket } from './chatSocket';
import { memberAuthorId, memberAvatar, randomAuthorId } from './memberSide';
import { isOwnMessage, parseRoomDestroyed, parseUserChat, type ChatBotMessage } from './messages';
import type { PendingFile } from './pickedFile';

/** The part of the key-value store the chat uses. */
export interface ChatStore {
  get<T = unknown>(key: string): Promise<T | null>;
  set<T>(key: string, value: T): Promise<T>;
  removeKey(key: string): Promise<void>;
}

export interface ChatSessionDeps {
  socket: ChatSocket;
  store: ChatStore;
  corporation: string;
  /**
   * A function rather than a value, so each payload is built from the member record current at
   * that moment.
   */
  user: () => UserRecord | null | undefined;
  browser: Record<string, unknown>;
  /**
   * A rejection is caught in sendAttachment and leaves the file pending.
   */
  upload: (file: Blob, name: string, roomId: string) => Promise<ChatAttachment>;
  /** plays the design's sound of that kind, when the design names one */
  play: (sound: 'send' | 'received') => void;
  /** whether the design names a received sound (the list is compared only then) */
  hasReceivedSound: () => boolean;
  now?: () => Date;
  random?: () => number;
  log?: (message: string, error: unknown) => void;
}

export interface ChatSnapshot {
  messages: ChatBotMessage[];
  endedRoom: string | null;
  uploading: boolean;
  authorId: string | undefined;
}

/**
 * Account ids come as strings and random ids as numbers, so comparisons convert both sides with
 * String first.
 */
type AuthorId = string | number;

/**
 * These names address conversations already in the store; renaming one makes resume or mount miss
 * what was saved under the old name.
 */
const KEYS = { author: 'authorId', room: 'chatSupportId', started: 'chatSupportStarted' } as const;

/**
 * One support conversation over one socket: the room and author ids, the held list, the
 * pending attachment and the ended room. The widget draws its snapshots.
 */
export class ChatSession {
  private roomId: string | undefined;
  private authorId: AuthorId | undefined;
  private held: ChatBotMessage[] = [];
  private endedRoom: string | null = null;
  private uploading = false;
  private pending: PendingFile | undefined;
  /** what the member reads about the last upload that failed */
  private uploadFailure: string | null = null;
  /**
   * Guards against a second 'user-chat' listener, which would handle each list twice. It stays
   * true after destroyChat, since the one listener reads the current roomId on every event and so
   * serves later rooms too.
   */
  private following = false;
  private listeners = new Set<(snapshot: ChatSnapshot) => void>();
  private readonly now: () => Date;
  private readonly random: () => number;
  private readonly log: (message: string, error: unknown) => void;

  constructor(private readonly deps: ChatSessionDeps) {
    this.now = deps.now ?? (() => new Date());
    this.random = deps.random ?? Math.random;
    this.log = deps.log ?? ((message, error) => console.error(message, error));
  }

  subscribe(listener: (snapshot: ChatSnapshot) => void): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  snapshot(): ChatSnapshot {
    return {
      messages: this.held,
      endedRoom: this.endedRoom,
      uploading: this.uploading,
      authorId: this.authorId === undefined ? undefined : String(this.authorId),
    };
  }

  isUploading(): boolean {
    return this.uploading;
  }

  /** On mount: a stored or new author id, and the socket's events followed. */
  async mount(): Promise<void> {
    // The listeners are attached before the first await, so socket events that arrive during the
    // store reads are not missed.
    const { socket, store } = this.deps;
    socket.on('roomDestroyed', (payload) => this.onRoomDestroyed(payload));
    socket.on('connect', () => void this.onConnect());
    socket.on('disconnect', () => undefined);
    await store.set(KEYS.started, false);
    // A signed-in member writes as their user id, so their bubbles stay theirs after a reload.
    const member = memberAuthorId(this.deps.user());
    const stored = await store.get<AuthorId>(KEYS.author);
    if (member !== undefined) {
      this.authorId = member;
      // The stored id may be a number: 123 and "123" count as the same id here and cause no write.
      if (String(stored) !== member) await store.set(KEYS.author, member);
    } else if (stored === null || stored === undefined || stored === '') {
      // Random ids have eight digits: a random value of 0.5 gives 10000000 + 45000000 = 55000000.
      this.authorId = randomAuthorId(this.random);
      await store.set(KEYS.author, this.authorId);
    } else {
      this.authorId = stored;
    }
    this.emitChange();
  }

  close(): void {
    // Clearing the listeners first means an upload or store call still running cannot push a
    // snapshot to a widget that is gone.
    this.listeners.clear();
    this.deps.socket.close();
  }

  /** The intro's start button: carry on with the stored conversation, if any. */
  async resume(): Promise<void> {
    const { store } = this.deps;
    try {
      await store.set(KEYS.started, true);
      // With no stored room this becomes undefined; joinRoom then does nothing and onUserChat
      // drops lists until a conversation starts.
      this.roomId = (await store.get<string>(KEYS.room)) ?? undefined;
      const author = await store.get<AuthorId>(KEYS.author);
      // The stored author replaces the one in memory before joinRoom, because the join payload
      // carries it.
      if (author !== null && author !== undefined) this.authorId = author;
      this.joinRoom();
      this.followUserChat();
      this.emitChange();
    } catch (error) {
      this.log('support chat: the conversation could not be resumed', error);
    }
  }

  /** Send or Enter: a first message starts the conversation. */
  async send(text: string): Promise<void> {
    if (this.uploading) return;
    // An empty held list is what marks a conversation as not yet started, so the first message
    // goes through room creation.
    if (this.held.length === 0) await this.startConversation(text);
    else await this.sendMessage(text);
  }

  /**
   * A picked file is sent at once, as if the member had pressed send. Gives what the member
   * reads when its upload failed, or null.
   */
  async attach(file: PendingFile, text: string): Promise<string | null> {
    if (this.uploading) return null;
    this.pending = file;
    this.uploadFailure = null;
    await this.send(text);
    return this.uploadFailure;
  }

  /** The member ends a conversation the support team closed. */
  async destroyChat(): Promise<void> {
    const { store } = this.deps;
    // Memory is cleared and announced before the store is touched, so the widget empties without
    // waiting for the three removals. With the author key gone, the next start for someone not
    // signed in draws a new random id.
    this.authorId = undefined;
    this.roomId = undefined;
    this.held = [];
    this.endedRoom = null;
    this.emitChange();
    await store.removeKey(KEYS.room);
    await store.removeKey(KEYS.author);
    await store.removeKey(KEYS.started);
  }

  private async startConversation(text: string): Promise<void> {
    if (text.trim() === '' && !this.pending) return;
    const { socket, store, corporation } = this.deps;
    const member = memberAuthorId(this.deps.user());
    const stored = await store.get<AuthorId>(KEYS.author);
    let author: AuthorId;
    // A signed-in member's id wins over the stored one; a new id is written to the store only when
    // none was there.
    if (stored !== null && stored !== undefined) author = member ?? stored;
    else {
      author = member ?? randomAuthorId(this.random);
      await store.set(KEYS.author, author);
    }
    this.authorId = author;
    // The room id follows from the author: corporation "acme" and author 55000000 give
    // "acme_55000000", so the same author returns to the same room id.
    this.roomId = `${corporation}_${author}`;
    // Must come after both ids are assigned, since memberSide copies them into the payload.
    socket.emit('queue', { ...this.memberSide(), message: '', attachment: '', timestamp: this.now().getTime() });
    await store.set(KEYS.room, this.roomId);
    // Failures from here on are logged and the snapshot still goes out; a store failure above this
    // point rejects to the caller instead.
    try {
      this.joinRoom();
      await store.set(KEYS.started, true);
      await this.sendPendingOrText(text);
      this.followUserChat();
    } catch (error) {
      this.log('support chat: the conversation could not be started', error);
    }
    this.emitChange();
  }

  private async sendMessage(text: string): Promise<void> {
    if (text.trim() === '' && !this.pending) return;
    const { store } = this.deps;
    if ((await store.get(KEYS.author)) === null) {
      // The member ended the previous conversation: this message opens a new one.
      await store.set(KEYS.started, false);
      if ((await store.get(KEYS.author)) === null) {
        await store.set(KEYS.author, randomAuthorId(this.random));
        await this.startConversation(text);
      }
      return;
    }
    await this.sendPendingOrText(text);
  }

  private async sendPendingOrText(text: string): Promise<void> {
    // A pending file takes precedence: the call sends the file, and the text argument is not used.
    if (this.pending) await this.sendAttachment(this.pending);
    else if (text.trim() !== '') this.sendTextMessage(text);
  }

  private sendTextMessage(text: string): void {
    // Unlike sendAttachment, this leaves the held list alone, so the bubble appears with the next
    // 'user-chat' list that contains it.
    this.deps.socket.emit('message', {
      ...this.memberSide(),
      message: text,
      attachment: '',
      date: this.now().toISOString(),
      type: 'patient',
    });
    this.deps.play('send');
  }

  private async sendAttachment(file: PendingFile): Promise<void> {
    const roomId = this.roomId;
    if (!roomId) return;
    this.uploading = true;
    this.emitChange();
    try {
      const attachment = await this.deps.upload(file.file, file.name, roomId);
      const side = this.memberSide();
      const message: ChatBotMessage = {
        attachment,
        patientName: side.patientName,
        author: side.author,
        message: attachment.filename,
        date: this.now().toISOString(),
        roomId,
        avatar: side.avatar,
        browser: side.browser,
      };
      this.held = [...this.held, message];
      this.deps.socket.emit('message', message);
      this.deps.play('send');
      this.pending = undefined;
    } catch (error) {
      // The file stays pending and the next send tries it again, unless the back end refused
      // this very file: then it is dropped and the member is told why.
      this.log('support chat: the file could not be sent', error);
      const problem = uploadProblem(error);
      this.uploadFailure = problem.message;
      if (problem.refused) this.pending = undefined;
    } finally {
      this.uploading = false;
      this.emitChange();
    }
  }

  private joinRoom(): void {
    if (!this.roomId) return;
    this.deps.socket.emit('join-room', { ...this.memberSide(), message: '', timestamp: this.now().getTime() });
  }

  private async onConnect(): Promise<void> {
    // A reconnection joins the room again; before any conversation there is none to join.
    if (!this.roomId) return;
    const author = await this.deps.store.get<AuthorId>(KEYS.author);
    if (author !== null && author !== undefined) this.authorId = author;
    this.joinRoom();
  }

  private followUserChat(): void {
    if (this.following) return;
    this.following = true;
    this.deps.socket.on('user-chat', (payload) => this.onUserChat(payload));
  }

  private onUserChat(payload: unknown): void {
    // Gives null for a malformed payload or when there is no room, and the held list is then kept.
    // An empty list is valid and clears it.
    const list = parseUserChat(payload, this.roomId);
    if (list === null) return;
    const last = list[list.length - 1];
    // The comparison needs the old held list, so it comes before the assignment below. With 2
    // messages held, a list of 3 ending in someone else's message plays the sound; a list of 2, or
    // one ending in the member's own message, does not.
    if (
      this.deps.hasReceivedSound() &&
      last !== undefined &&
      !isOwnMessage(last, this.authorId) &&
      list.length > this.held.length
    ) {
      this.deps.play('received');
    }
    this.held = list;
    this.emitChange();
  }

  private onRoomDestroyed(payload: unknown): void {
    const chatId = parseRoomDestroyed(payload);
    // Only the current room: a stale or foreign close changes nothing here.
    if (chatId === null || chatId !== this.roomId) return;
    // The messages stay held so the closed conversation can still be read; destroyChat is what
    // clears them.
    this.endedRoom = chatId;
    this.emitChange();
  }

  private memberSide() {
    const user = this.deps.user();
    const author = this.authorId ?? '';
    return {
      roomId: this.roomId,
      avatar: memberAvatar(user),
      user: memberAuthorId(user) ?? author,
      corporation: this.deps.corporation,
      author,
      patientName: user?.name ?? '',
      browser: this.deps.browser,
    };
  }

  private emitChange(): void {
    // One snapshot object is built and shared by all listeners of this change.
    const snapshot = this.snapshot();
    this.listeners.forEach((listener) => listener(snapshot));
  }
}
