import type { GlobalErrorHandlers } from './types';

/** Every uncaught error and unhandled rejection goes to the reporter. */
export const globalErrorHandlers: GlobalErrorHandlers = {
  install(report) {
    if (typeof window === 'undefined') return;
    window.addEventListener('error', (event) => {
      report(event.error ?? event.message);
    });
    window.addEventListener('unhandledrejection', (event) => {
      report(event.reason);
    });
  },
};
