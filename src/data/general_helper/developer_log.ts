/** The debug-only developer log: console output in development builds, nothing in release. */
export function developerLog(message: string): void {
  // eslint-disable-next-line no-console
  if (__DEV__) console.log(message);
}
