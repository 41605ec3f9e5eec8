// How the benchmarks print a figure: the value (or min/median/max), the goal beside it, and MISSING
// when the goal is missed, so a missed goal is never hidden in a table.

export interface Spread {
  min: number;
  median: number;
  max: number;
}

export function spread(values: readonly number[]): Spread {
  const sorted = [...values].sort((a, b) => a - b);
  if (sorted.length === 0) return { min: Number.NaN, median: Number.NaN, max: Number.NaN };
  const mid = Math.floor(sorted.length / 2);
  const median = sorted.length % 2 ? sorted[mid] : (sorted[mid - 1] + sorted[mid]) / 2;
  return { min: sorted[0], median, max: sorted[sorted.length - 1] };
}

const fmt = (n: number, unit: string) => {
  const digits = unit === 'x' ? 2 : Number.isInteger(n) || Math.abs(n) >= 20 ? 0 : 1;
  return `${n.toFixed(digits)}${unit === 'x' ? 'x' : ` ${unit}`}`;
};

/** Every figure printed, kept for the closing note. */
export const printed: string[] = [];

/**
 * One line: the figure (a single value, or min/median/max with `judged` the one held against the
 * goal), the goal as "≤ goal", and "ok" or "MISSING".
 */
export function goalLine(
  label: string,
  figure: number | Spread,
  unit: string,
  goal: number,
  judged: keyof Spread = 'median',
): string {
  const value = typeof figure === 'number' ? figure : figure[judged];
  const shown =
    typeof figure === 'number'
      ? fmt(figure, unit)
      : `${fmt(figure.min, unit)} / ${fmt(figure.median, unit)} / ${fmt(figure.max, unit)} (min/median/max)`;
  const verdict = Number.isFinite(value) && value <= goal ? 'ok' : 'MISSING';
  const line = `  ${label}: ${shown}   goal ≤ ${fmt(goal, unit)}   ${verdict}`;
  printed.push(line.trim());
  return line;
}
