type Listener = () => void;

/** Writes the stored form of a list; a failed write changes nothing on screen. */
export type IdListWriter = (key: string, value: string) => Promise<void>;

/**
 * Product ids read back from the device, newest first. Anything but a JSON list of positive whole
 * numbers (a value cut short, written by hand, left by another app version) reads as an empty list;
 * a repeated id keeps its newest place, and a list longer than `limit` keeps its newest `limit`.
 */
export function readIdList(raw: string | null, limit: number): number[] {
  if (!raw) return [];
  let value: unknown;
  try {
    value = JSON.parse(raw);
  } catch {
    return [];
  }
  if (!Array.isArray(value)) return [];
  if (!value.every((id) => typeof id === 'number' && Number.isSafeInteger(id) && id > 0)) return [];
  return [...new Set(value as number[])].slice(0, limit);
}

/**
 * A list of product ids kept on the device, newest first and at most `limit` long, which pages
 * follow through `subscribe`. Each change is written at once, the writes in the order of the changes.
 */
export class DeviceIdList {
  readonly key: string;
  readonly limit: number;
  private list: readonly number[] = Object.freeze([]);
  private readonly listeners = new Set<Listener>();
  private writer?: IdListWriter;
  private writes: Promise<void> = Promise.resolve();

  constructor(key: string, limit: number) {
    this.key = key;
    this.limit = limit;
  }

  /** The ids, newest first; the same array until the next change. */
  get ids(): readonly number[] {
    return this.list;
  }

  has(id: number): boolean {
    return this.list.includes(id);
  }

  subscribe = (listener: Listener): (() => void) => {
    this.listeners.add(listener);
    return () => {
      this.listeners.delete(listener);
    };
  };

  getIds = (): readonly number[] => this.list;

  /** Takes the stored list as it was at start, and writes every later change through `writer`. */
  load(raw: string | null, writer: IdListWriter): void {
    this.writer = writer;
    this.replace(readIdList(raw, this.limit), false);
  }

  /** Puts the id first, moving it there when it is in the list already; the oldest beyond the limit go. */
  putFirst(id: number): void {
    if (this.list[0] === id) return;
    this.replace([id, ...this.list.filter((other) => other !== id)].slice(0, this.limit));
  }

  /** Puts the id back at `index` (a removal undone), or last when the list has grown shorter. */
  putAt(id: number, index: number): void {
    const others = this.list.filter((other) => other !== id);
    const at = Math.max(0, Math.min(index, others.length));
    this.replace([...others.slice(0, at), id, ...others.slice(at)].slice(0, this.limit));
  }

  remove(id: number): void {
    if (!this.has(id)) return;
    this.replace(this.list.filter((other) => other !== id));
  }

  private replace(ids: number[], write = true): void {
    this.list = Object.freeze(ids);
    if (write) this.write(JSON.stringify(ids));
    for (const listener of [...this.listeners]) listener();
  }

  private write(value: string): void {
    const writer = this.writer;
    if (!writer) return;
    this.writes = this.writes.then(() => writer(this.key, value)).catch(() => undefined);
  }
}
