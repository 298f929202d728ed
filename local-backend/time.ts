/** "YYYY-MM-DD HH:mm:ss" in UTC, the form every time stamp of the API takes. */
export function utcStamp(ms: number): string {
  return new Date(ms).toISOString().slice(0, 19).replace('T', ' ');
}
