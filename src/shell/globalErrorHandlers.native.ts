type Handler = (error: unknown, isFatal?: boolean) => void;

interface ErrorUtilsLike {
  getGlobalHandler(): Handler;
  setGlobalHandler(handler: Handler): void;
}

/** Every uncaught error goes to the reporter; the app keeps running. */
export function installGlobalErrorHandlers(report: (error: unknown) => void): void {
  const utils = (globalThis as { ErrorUtils?: ErrorUtilsLike }).ErrorUtils;
  if (!utils) return;
  utils.setGlobalHandler((error) => {
    report(error);
  });
}
