// POST /api/<ServiceName>: the lender's service as the module reaches it.
import type { FastifyError, FastifyPluginAsync } from 'fastify';
import { DatabaseLocked } from '../db/database';
import { MESSAGES, RESP } from './codes';
import { answer } from './envelope';
import {
  answerCall,
  isKnownService,
  methodNotAllowed,
  unknownService,
} from './dispatch';
import type { CallDeps } from './dispatch';

/** Far above any envelope the module sends. */
export const BODY_LIMIT = 64 * 1024;

export type ApiOptions = CallDeps & {
  /** How long, in all, a call waits for another server's write lock. */
  lockWaitMs?: number;
};

/** Seconds a client is asked to wait before trying a call the lock held up. */
const LOCKED_RETRY_AFTER_S = 1;

export const apiPlugin: FastifyPluginAsync<ApiOptions> = async (
  app,
  { lockWaitMs, ...deps },
) => {
  // Only JSON comes this far (the request guard refuses other types). The
  // body is read as text, so a malformed one gets the service's own refusal.
  app.removeAllContentTypeParsers();
  app.addContentTypeParser(
    'application/json',
    { parseAs: 'string', bodyLimit: BODY_LIMIT },
    (_request, body, done) => done(null, body),
  );

  // A call that meets another server's write lock is tried again on later
  // turns of the event loop, so the lock never holds up the other routes.
  app.post<{ Params: { service: string } }>(
    '/:service',
    async (request, reply) => {
      try {
        const { status, body } = await deps.db.whenUnlocked(
          () => answerCall(deps, request.params.service, request.body),
          lockWaitMs,
        );
        return reply.code(status).send(body);
      } catch (error) {
        if (error instanceof DatabaseLocked) {
          // Nothing was booked; the client may send it again.
          return reply
            .code(503)
            .header('retry-after', String(LOCKED_RETRY_AFTER_S))
            .send(answer(RESP.internal, MESSAGES.internal));
        }
        throw error;
      }
    },
  );

  // Any other method: a known service says it takes POST only, an unknown
  // one that it does not exist. Registered here so that the static files
  // served beside the sandbox never answer for /api.
  app.route<{ Params: { service: string } }>({
    method: ['GET', 'PUT', 'DELETE', 'PATCH', 'OPTIONS'],
    url: '/:service',
    handler: (request, reply) => {
      const name = request.params.service;
      const { status, body } = isKnownService(name)
        ? methodNotAllowed()
        : unknownService(name);
      if (status === 405) {
        reply.header('allow', 'POST');
      }
      return reply.code(status).send(body);
    },
  });

  app.setNotFoundHandler((request, reply) => {
    const name = request.url.split('?')[0].split('/').pop() ?? '';
    const { status, body } = unknownService(decodeURIComponentSafe(name));
    return reply.code(status).send(body);
  });

  app.setErrorHandler((error: FastifyError, request, reply) => {
    if (error.code === 'FST_ERR_CTP_BODY_TOO_LARGE') {
      return reply
        .code(413)
        .send(answer(RESP.badEnvelope, MESSAGES.bodyTooLarge));
    }
    if (error.code === 'FST_ERR_CTP_INVALID_MEDIA_TYPE') {
      return reply
        .code(415)
        .send(answer(RESP.badEnvelope, MESSAGES.badContentType));
    }
    const status = error.statusCode ?? 500;
    if (status >= 400 && status < 500) {
      return reply
        .code(400)
        .send(answer(RESP.badEnvelope, MESSAGES.bodyNotRecord));
    }
    // The service and the error alone: never the request, which carries
    // what the customer typed.
    const params = request.params as { service?: unknown } | undefined;
    deps.reportFault(
      typeof params?.service === 'string' ? params.service : request.url,
      error,
    );
    return reply.code(500).send(answer(RESP.internal, MESSAGES.internal));
  });
};

function decodeURIComponentSafe(text: string): string {
  try {
    return decodeURIComponent(text);
  } catch {
    return '';
  }
}
