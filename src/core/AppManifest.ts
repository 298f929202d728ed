/** The app's manifest record; its version is the app's version everywhere. */
export interface AppManifestRecord {
  /** Compared only as a whole text, never by its parts. */
  version: string;
}

export const AppManifest: Readonly<AppManifestRecord> = Object.freeze({ version: '3.0.9' });
