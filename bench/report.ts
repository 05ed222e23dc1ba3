// Medians, ratios and the small tables the benchmark prints.
export function median(values: number[]): number {
  if (values.length === 0) throw new Error('no values');
  const sorted = [...values].sort((a, b) => a - b);
  const middle = Math.floor(sorted.length / 2);
  return sorted.length % 2 === 1 ? sorted[middle] : (sorted[middle - 1] + sorted[middle]) / 2;
}

export const formatMs = (ms: number): string => `${ms.toFixed(0)} ms`;

/** Decimal units, as goals are stated: 1 kB = 1,000 bytes. */
export function formatBytes(bytes: number): string {
  if (bytes >= 1_000_000) return `${(bytes / 1_000_000).toFixed(2)} MB`;
  if (bytes >= 1_000) return `${(bytes / 1_000).toFixed(1)} kB`;
  return `${bytes} B`;
}

/** "met" or "MISSED" after a goal. */
export const verdict = (met: boolean): string => (met ? 'met' : 'MISSED');

export interface Line {
  what: string;
  small: number;
  large: number;
  format: (value: number) => string;
  goal?: number; // largest ratio large : small allowed
}

export function table(headings: [string, string], lines: Line[]): string {
  return columns([
    ['', headings[0], headings[1], 'ratio', 'goal'],
    ...lines.map((line) => {
      const ratio = line.large / line.small;
      const goal = line.goal === undefined ? '' : `≤ ${line.goal} ${verdict(ratio <= line.goal)}`;
      return [line.what, line.format(line.small), line.format(line.large), ratio.toFixed(2), goal];
    }),
  ]);
}

/** Rows as aligned columns: those in `left` left-aligned (default the first), the others right-aligned. */
export function columns(rows: string[][], left: number[] = [0]): string {
  const widths = rows[0].map((_, column) =>
    Math.max(...rows.map((row) => (row[column] ?? '').length)),
  );
  return rows
    .map((row) =>
      row
        .map((cell, column) =>
          left.includes(column) ? cell.padEnd(widths[column]) : cell.padStart(widths[column]),
        )
        .join('   ')
        .trimEnd(),
    )
    .join('\n');
}
