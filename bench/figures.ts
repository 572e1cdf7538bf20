// The headline figures of the benchmarks, each with its goal where it has one.

export interface Figure {
  readonly name: string;
  readonly value: number;
  readonly unit: 'ms' | 's' | 'KB' | 'x' | '';
  /** The figure meets its goal when it is at most this. */
  readonly goal?: number;
}

const shown = (value: number, unit: Figure['unit']): string =>
  unit === 's' || unit === 'x'
    ? `${value.toFixed(2)}${unit === 'x' ? 'x' : ' s'}`
    : unit === ''
      ? value.toFixed(0)
      : `${value.toFixed(value >= 100 ? 0 : 1)} ${unit}`;

/** "name: value (goal: at most g, met)" */
export function figureLine(f: Figure): string {
  if (f.goal === undefined) return `${f.name}: ${shown(f.value, f.unit)}`;
  const verdict = f.value <= f.goal ? 'met' : 'MISSED';
  return `${f.name}: ${shown(f.value, f.unit)} (goal: at most ${shown(f.goal, f.unit)}, ${verdict})`;
}
