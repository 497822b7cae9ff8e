// POST /api/<ServiceName>: the lender's service as the module reaches it.
import type { FastifyError, FastifyPluginAsync } from 'fastify';
import { MESSAGES, RESP } from './codes';
import { answer } from './envelope';
import { answerCall, unknownService } from './dispatch';
import type { CallDeps } from './dispatch';

/** Far above any envelope the module sends. */
export const BODY_LIMIT = 64 * 1024;

export const apiPlugin: FastifyPluginAsync<CallDeps> = async (app, deps) => {
  // Every body is read as text, whatever its content type says, so a
  // malformed one gets the service's own refusal.
  app.removeAllContentTypeParsers();
  app.addContentTypeParser(
    '*',
    { parseAs: 'string', bodyLimit: BODY_LIMIT },
    (_request, body, done) => done(null, body),
  );

  app.post<{ Params: { service: string } }>('/:service', (request, reply) => {
    const { status, body } = answerCall(
      deps,
      request.params.service,
      request.body,
    );
    return reply.code(status).send(body);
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
    const status = error.statusCode ?? 500;
    if (status >= 400 && status < 500) {
      return reply
        .code(400)
        .send(answer(RESP.badEnvelope, MESSAGES.bodyNotRecord));
    }
    // The error alone: never the request, which carries what the customer typed.
    request.log.error({ err: error }, 'sandbox service fault');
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
