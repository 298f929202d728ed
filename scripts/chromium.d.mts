/**
 * Types the chromium finder, whose options let a caller replace the environment, root check,
 * lookup, installer and log.
 */
export const INSTALL_COMMANDS: string[][];
export const CANNOT_INSTALL: string;

export interface FindChromiumOptions {
  env?: NodeJS.ProcessEnv;
  isRoot?: boolean;
  lookup?: (name: string) => string | null;
  install?: (command: string[]) => void;
  log?: (line: string) => void;
}

export function findChromium(options?: FindChromiumOptions): string;
