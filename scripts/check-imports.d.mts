export const SHELL_RULE_ON: boolean;
export const SHELL_IMPORTERS: string[];

export interface ImportEdge {
  to: string;
  kind: 'value' | 'type' | 'dynamic';
}
export interface CircleStep {
  file: string;
  /** How the file before it imports this one; null for the start. */
  kind: 'value' | 'type' | null;
}

export function importGraph(root: string): Map<string, ImportEdge[]>;
export function findImportCycles(root: string): Array<{ files: string[]; circle: CircleStep[] }>;
export function findShellImports(root: string): Array<{ file: string; imports: string }>;
export function checkImports(root: string, options?: { shellRule?: boolean }): string[];
