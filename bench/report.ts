// Medians, ratios and the small table the list benchmark prints.
export function median(values: number[]): number {
  if (values.length === 0) throw new Error('no values');
  const sorted = [...values].sort((a, b) => a - b);
  const middle = Math.floor(sorted.length / 2);
  return sorted.length % 2 === 1 ? sorted[middle] : (sorted[middle - 1] + sorted[middle]) / 2;
}

export const formatMs = (ms: number): string => `${ms.toFixed(0)} ms`;

export function formatBytes(bytes: number): string {
  if (bytes >= 1024 * 1024) return `${(bytes / (1024 * 1024)).toFixed(2)} MB`;
  if (bytes >= 1024) return `${(bytes / 1024).toFixed(1)} kB`;
  return `${bytes} B`;
}

export interface Line {
  what: string;
  small: number;
  large: number;
  format: (value: number) => string;
  goal?: number; // largest ratio large : small allowed
}

export function table(headings: [string, string], lines: Line[]): string {
  const rows = [
    ['', headings[0], headings[1], 'ratio', 'goal'],
    ...lines.map((line) => {
      const ratio = line.large / line.small;
      const goal =
        line.goal === undefined ? '' : `≤ ${line.goal} ${ratio <= line.goal ? 'met' : 'MISSED'}`;
      return [line.what, line.format(line.small), line.format(line.large), ratio.toFixed(2), goal];
    }),
  ];
  const widths = rows[0].map((_, column) => Math.max(...rows.map((row) => row[column].length)));
  return rows
    .map((row) =>
      row
        .map((cell, column) =>
          column === 0 ? cell.padEnd(widths[0]) : cell.padStart(widths[column]),
        )
        .join('   ')
        .trimEnd(),
    )
    .join('\n');
}
