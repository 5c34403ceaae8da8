/**
 * A promise that also offers callback-style `success` and `error`. Both return the same
 * promise, so they chain; neither turns an unobserved failure into an unhandled rejection.
 */
export class LegacyPromise<T> extends Promise<T> {
  success(callback: (value: T) => void): LegacyPromise<T> {
    this.then(callback, () => undefined);
    return this;
  }

  error(callback: (error: unknown) => void): LegacyPromise<T> {
    this.then(undefined, callback);
    return this;
  }
}

export interface DeferredResult<T> {
  readonly promise: LegacyPromise<T>;
  setSuccess(value: T): void;
  setError(error: unknown): void;
}

export function createDeferredResult<T>(): DeferredResult<T> {
  let resolve!: (value: T) => void;
  let reject!: (error: unknown) => void;
  const promise = new LegacyPromise<T>((res, rej) => {
    resolve = res;
    reject = rej;
  });
  return { promise, setSuccess: (value) => resolve(value), setError: (error) => reject(error) };
}
