// The two time stamps the actions write into records at once. Written without the date library so
// that it (with the rest of the analytics helpers) stays out of the start-up code.

const pad = (n: number): string => String(n).padStart(2, '0');

/** UTC wall-clock time, "YYYY-MM-DD HH:mm:ss", the form the back-end stores. */
export function utcTimestamp(nowMs: number): string {
  const d = new Date(nowMs);
  const date = `${d.getUTCFullYear()}-${pad(d.getUTCMonth() + 1)}-${pad(d.getUTCDate())}`;
  return `${date} ${pad(d.getUTCHours())}:${pad(d.getUTCMinutes())}:${pad(d.getUTCSeconds())}`;
}

/** Local time without leading zeros on any part: 7 March, 09:05:02 gives "2024-3-7 9:5:2". */
export function unpaddedLocalTimestamp(nowMs: number): string {
  const d = new Date(nowMs);
  const date = `${d.getFullYear()}-${d.getMonth() + 1}-${d.getDate()}`;
  return `${date} ${d.getHours()}:${d.getMinutes()}:${d.getSeconds()}`;
}
