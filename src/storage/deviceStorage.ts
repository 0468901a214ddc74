import AsyncStorage from '@react-native-async-storage/async-storage';

/** A storage read or write that did not finish within its time limit; told apart by its name. */
export class StorageTimeoutError extends Error {
  constructor(operation: 'read' | 'write', key: string, limitMs: number) {
    super(`The device storage did not finish the ${operation} of ${key} within ${limitMs / 1000} s.`);
    this.name = 'StorageTimeoutError';
    // Keeps instanceof working where the class is compiled down to ES5-style functions.
    Object.setPrototypeOf(this, new.target.prototype);
  }
}

/**
 * The operation's outcome, or a StorageTimeoutError once `limitMs` has passed without one. A storage
 * module that throws at once (its native part missing) fails here the way a refusing one does. An
 * operation that answers after the limit is ignored.
 */
function rejectingAfter<T>(start: () => Promise<T>, limitMs: number, late: () => Error): Promise<T> {
  return new Promise<T>((resolve, reject) => {
    const timer = setTimeout(() => reject(late()), limitMs);
    let operation: Promise<T>;
    try {
      operation = Promise.resolve(start());
    } catch (error) {
      clearTimeout(timer);
      reject(error);
      return;
    }
    operation.then(
      (value) => {
        clearTimeout(timer);
        resolve(value);
      },
      (error: unknown) => {
        clearTimeout(timer);
        reject(error);
      },
    );
  });
}

export type DeviceStorage = {
  /** The text under the key (null when none); rejects with the storage's failure or a timeout. */
  read(key: string): Promise<string | null>;
  /** Rejects with the storage's failure unchanged, or a StorageTimeoutError. */
  write(key: string, text: string): Promise<void>;
};

/** The device's key-value storage, with every operation bounded by `limitMs`. */
export function timedStorage(limitMs: number): DeviceStorage {
  return {
    read: (key) =>
      rejectingAfter(() => AsyncStorage.getItem(key), limitMs, () => new StorageTimeoutError('read', key, limitMs)),
    write: (key, text) =>
      rejectingAfter(() => AsyncStorage.setItem(key, text), limitMs, () => new StorageTimeoutError('write', key, limitMs)),
  };
}
