/** Every uncaught error and unhandled rejection goes to the reporter. */
export function installGlobalErrorHandlers(report: (error: unknown) => void): void {
  if (typeof window === 'undefined') return;
  window.addEventListener('error', (event) => {
    report(event.error ?? event.message);
  });
  window.addEventListener('unhandledrejection', (event) => {
    report(event.reason);
  });
}
