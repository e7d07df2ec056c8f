import axios, { AxiosError, AxiosHeaders, type AxiosAdapter, type AxiosResponse } from 'axios';

/** A request as it left the client, after every interceptor. */
export interface SentRequest {
  method: string;
  url: string;
  headers: AxiosHeaders;
  /** The raw body; undefined when none was sent. */
  data: unknown;
  /** The body read back as JSON. */
  body: unknown;
}

/**
 * What the fake server answers: a status and a JSON body, a status and a raw text (a web page, a
 * truncated body), or a failure without answer.
 */
export type Answer =
  { status: number; body?: unknown } | { status: number; text: string } | { networkError: true };

export type Responder = (request: SentRequest) => Answer | Promise<Answer>;

/**
 * Answers every request of every client made from now on, as a real adapter would: statuses
 * outside 200 to 299 fail with the client's error, bodies travel as JSON text.
 */
export function installMockHttpAdapter(responder: Responder = () => ({ status: 200, body: {} })) {
  const previous = axios.defaults.adapter;
  const sent: SentRequest[] = [];
  let respond = responder;

  const adapter: AxiosAdapter = async (config) => {
    const request: SentRequest = {
      method: (config.method ?? 'get').toUpperCase(),
      url: axios.getUri(config),
      headers: AxiosHeaders.from(config.headers),
      data: config.data,
      body: typeof config.data === 'string' ? JSON.parse(config.data) : config.data,
    };
    sent.push(request);
    const answer = await respond(request);
    if ('networkError' in answer) throw new AxiosError('Network Error', AxiosError.ERR_NETWORK, config, {});
    const data =
      'text' in answer ? answer.text : answer.body === undefined ? '' : JSON.stringify(answer.body);
    const response: AxiosResponse = {
      data,
      status: answer.status,
      statusText: '',
      headers: new AxiosHeaders({ 'content-type': 'application/json' }),
      config,
      request: {},
    };
    if (config.validateStatus && !config.validateStatus(answer.status)) {
      throw new AxiosError(
        `Request failed with status code ${answer.status}`,
        answer.status >= 500 ? AxiosError.ERR_BAD_RESPONSE : AxiosError.ERR_BAD_REQUEST,
        config,
        {},
        response,
      );
    }
    return response;
  };
  axios.defaults.adapter = adapter;

  return {
    sent,
    respondWith(next: Responder) {
      respond = next;
    },
    restore() {
      axios.defaults.adapter = previous;
    },
  };
}
