import type { GlobalErrorHandlers } from './types';

type Handler = (error: unknown, isFatal?: boolean) => void;

interface ErrorUtilsLike {
  getGlobalHandler(): Handler;
  setGlobalHandler(handler: Handler): void;
}

/** Every uncaught error goes to the reporter; the app keeps running. */
export const globalErrorHandlers: GlobalErrorHandlers = {
  install(report) {
    const utils = (globalThis as { ErrorUtils?: ErrorUtilsLike }).ErrorUtils;
    if (!utils) return;
    utils.setGlobalHandler((error) => {
      report(error);
    });
  },
};
