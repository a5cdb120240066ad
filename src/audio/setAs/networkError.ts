// HTTP/2 and HTTP/3 carry no reason phrase, so the browser's statusText is often
// empty; the common phrases fill the gap so the message still says what happened.
const REASONS: Readonly<Record<number, string>> = {
  204: 'No Content',
  206: 'Partial Content',
  301: 'Moved Permanently',
  302: 'Found',
  304: 'Not Modified',
  400: 'Bad Request',
  401: 'Unauthorized',
  403: 'Forbidden',
  404: 'Not Found',
  408: 'Request Timeout',
  410: 'Gone',
  429: 'Too Many Requests',
  500: 'Internal Server Error',
  502: 'Bad Gateway',
  503: 'Service Unavailable',
  504: 'Gateway Timeout',
};

/** The failure of a download answered with a status other than 200. */
export class NetworkError extends Error {
  override readonly name = 'NetworkError';

  constructor(
    readonly status: number,
    statusText: string,
  ) {
    super(`Network error. Code ${status}, ${statusText.trim() || (REASONS[status] ?? '')}`);
  }
}
