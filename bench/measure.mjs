// Timing helpers shared by the in-process figures.
import { Bench } from 'tinybench';

/** Median of a list of numbers (the mean of the two middle ones for an even count). */
export function median(values) {
  if (values.length === 0) throw new Error('median of nothing');
  const sorted = [...values].sort((a, b) => a - b);
  const middle = Math.floor(sorted.length / 2);
  return sorted.length % 2 ? sorted[middle] : (sorted[middle - 1] + sorted[middle]) / 2;
}

function repeated(fn, times) {
  if (fn.constructor.name === 'AsyncFunction') {
    return async () => {
      for (let i = 0; i < times; i += 1) await fn();
    };
  }
  return () => {
    for (let i = 0; i < times; i += 1) fn();
  };
}

/** The lowest and the highest of a list of numbers. */
export function range(values) {
  return [Math.min(...values), Math.max(...values)];
}

/**
 * Latency in ms of each named task in each of `rounds` rounds (a list per task, one median per
 * round), measured in alternating turns so that a figure and its reference see the same machine load
 * in the same round; pairedRow compares them round by round. With --expose-gc, the heap is collected
 * before each task's turn, so no task pays for another's garbage. `batch` runs a task that many times
 * per timed call (awaiting each run of an asynchronous one), so that the harness's own cost per call
 * vanishes from figures of a few microseconds.
 */
export async function timeTogether(tasks, { rounds = 11, time = 100, warmupTime = 50, batch = 1 } = {}) {
  const perRound = Object.fromEntries(Object.keys(tasks).map((name) => [name, []]));
  for (let round = 0; round < rounds; round += 1) {
    for (const [name, fn] of Object.entries(tasks)) {
      globalThis.gc?.();
      const bench = new Bench({ time, warmupTime, iterations: 16, warmupIterations: 8, throws: true });
      bench.add(name, batch === 1 ? fn : repeated(fn, batch));
      await bench.run();
      const { result } = bench.tasks[0];
      if (!result.latency) throw new Error(`${name}: ${result.state} ${result.error ?? ''}`);
      perRound[name].push(result.latency.p50 / batch);
    }
  }
  return perRound;
}

/** The median of the ratios of paired measurements (value i against reference i) and their range. */
export function pairedRatio(values, references) {
  const ratios = values.map((value, i) => value / references[i]);
  return { ratio: median(ratios), spread: range(ratios), rounds: ratios.length };
}

/**
 * A row that sets task `value` of timeTogether's rounds `t` against task `reference`: the ratio is
 * the median of the ratios of the same round, and the spread their range, so that a target met or
 * missed near its limit means the same on the next run.
 */
export function pairedRow(figure, t, value, reference, limit, target) {
  const paired = pairedRatio(t[value], t[reference]);
  return {
    figure,
    unit: 'ms',
    value: median(t[value]),
    reference: median(t[reference]),
    ...paired,
    target,
    met: paired.ratio <= limit,
  };
}
