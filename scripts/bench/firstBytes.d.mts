/**
 * Types for weighing the JavaScript that arrived before a screen was painted, with the manifest's
 * import graphs telling which files only the home or analytics needs.
 */
export interface ManifestEntry {
  file: string;
  imports?: string[];
  isEntry?: boolean;
}
export type Manifest = Record<string, ManifestEntry>;

/**
 * A source the manifest lacks gives an empty list, not an error.
 */
export function staticGraph(manifest: Manifest, source: string): string[];
export const ENTRY: string;
export const WELCOME_SOURCES: string[];
export const HOME_SOURCES: string[];
export const ANALYTICS_SOURCES: string[];
export const ANALYTICS_HOSTS: RegExp;
export function bytesBeforePaint(options: {
  resources: Array<{ name: string; responseEnd: number; encodedBodySize?: number }>;
  outside?: Array<{ url: string; sentAt: number }>;
  paintedAt: number;
  origin: string;
  manifest: Manifest;
  gzipOf: (file: string) => number;
}): {
  files: string[];
  gzip: number;
  transfer: number;
  home: string[];
  analytics: string[];
  /**
   * Hosts listed in `analytics` add no bytes here.
   */
  early: number;
};
