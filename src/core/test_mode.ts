export const TestMode = {
  /** True under the test runner, which marks its workers with JEST_WORKER_ID. */
  isRunning(): boolean {
    return typeof process !== 'undefined' && !!process.env?.JEST_WORKER_ID;
  },
};

export function isRunningInTestMode(): boolean {
  return TestMode.isRunning();
}
