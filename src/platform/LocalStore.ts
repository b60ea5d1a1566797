// The local store "app": a map of JSON values kept in memory and written whole after every change.
import type { DocumentFile } from "./Platform";

export type StoreValue = string | number | boolean | null;

export class LocalStore {
  private values: Record<string, StoreValue> = {};
  private writes: Promise<void> = Promise.resolve();
  /** Settles when the stored document has been read (or found missing or unreadable). */
  readonly loaded: Promise<void>;

  constructor(private readonly file: DocumentFile) {
    this.loaded = this.load();
  }

  private async load(): Promise<void> {
    try {
      const text = await this.file.read();
      const parsed: unknown = text === null ? {} : JSON.parse(text);
      if (parsed && typeof parsed === "object" && !Array.isArray(parsed)) {
        // Writes made before the load finished win over what the file held.
        this.values = { ...(parsed as Record<string, StoreValue>), ...this.values };
      }
    } catch {
      // An unreadable file leaves the store as it is in memory.
    }
  }

  get(key: string): StoreValue | undefined {
    return this.values[key];
  }

  /** Keeps the value in memory at once; the returned promise settles when the file is written. */
  set(key: string, value: StoreValue): Promise<void> {
    this.values[key] = value;
    return this.persist();
  }

  /** Removes every key; the returned promise settles when the empty document is written. */
  clear(): Promise<void> {
    this.values = {};
    return this.persist();
  }

  private persist(): Promise<void> {
    const text = JSON.stringify(this.values);
    // Writes go out in order, and a failed write leaves the in-memory map as it is.
    this.writes = this.writes.then(() => this.file.write(text)).catch(() => undefined);
    return this.writes;
  }
}
