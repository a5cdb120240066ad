/** Routes every uncaught error (and, in a browser, unhandled rejection) to `report`. */
export interface GlobalErrorHandlers {
  install(report: (error: unknown) => void): void;
}
