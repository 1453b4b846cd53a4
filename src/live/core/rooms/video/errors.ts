/** An error of the local rooms, shaped like the video service's own (code and message). */
export class LocalVideoError extends Error {
  constructor(
    readonly code: number,
    message: string,
  ) {
    super(message);
    this.name = 'TwilioError';
  }

  toJSON() {
    return { name: this.name, code: this.code, message: this.message };
  }
}
