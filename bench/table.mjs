// The one table of figures, as aligned text for the terminal and as Markdown for the README.
// A row: { figure, unit ('' for a count), value, reference (null when the target is absolute), ratio, target, met, note },
// where the ratio is the median of paired rounds, spread ([lowest, highest] ratio) and rounds, and
// previous: the row's result in the previous run with the same target (true, false, or undefined
// when there is none).

function number(value, unit) {
  if (value === null || value === undefined) return '-';
  if (unit === '') return String(value);
  if (unit === 'B') return `${Math.round(value).toLocaleString('en-US')} B`;
  if (unit === 'ms') return `${value >= 100 ? value.toFixed(0) : value >= 1 ? value.toFixed(2) : value.toPrecision(3)} ms`;
  return `${value.toPrecision(3)} ${unit}`;
}

function cells(row) {
  return [
    row.figure,
    number(row.value, row.unit),
    number(row.reference, row.unit),
    row.ratio === null || row.ratio === undefined ? '-' : row.ratio.toFixed(2),
    row.spread ? `${row.spread[0].toFixed(2)}-${row.spread[1].toFixed(2)} (${row.rounds})` : '-',
    row.target,
    row.met === null ? '-' : row.met ? 'met' : 'MISSED',
    row.met === null ? '-' : row.previous === undefined ? 'no record' : row.previous ? 'met' : 'MISSED',
    row.note ?? '',
  ];
}

const HEADINGS = ['figure', 'measured', 'reference', 'ratio', 'ratio range (rounds)', 'target', 'result', 'previous run', 'note'];
const NUMERIC = new Set([1, 2, 3, 4]);

export function formatTable(rows) {
  const lines = [HEADINGS, ...rows.map(cells)];
  const widths = HEADINGS.map((_, column) => Math.max(...lines.map((line) => line[column].length)));
  const render = (line) =>
    line
      .map((cell, column) => (NUMERIC.has(column) ? cell.padStart(widths[column]) : cell.padEnd(widths[column])))
      .join('  ')
      .trimEnd();
  return [render(lines[0]), widths.map((width) => '-'.repeat(width)).join('  '), ...lines.slice(1).map(render)].join('\n');
}

export function formatMarkdown(rows) {
  const escape = (cell) => cell.replaceAll('|', '\\|');
  const line = (values) => `| ${values.map(escape).join(' | ')} |`;
  const align = HEADINGS.map((_, column) => (NUMERIC.has(column) ? '---:' : '---'));
  return [line(HEADINGS), `|${align.join('|')}|`, ...rows.map((row) => line(cells(row)))].join('\n');
}
