/**
 * A screen's code, loaded ahead at idle (warm_up.ts) or by the first tap on its tile. Once
 * loaded it is at hand: a tap then opens the screen within its own event, so the screen is
 * drawn in the next frame rather than after another task.
 */
export interface ScreenCode<T> {
  /** Loads the code once; a failed load is tried again next time. */
  load(): Promise<T>;
  /**
   * Runs `use` with the code: at once when loaded, else once it has loaded; settles when it
   * has run (and what it returned has settled), or the code could not load or `use` failed
   * (the hub then stays as it was).
   */
  use(use: (code: T) => void | Promise<void>): Promise<void>;
}

export function screenCode<T>(load: () => Promise<T>): ScreenCode<T> {
  let loaded: { code: T } | null = null;
  let loading: Promise<T> | null = null;
  const code: ScreenCode<T> = {
    load() {
      loading ??= load().then(
        (value) => {
          loaded = { code: value };
          return value;
        },
        (error: unknown) => {
          loading = null;
          throw error;
        },
      );
      return loading;
    },
    use(use) {
      if (!loaded)
        return code
          .load()
          .then(use)
          .catch(() => undefined);
      use(loaded.code);
      return Promise.resolve();
    },
  };
  return code;
}
