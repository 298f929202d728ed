/**
 * Types for the bench's result table: pairedRow and singleRow turn measurements into rows, and
 * formatTable turns the collected rows into one printable string.
 */
export interface Runs {
  values: number[];
  references: number[];
  pairs: number[];
  pair: 'ratio' | 'delta';
}

export interface Row {
  figure: string;
  unit: string;
  digits?: number;
  value: number | string | null;
  reference: number | null;
  ratio: number | null;
  delta?: number | null;
  runs?: Runs | null;
  goal: string;
  met?: boolean | null;
}

export function median(values: number[]): number;
export function spread(values: number[]): { min: number; median: number; max: number };
export function pairedRow(options: {
  figure: string;
  unit?: string;
  values: number[];
  /**
   * Index i here and in `values` must come from the same run, as the bench compares run by run.
   */
  references: number[];
  pair?: 'ratio' | 'delta';
  goal?: string;
  /**
   * Receives the row with its runs, so a goal can test the delta or every single run; singleRow
   * takes the verdict itself.
   */
  met?: (row: Row & { runs: Runs }) => boolean;
  digits?: number;
}): Row & { runs: Runs };
export function singleRow(options: {
  figure: string;
  unit?: string;
  value: number | string;
  reference?: number | null;
  goal?: string;
  met?: boolean | null;
  digits?: number;
}): Row;
export function loadAverage(): number[];
export function formatTable(
  rows: Array<Partial<Row> & { figure: string }>,
  options?: { loadBefore?: number[]; loadAfter?: number[]; runs?: number },
): string;
