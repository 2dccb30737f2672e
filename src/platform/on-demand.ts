/**
 * A value whose module is fetched on first use, or earlier through `load`: once,
 * and after a failed fetch the next `load` tries again.
 */
export class OnDemand<T> {
  #value: T | undefined;
  #loading: Promise<T> | undefined;

  /** `fetch` imports the module and returns the value it gives. */
  constructor(private readonly fetch: () => Promise<T>) {}

  /** The value once its module is there; undefined until then. */
  get value(): T | undefined {
    return this.#value;
  }

  /** Fetches the module once; after a failed fetch the next call tries again. */
  load(): Promise<T> {
    this.#loading ??= this.fetch().then(
      (value) => (this.#value = value),
      (error: unknown) => {
        this.#loading = undefined;
        throw error;
      },
    );
    return this.#loading;
  }
}
