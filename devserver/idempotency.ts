// The stand-in's idempotency store, as the platform keeps one: a write sent
// again with the key of an applied write is answered with the first answer
// and applies nothing. A write sent again while the first is still running
// (a double press, a retry after a time-out) waits for it instead of running
// beside it, so two arrivals of one write never make two records.

export interface StoredAnswer {
  /** Method, path and user the key was first used for. */
  fingerprint: string;
  status: number;
  body: unknown;
}

export class IdempotencyStore {
  private readonly answers = new Map<string, StoredAnswer>();
  private readonly running = new Map<string, Promise<void>>();

  clear(): void {
    this.answers.clear();
    this.running.clear();
  }

  /** Resolves once no earlier request with this key is running; then `stored` and `begin` must follow without a pause. */
  async settled(key: string): Promise<void> {
    for (let current = this.running.get(key); current; current = this.running.get(key)) await current;
  }

  stored(key: string): StoredAnswer | undefined {
    return this.answers.get(key);
  }

  /** Marks the key as running; the returned function ends the run. */
  begin(key: string): () => void {
    let finish!: () => void;
    const run = new Promise<void>((resolve) => {
      finish = resolve;
    });
    this.running.set(key, run);
    return () => {
      if (this.running.get(key) === run) this.running.delete(key);
      finish();
    };
  }

  /** Only applied writes are kept: a refusal (a 400, a 409 asking for confirmation) may be sent again. */
  remember(key: string, answer: StoredAnswer): void {
    if (answer.status < 400) this.answers.set(key, answer);
  }
}
