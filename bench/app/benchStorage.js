// AsyncStorage as the benchmark's builds see it (bench/metro-bench.cjs puts this module in the
// package's place; the app's own builds never hold it). A page that sets
// globalThis.__zavBenchStorage before the app starts gets, for every operation:
//   ops       a record { name, key, started, settled } (performance.now() times)
//   delay     [min, max]: each operation first waits that many milliseconds, drawn evenly
//   gated     true: each operation started from now on waits in `held` until the benchmark
//             calls its `release`
// Without that object the operations are the package's own, untouched.
import AsyncStorage from '@react-native-async-storage/async-storage';

export * from '@react-native-async-storage/async-storage';

function control() {
  return globalThis.__zavBenchStorage ?? null;
}

// A fixed sequence, so that runs draw the same delays in the same order.
let seed = 0x2f6b1d;
function nextFraction() {
  seed = (Math.imul(seed, 1103515245) + 12345) >>> 0;
  return seed / 0x100000000;
}

function wrapped(name) {
  const own = AsyncStorage[name];
  return (...args) => {
    const settings = control();
    if (settings === null) return own.apply(AsyncStorage, args);
    const op = { name, key: typeof args[0] === 'string' ? args[0] : null, started: performance.now(), settled: null };
    settings.ops.push(op);
    let ready = Promise.resolve();
    if (settings.gated) {
      ready = new Promise((release) => settings.held.push({ op, release }));
    }
    if (settings.delay) {
      const [min, max] = settings.delay;
      const wait = min + (max - min) * nextFraction();
      ready = ready.then(() => new Promise((resolve) => setTimeout(resolve, wait)));
    }
    return ready
      .then(() => own.apply(AsyncStorage, args))
      .finally(() => {
        op.settled = performance.now();
      });
  };
}

const names = ['getItem', 'setItem', 'removeItem', 'mergeItem', 'clear', 'getAllKeys', 'multiGet', 'multiSet', 'multiRemove', 'multiMerge'];

export default {
  ...AsyncStorage,
  ...Object.fromEntries(names.filter((name) => typeof AsyncStorage[name] === 'function').map((name) => [name, wrapped(name)])),
};
