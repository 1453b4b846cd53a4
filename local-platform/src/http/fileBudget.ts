/**
 * Uploads kept in memory under a total size: past it the oldest go first, so a flood of large
 * files cannot run the platform out of memory.
 */
export class FileBudget<T extends { content: Buffer }> {
  private readonly files = new Map<string, T>();
  private bytes = 0;

  /** settable, so a test can hold a small budget */
  constructor(public maxBytes: number) {}

  set(key: string, file: T): void {
    this.delete(key);
    this.files.set(key, file);
    this.bytes += file.content.length;
    for (const [oldest] of this.files) {
      if (this.bytes <= this.maxBytes || oldest === key) break;
      this.delete(oldest);
    }
  }

  get(key: string): T | undefined {
    return this.files.get(key);
  }

  values(): IterableIterator<T> {
    return this.files.values();
  }

  get size(): number {
    return this.files.size;
  }

  get totalBytes(): number {
    return this.bytes;
  }

  private delete(key: string) {
    const old = this.files.get(key);
    if (!old) return;
    this.bytes -= old.content.length;
    this.files.delete(key);
  }

  clear(): void {
    this.files.clear();
    this.bytes = 0;
  }
}

/** What each stand-in's uploads may hold at once. */
export const UPLOADS_BUDGET_BYTES = 256 * 1024 * 1024;
