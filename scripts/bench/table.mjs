// The bench's figures and the one table it prints. A figure is measured run by run next to its
// reference, in turn, and compared run by run: the ratio (or the difference) of each run's pair,
// then the median of those, never the ratio of two medians taken apart, which can pair a fast run
// of one with a slow run of the other.
import { loadavg } from 'node:os';

export const median = (values) => {
  const sorted = [...values].sort((a, b) => a - b);
  const mid = Math.floor(sorted.length / 2);
  return sorted.length % 2 ? sorted[mid] : (sorted[mid - 1] + sorted[mid]) / 2;
};

/** min, median and max of a list of numbers. */
export const spread = (values) => ({
  min: Math.min(...values),
  median: median(values),
  max: Math.max(...values),
});

/**
 * One figure from paired runs: `values[i]` and `references[i]` were measured in the same run.
 * `pair` says how a run's two numbers compare: 'ratio' (value / reference) or 'delta'
 * (value - reference). `goal` is the text of the goal and `met(row)` decides it from the row.
 */
export function pairedRow({
  figure,
  unit = '',
  values,
  references,
  pair = 'ratio',
  goal = '',
  met,
  digits = 1,
}) {
  if (values.length === 0 || values.length !== references.length) {
    throw new Error(`${figure}: ${values.length} values against ${references.length} references`);
  }
  const pairs = values.map((v, i) => (pair === 'delta' ? v - references[i] : v / references[i]));
  const row = {
    figure,
    unit,
    digits,
    value: median(values),
    reference: median(references),
    ratio: pair === 'ratio' ? median(pairs) : null,
    delta: pair === 'delta' ? median(pairs) : null,
    runs: { values, references, pairs, pair },
    goal,
  };
  row.met = met ? met(row) : null;
  return row;
}

/** A figure measured once, or with no reference of its own (a byte count of a build, a flag). */
export function singleRow({ figure, unit = '', value, reference = null, goal = '', met = null, digits = 1 }) {
  const ratio =
    typeof value === 'number' && typeof reference === 'number' && reference ? value / reference : null;
  return { figure, unit, digits, value, reference, ratio, delta: null, runs: null, goal, met };
}

/** The load average of the last 1, 5 and 15 minutes, as the figures were taken. */
export const loadAverage = () => loadavg().map((n) => Number(n.toFixed(2)));

const number = (n, digits) =>
  n === null || n === undefined ? '-' : typeof n === 'number' ? n.toFixed(digits) : String(n);

// Rows that give only a goal text say whether they met it by its first word ("ok" or "MISS").
function metOf(row) {
  if (row.met === true) return 'yes';
  if (row.met === false) return 'no';
  if (/^ok\b/.test(row.goal ?? '')) return 'yes';
  if (/^MISS\b/.test(row.goal ?? '')) return 'no';
  return '-';
}

function cells(row) {
  const digits = row.digits ?? 1;
  const unit = row.unit ? ` ${row.unit}` : '';
  let value;
  let paired;
  if (row.runs) {
    const v = spread(row.runs.values);
    value = `${number(v.min, digits)} / ${number(v.median, digits)} / ${number(v.max, digits)}${unit}`;
    const p = spread(row.runs.pairs);
    paired =
      row.runs.pair === 'delta'
        ? `${p.median >= 0 ? '+' : ''}${number(p.median, digits)}${unit} (${number(p.min, digits)} to ${number(p.max, digits)})`
        : `${p.median.toFixed(2)}x (${p.min.toFixed(2)} to ${p.max.toFixed(2)})`;
  } else {
    value = `${number(row.value, digits)}${row.value !== null && row.value !== undefined ? unit : ''}`;
    paired =
      row.ratio === null || row.ratio === undefined || !Number.isFinite(row.ratio)
        ? '-'
        : `${row.ratio.toFixed(2)}x`;
  }
  const reference = number(row.reference, digits);
  const goal = String(row.goal ?? '').replace(/^(ok|MISS)\s+/, '') || '-';
  return [row.figure, value, reference, paired, goal, metOf(row)];
}

const HEADER = [
  'figure',
  'min / median / max',
  'reference (median)',
  'paired (median, min to max)',
  'goal',
  'met',
];

/** A Markdown table of the rows, with the load average before and after the runs under it. */
export function formatTable(rows, { loadBefore, loadAfter, runs } = {}) {
  const body = rows.map(cells);
  const escape = (text) => text.replace(/\|/g, '\\|');
  const widths = HEADER.map((h, i) => Math.max(h.length, ...body.map((c) => escape(c[i]).length)));
  const line = (c) => `| ${c.map((text, i) => escape(text).padEnd(widths[i])).join(' | ')} |`;
  const lines = [line(HEADER), line(widths.map((w) => '-'.repeat(w))), ...body.map(line)];
  const notes = [];
  if (runs) notes.push(`${runs} alternated runs per paired figure`);
  if (loadBefore) notes.push(`load average ${loadBefore.join(', ')} at the start`);
  if (loadAfter) notes.push(`${loadAfter.join(', ')} at the end (1, 5, 15 min)`);
  if (notes.length) lines.push('', `${notes.join('; ')}.`);
  return lines.join('\n');
}
