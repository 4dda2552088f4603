// The app's one debug log: no levels, just the failure texts.
export function log(...parts: unknown[]): void {
  if (process.env.NODE_ENV === 'test' && !process.env.VANTIRO_LOG) return;
  console.log(...parts);
}
