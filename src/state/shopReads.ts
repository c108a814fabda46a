import { problemOf, type Api } from '../api';

/**
 * One thing the app reads from the shop: its name in the cache (the resource and its parameters),
 * how to read it, and how many records its answer holds (what the cache's bound counts).
 */
export interface ShopRead<T> {
  readonly resource: string;
  readonly fetch: (api: Api) => Promise<T>;
  readonly records: (answer: T) => number;
  /**
   * The answer found in other answers already held under the same settings (a product inside the
   * list it was tapped in), which then needs no request of its own.
   */
  readonly within?: (held: HeldAnswers) => T | undefined;
}

/** What a read may look up among the answers held under the current settings. */
export interface HeldAnswers {
  answer<T>(read: ShopRead<T>): T | undefined;
  /** Every held answer whose resource starts with `prefix`, most recently used first. */
  answersUnder(prefix: string): unknown[];
}

/**
 * The most records (products, variations, categories) the cache holds at once: about ten full
 * product lists. Beyond it the answers used longest ago go first; a page that shows one keeps it.
 */
export const MAX_RECORDS = 1000;

interface Held {
  readonly value: unknown;
  readonly records: number;
}

type Listener = () => void;

/**
 * The shop's catalogue answers for the session, one per resource and settings: the country,
 * language and currency the shop prices and words its answers in. A read asked while the same one
 * is on its way shares it; a held answer is given at once until a refresh replaces it. A change of
 * settings drops every answer of the old ones, since the shop's prices and texts change with them.
 */
export class ShopReads {
  private readonly api: Api;
  private readonly maxRecords: number;
  /** Answers under `settings`, least recently used first (a Map keeps its insertion order). */
  private readonly held = new Map<string, Held>();
  private readonly inFlight = new Map<string, Promise<unknown>>();
  /** The reads whose last request got no answer from the shop, under the current settings, by key. */
  private readonly failed = new Map<string, ShopRead<unknown>>();
  private readonly listeners = new Set<Listener>();
  private settings = '';
  private records = 0;

  constructor(api: Api, maxRecords = MAX_RECORDS) {
    this.api = api;
    this.maxRecords = maxRecords;
  }

  subscribe = (listener: Listener): (() => void) => {
    this.listeners.add(listener);
    return () => {
      this.listeners.delete(listener);
    };
  };

  /** The cache's name of a read under the current settings. */
  keyOf(read: Pick<ShopRead<unknown>, 'resource'>): string {
    this.followSettings();
    return `${read.resource}|${this.settings}`;
  }

  /** The answer held for the read under the current settings, or found within other answers. */
  peek<T>(read: ShopRead<T>): T | undefined {
    const key = this.keyOf(read);
    const held = this.held.get(key);
    if (held) {
      // Used now: the last to go when the bound is reached.
      this.held.delete(key);
      this.held.set(key, held);
      return held.value as T;
    }
    const found = read.within?.(this.lookup);
    // Kept as the read's own answer, so that every later look gives the very same object.
    if (found !== undefined) this.keep(key, found, read.records(found));
    return found;
  }

  /**
   * The read's answer: the one held, the one on its way, or a new request. With `refresh` a held
   * answer is asked anew (a request already on its way serves, being as new); a failure keeps the
   * held answer and reaches the caller.
   */
  read<T>(read: ShopRead<T>, { refresh = false }: { refresh?: boolean } = {}): Promise<T> {
    const key = this.keyOf(read);
    const pending = this.inFlight.get(key);
    if (pending) return pending as Promise<T>;
    if (!refresh) {
      const held = this.peek(read);
      if (held !== undefined) return Promise.resolve(held);
    }
    const request = read.fetch(this.api).then(
      (answer) => {
        this.inFlight.delete(key);
        this.failed.delete(key);
        // An answer in settings changed meanwhile is of no use to anyone.
        if (key.endsWith(`|${this.settings}`)) {
          this.keep(key, answer, read.records(answer));
          this.notify();
        }
        return answer;
      },
      (error: unknown) => {
        this.inFlight.delete(key);
        // A refusal would only be said again; any other failure may pass once the connection is back.
        const refused = problemOf(error).kind === 'refused';
        if (!refused && key.endsWith(`|${this.settings}`)) this.failed.set(key, read as ShopRead<unknown>);
        throw error;
      },
    );
    this.inFlight.set(key, request);
    return request;
  }

  /**
   * Asks again every read whose last request got no answer (the connection is back): the pages
   * showing them get the answer as if Retry had been pressed. A new failure is kept for next time.
   */
  readFailedAgain(): void {
    this.followSettings();
    for (const read of [...this.failed.values()]) {
      this.read(read, { refresh: true }).catch(() => undefined);
    }
  }

  /** How many records the held answers hold together. */
  get heldRecords(): number {
    return this.records;
  }

  private readonly lookup: HeldAnswers = {
    answer: <T>(read: ShopRead<T>) => this.held.get(this.keyOf(read))?.value as T | undefined,
    answersUnder: (prefix) => {
      const suffix = `|${this.settings}`;
      return [...this.held]
        .filter(([key]) => key.startsWith(prefix) && key.endsWith(suffix))
        .reverse()
        .map(([, held]) => held.value);
    },
  };

  private keep(key: string, value: unknown, records: number): void {
    const before = this.held.get(key);
    if (before) this.records -= before.records;
    this.held.delete(key);
    this.held.set(key, { value, records });
    this.records += records;
    // The newest answer always stays, however large.
    for (const [oldKey, old] of this.held) {
      if (this.records <= this.maxRecords || oldKey === key) break;
      this.held.delete(oldKey);
      this.records -= old.records;
    }
  }

  private followSettings(): void {
    const now = `${this.api.country}/${this.api.lang}/${this.api.currency}`;
    if (now === this.settings) return;
    this.settings = now;
    this.held.clear();
    this.failed.clear();
    this.records = 0;
  }

  private notify(): void {
    for (const listener of [...this.listeners]) listener();
  }
}

const perApi = new WeakMap<Api, ShopReads>();

/** The one cache of the shop client's answers (one client serves the whole process). */
export function shopReadsOf(api: Api): ShopReads {
  let reads = perApi.get(api);
  if (!reads) {
    reads = new ShopReads(api);
    perApi.set(api, reads);
  }
  return reads;
}
