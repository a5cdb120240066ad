/**
 * Opens a connection to an origin the app is about to call, so the first
 * request does not wait for DNS and the TLS handshake. A hint only: it never
 * fails and never sends a request of its own.
 */
export type Preconnect = (origin: string) => void;
