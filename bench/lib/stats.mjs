// Statistics and printing shared by every benchmark. A timed figure is measured several times
// and printed as its median with the spread, "median [min–max]"; each figure is set against a
// reference measured in the same run (the bare app, libvips, or a fixed budget) as a ratio; and
// each benchmark ends with one summary line, `name (how): figure; figure; ...`.

/** The number after `--<name>=` on the command line, or `fallback`. */
export function option(name, fallback) {
  const flag = process.argv.find((a) => a.startsWith(`--${name}=`));
  return flag === undefined ? fallback : Number(flag.slice(name.length + 3));
}

/** How many times each timed figure is measured: `--runs=N`, never fewer than `least`. */
export function runCount(fallback, least = 5) {
  const runs = option('runs', fallback);
  if (!Number.isInteger(runs) || runs < least) {
    throw new Error(`--runs must be a whole number of at least ${least} (got ${runs})`);
  }
  return runs;
}

export function median(values) {
  const sorted = [...values].sort((a, b) => a - b);
  const mid = Math.floor(sorted.length / 2);
  return sorted.length % 2 ? sorted[mid] : (sorted[mid - 1] + sorted[mid]) / 2;
}

/** Min, median and max of a list of measurements. */
export function spread(values) {
  if (values.length === 0) throw new Error('no measurements');
  return {
    min: Math.min(...values),
    median: median(values),
    max: Math.max(...values),
    n: values.length,
  };
}

/** `a / b` to two places, or '—' where the reference is nothing. */
export const ratio = (a, b) => (b > 0 ? (a / b).toFixed(2) : '—');

/** "207 ms [190–240]" for several measurements, "207 ms" for one. */
export function formatValues(values, { unit = 'ms', digits = 0, scale = 1 } = {}) {
  const list = Array.isArray(values) ? values : [values];
  const n = (v) => (v / scale).toFixed(digits);
  const s = spread(list);
  const suffix = unit ? ` ${unit}` : '';
  return list.length === 1
    ? `${n(s.median)}${suffix}`
    : `${n(s.median)}${suffix} [${n(s.min)}–${n(s.max)}]`;
}

/**
 * One figure against its reference: "label app / reference = ratio×", the ratio of the
 * medians. `pairs`, when given, are the ratios of runs made side by side (each app run with
 * the reference run next to it), shown with their own spread.
 */
export function figure(label, values, reference, options = {}) {
  const { pairs } = options;
  const head = `${label} ${formatValues(values, options)} / ${formatValues(reference, options)}`;
  const a = spread([values].flat()).median;
  const b = spread([reference].flat()).median;
  const paired = pairs ? ` (pairs ${formatValues(pairs, { unit: '', digits: 2 })})` : '';
  return `${head} = ${ratio(a, b)}×${paired}`;
}

/** Ratios of paired runs: `values[i] / reference[i]`. */
export const pairRatios = (values, reference) => values.map((v, i) => v / reference[i]);

/** Prints the detail lines, then the one summary line the suite runner collects. */
export function printSummary(name, how, figures, details = []) {
  for (const line of details) console.log(line);
  console.log(`${name}${how ? ` (${how})` : ''}: ${figures.join('; ')}`);
}
