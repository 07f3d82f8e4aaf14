/*
 * Sends a POST to a provider and gathers the whole answer as text. An error status such as 500
 * still resolves, so callers must check it, while connection errors and timeouts reject.
 */
import https from 'node:https';

export type Headers = Record<string, string | string[] | undefined>;

export interface ProviderAnswer {
  status: number;
  headers: Headers;
  body: string;
}

const PROVIDER_TIMEOUT_MS = 10_000;

/** One POST to a payment provider over HTTPS; `agent` lets tests trust their stand-in's certificate. */
export function postToProvider(
  url: URL,
  body: string,
  headers: Record<string, string>,
  agent: https.Agent | undefined,
): Promise<ProviderAnswer> {
  return new Promise((resolve, reject) => {
    // The content length counts bytes, not characters: 支付 is two characters but six bytes in
    // UTF-8.
    const request = https.request(
      url,
      {
        method: 'POST',
        headers: { ...headers, 'content-length': Buffer.byteLength(body) },
        agent,
        timeout: PROVIDER_TIMEOUT_MS,
      },
      (response) => {
        // Chunks are decoded only once joined, since a UTF-8 character can be split between two of
        // them.
        const chunks: Buffer[] = [];
        response.on('data', (chunk: Buffer) => chunks.push(chunk));
        response.on('end', () =>
          resolve({
            status: response.statusCode ?? 0,
            headers: response.headers,
            body: Buffer.concat(chunks).toString('utf8'),
          }),
        );
        response.on('error', reject);
      },
    );
    // Node only reports the idle socket; destroying the request raises the error that rejects the
    // promise.
    request.on('timeout', () => request.destroy(new Error(`${url.host} did not answer in time`)));
    request.on('error', reject);
    request.end(body);
  });
}
