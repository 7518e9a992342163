// Shared fastify set-up: loopback only, CORS for the web client, JSON error answers.
import Fastify, { type FastifyInstance, type FastifyReply } from 'fastify';

/**
 * Thrown by handlers to end a request with a chosen status. When body is given, it is sent as it
 * stands in place of the server's usual error shape.
 */
export class HttpError extends Error {
  constructor(
    readonly status: number,
    message: string,
    readonly body?: unknown,
  ) {
    super(message);
  }
}

export interface ServerOptions {
  allowedOrigin: string;
  bodyLimit?: number;
  /** Shapes error answers; the community service answers JSON:API error documents. */
  errorBody?: (status: number, detail: string) => unknown;
}

const defaultErrorBody = (status: number, detail: string) => ({
  error: status >= 500 ? 'server_error' : 'invalid_request',
  error_description: detail,
});

/**
 * JSON:API wants the status as a string, hence the conversion; the detail carries the specific
 * message and the title only the general one.
 */
export function jsonApiError(status: number, detail: string) {
  return { errors: [{ status: String(status), title: titleOf(status), detail }] };
}

function titleOf(status: number): string {
  const titles: Record<number, string> = {
    400: 'Bad Request',
    401: 'Unauthorized',
    403: 'Forbidden',
    404: 'Not Found',
    409: 'Conflict',
    413: 'Payload Too Large',
    415: 'Unsupported Media Type',
    422: 'Unprocessable Entity',
  };
  return titles[status] ?? 'Error';
}

/**
 * Builds a server without routes. Callers add theirs to the result and inherit its CORS, body
 * parsing and error handling; errorBody is what makes error answers differ between services.
 */
export function createServer(options: ServerOptions): FastifyInstance {
  const app = Fastify({ logger: false, bodyLimit: options.bodyLimit ?? 1024 * 1024 });
  const errorBody = options.errorBody ?? defaultErrorBody;
  // Sets the headers before any body parsing or handler runs, so that error answers carry them too
  // and the browser lets the client read them.
  app.addHook('onRequest', async (request, reply) => {
    const origin = request.headers.origin;
    // Only an exact match is echoed back. Credentials are allowed here, and browsers don't accept
    // a wildcard origin with them.
    if (origin === options.allowedOrigin) {
      reply.header('access-control-allow-origin', origin);
      reply.header('vary', 'Origin');
      reply.header('access-control-allow-credentials', 'true');
    }
    // Preflights are answered here, so no route needs its own OPTIONS handler. A new custom
    // request header must be added to the list below, or browsers will block the client's calls.
    if (request.method === 'OPTIONS') {
      return reply
        .header('access-control-allow-methods', 'GET, POST, PUT, PATCH, DELETE, OPTIONS')
        .header(
          'access-control-allow-headers',
          'Authorization, Content-Type, Accept, Client-Version, Auth0-Client',
        )
        .header('access-control-max-age', '600')
        .code(204)
        .send();
    }
  });
  // The client sends "content-type: application/json" on every request, also on DELETEs and POSTs
  // without a body, so an empty body reads as no body rather than as broken JSON.
  const parseJson = (
    _request: unknown,
    body: string | Buffer,
    done: (e: Error | null, v?: unknown) => void,
  ) => {
    const textBody = String(body);
    // Handlers therefore see undefined as the body, which is why they fall back to {} or check it
    // before reading members.
    if (!textBody.trim()) return done(null, undefined);
    try {
      done(null, JSON.parse(textBody));
    } catch {
      done(new HttpError(400, 'The request body is not valid JSON'));
    }
  };
  app.removeContentTypeParser('application/json');
  app.addContentTypeParser(
    ['application/json', 'application/vnd.api+json'],
    { parseAs: 'string' },
    parseJson,
  );
  // An HttpError keeps its own message. Other errors get a fixed text, so internal details reach
  // only the console.
  app.setErrorHandler((error: Error & { statusCode?: number }, _request, reply) => {
    if (error instanceof HttpError) {
      reply.code(error.status).send(error.body ?? errorBody(error.status, error.message));
      return;
    }
    // Client errors raised by fastify keep their status, such as 413 for a body over the limit. An
    // error without a statusCode, or with one of 500 and up, answers 500.
    const status = error.statusCode && error.statusCode < 500 ? error.statusCode : 500;
    const detail =
      status === 500
        ? 'The service failed to handle the request'
        : status === 413
          ? 'The request body is too large'
          : status === 415
            ? 'The request body has an unsupported content type'
            : 'The request body is not valid JSON';
    if (status === 500) console.error(error);
    reply.code(status).send(errorBody(status, detail));
  });
  // Unknown routes use the same error shape as the rest of the service.
  app.setNotFoundHandler((request, reply) => {
    reply.code(404).send(errorBody(404, `No such address: ${request.method} ${request.url}`));
  });
  return app;
}

export async function listen(app: FastifyInstance, host: string, port: number): Promise<void> {
  await app.listen({ host, port });
}

export function sendHtml(reply: FastifyReply, html: string, status = 200) {
  return reply.code(status).type('text/html; charset=utf-8').send(html);
}

/**
 * Null and undefined become ''. The single pass doesn't touch its own output, so "<" becomes
 * "&lt;" and not "&amp;lt;". Both quote signs are covered, so the result also fits inside quoted
 * attributes.
 */
export function escapeHtml(text: unknown): string {
  return String(text ?? '').replace(
    /[&<>"']/g,
    (c) => ({ '&': '&amp;', '<': '&lt;', '>': '&gt;', '"': '&quot;', "'": '&#39;' })[c]!,
  );
}
