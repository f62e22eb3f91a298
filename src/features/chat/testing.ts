/** An answer held back until the test lets it through. */
export class Held<T> {
  readonly promise: Promise<T>;
  resolve: (value: T) => void = () => {};
  reject: (error: unknown) => void = () => {};

  constructor() {
    this.promise = new Promise<T>((resolve, reject) => {
      this.resolve = resolve;
      this.reject = reject;
    });
  }
}

/** Lets every answer already given arrive. */
export const flush = () => new Promise((resolve) => setTimeout(resolve, 0));
