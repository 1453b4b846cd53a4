import { Emitter } from '../../../core/rooms/video/Emitter';

/** A chat-server connection for tests: what the hook sends is kept, what the server says is played with `receive`. */
export class FakeSocket extends Emitter {
  sent: Array<[string, unknown]> = [];
  disconnected = false;
  override emit(event: string, ...args: unknown[]) {
    this.sent.push([event, args[0]]);
    return true;
  }
  receive(event: string, payload: unknown) {
    super.emit(event, payload);
  }
  disconnect() {
    this.disconnected = true;
  }
}
