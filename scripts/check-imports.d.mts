/** Where docs/ARCHITECTURE.md holds the generated layer table. */
export const MAP_DOC: string;

export interface LayerBreaks {
  /** The imports the map forbids, one text each. */
  breaks: string[];
  /** The known breaks that still happen, "from -> to". */
  known: string[];
  /** The known breaks that no longer happen, "from -> to". */
  gone: string[];
}

export function findImportCycles(root: string): Promise<string[]>;
export function findLayerBreaks(root: string, knownBreaks?: [string, string][]): Promise<LayerBreaks>;
export function mapDocIsCurrent(root: string): Promise<boolean>;
export function checkImports(
  root: string,
  options?: { knownBreaks?: [string, string][]; doc?: boolean },
): Promise<string[]>;
