/**
 * Writes one plain line to the debug log (logcat on Android, the console in
 * a browser). No level and no timestamp: the log adds its own.
 */
export function debugLog(line: string): void {
  console.log(line);
}
