import { AxiosError, create, isAxiosError, type AxiosInstance } from 'axios';

/** A request that has not been answered by then fails, so no screen waits for ever. */
export const REQUEST_TIMEOUT_MS = 30_000;

export const UNREADABLE_ANSWER_MESSAGE = 'The answer is not valid JSON';

const isUnreadableAnswer = (error: unknown): error is AxiosError =>
  isAxiosError(error) && error.cause instanceof SyntaxError;

// The failure keeps the status, never the text that could not be read (a web page, say).
function unreadableAnswer(error: AxiosError): AxiosError {
  const response = error.response && { ...error.response, data: undefined };
  const status = response?.status;
  const failed = status !== undefined && (status < 200 || status > 299);
  return new AxiosError(
    failed ? `Request failed with status code ${status}` : UNREADABLE_ANSWER_MESSAGE,
    AxiosError.ERR_BAD_RESPONSE,
    error.config,
    error.request,
    response,
  );
}

/**
 * A client whose answers are JSON or nothing. A body that cannot be read as JSON (a captive
 * portal's web page answered with 200, a truncated text) fails the request like an error status:
 * no service is ever handed a text in place of the record it asked for. An empty body (204)
 * stays an answer without a body.
 */
export function createJsonClient(baseURL: string): AxiosInstance {
  const client = create({
    baseURL,
    timeout: REQUEST_TIMEOUT_MS,
    responseType: 'json',
    transitional: { silentJSONParsing: false, forcedJSONParsing: true, clarifyTimeoutError: false },
  });
  // First of the client's failure handlers: the others see the failure as a plain HTTP one.
  client.interceptors.response.use(undefined, (error: unknown) =>
    Promise.reject(isUnreadableAnswer(error) ? unreadableAnswer(error) : error),
  );
  return client;
}
