type Listener = () => void;

/**
 * One platform setting held for the whole run: read once, then kept current by the platform's
 * change events, so every reader sees the same live value.
 */
export class LiveFlag {
  private value: boolean;
  private started = false;
  private readonly listeners = new Set<Listener>();

  constructor(
    initial: boolean,
    private readonly start: (set: (value: boolean) => void) => void,
  ) {
    this.value = initial;
  }

  readonly get = (): boolean => {
    this.ensureStarted();
    return this.value;
  };

  readonly subscribe = (listener: Listener): (() => void) => {
    this.ensureStarted();
    this.listeners.add(listener);
    return () => {
      this.listeners.delete(listener);
    };
  };

  private readonly set = (value: boolean): void => {
    if (value === this.value) return;
    this.value = value;
    for (const listener of [...this.listeners]) listener();
  };

  private ensureStarted(): void {
    if (this.started) return;
    this.started = true;
    this.start(this.set);
  }
}
