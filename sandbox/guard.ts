// What every request must show before any route sees it. The sandbox has no
// login, so a page of another site open in the developer's browser must not
// be able to write through it (a form or a no-cors fetch needs no preflight),
// and a name rebound to this machine must not read it as its own origin.
import { isIPv6 } from 'node:net';
import os from 'node:os';
import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';
import { MESSAGES, RESP } from './api/codes';
import { answer } from './api/envelope';

/** The loopback names every server answers under. */
export const LOOPBACK_HOST_NAMES: readonly string[] = [
  'localhost',
  '127.0.0.1',
  '::1',
];

/** One part of an IPv4 address in any form the resolver takes, valued 0. */
const ZERO_IPV4_PART = /^(0+|0x0*)$/i;

/**
 * Whether `host` spells the unspecified address, which listens on every
 * interface: 0.0.0.0 as the resolver reads it (0, 0x0, 000.0.0.0, 0.0),
 * or :: in any IPv6 spelling (::0, 0::0, ::ffff:0.0.0.0, with brackets or a
 * zone).
 */
export function isWildcardAddress(host: string): boolean {
  const bare = host.trim().replace(/^\[(.*)\]$/, '$1');
  const parts = bare.split('.');
  if (parts.length <= 4 && parts.every(part => ZERO_IPV4_PART.test(part))) {
    return true;
  }
  const address = bare.replace(/%.*$/, '');
  if (!isIPv6(address)) {
    return false;
  }
  const canonical = new URL(`http://[${address}]/`).hostname;
  return canonical === '[::]' || canonical === '[::ffff:0:0]';
}

/**
 * The names a server listening on `host` answers under besides the loopback
 * ones: the name or address it was given, or, on every interface, the
 * machine's own addresses (an address cannot be rebound; a name can).
 */
export function servedHostNames(host: string): string[] {
  const given = host.replace(/^\[(.*)\]$/, '$1').toLowerCase();
  if (!isWildcardAddress(given)) {
    return [given];
  }
  return Object.values(os.networkInterfaces())
    .flatMap(addresses => addresses ?? [])
    .map(address => address.address.toLowerCase());
}

type HostAndPort = { name: string; port: string };

/** The name and port of a Host header, or undefined when it is not one. */
export function parseHostHeader(
  value: string | undefined,
): HostAndPort | undefined {
  if (value === undefined || value === '') {
    return undefined;
  }
  const match = /^(\[[0-9a-fA-F:.]+\]|[^:[\]\s/@]+)(?::(\d{1,5}))?$/.exec(
    value,
  );
  if (!match) {
    return undefined;
  }
  return {
    name: match[1].replace(/^\[(.*)\]$/, '$1').toLowerCase(),
    port: match[2] ?? '80',
  };
}

/** Sec-Fetch-Site of a request made by a page of this origin, or typed in the address bar. */
const OWN_FETCH_SITES = new Set(['same-origin', 'none']);

/** Whether the browser says the request comes from a page of another origin. */
function fromAnotherSite(request: FastifyRequest, own: HostAndPort): boolean {
  const site = request.headers['sec-fetch-site'];
  if (site !== undefined && !OWN_FETCH_SITES.has(String(site))) {
    return true;
  }
  const origin = request.headers.origin;
  if (origin === undefined) {
    return false;
  }
  let url: URL;
  try {
    url = new URL(origin);
  } catch {
    return true; // "null" (a sandboxed frame, a file) or anything unreadable
  }
  const from = parseHostHeader(url.host);
  return (
    url.protocol !== 'http:' ||
    from === undefined ||
    from.name !== own.name ||
    from.port !== own.port
  );
}

const TOKEN = /^[!#$%&'*+.^_`|~0-9A-Za-z-]+$/;

/**
 * Why a POST's Content-Type is refused, or undefined for JSON. The
 * parameters of a JSON type are left to the body parser, which refuses a
 * malformed one as malformed.
 */
function contentTypeFault(value: string | undefined): string | undefined {
  if (value === undefined) {
    return MESSAGES.notJsonContentType;
  }
  const semicolon = value.indexOf(';');
  const essence = (semicolon < 0 ? value : value.slice(0, semicolon))
    .trim()
    .toLowerCase();
  const slash = essence.indexOf('/');
  if (
    slash < 0 ||
    !TOKEN.test(essence.slice(0, slash)) ||
    !TOKEN.test(essence.slice(slash + 1))
  ) {
    return MESSAGES.badContentType;
  }
  return essence === 'application/json'
    ? undefined
    : MESSAGES.notJsonContentType;
}

const SAFE_METHODS = new Set(['GET', 'HEAD']);

function refuse(
  reply: FastifyReply,
  status: number,
  code: string,
  message: string,
): FastifyReply {
  return reply.code(status).send(answer(code, message));
}

/**
 * Sent with every answer: only the server's own pages may frame its pages
 * (the host panel frames the phone), so another site cannot lay them under
 * its own controls and have the customer press through.
 */
export const FRAME_HEADERS: Readonly<Record<string, string>> = {
  'content-security-policy': "frame-ancestors 'self'",
  'x-frame-options': 'SAMEORIGIN',
};

/**
 * Refuses, with an envelope: a Host this server does not serve (421); any
 * request but a read sent from another site's page (403); a POST whose body
 * is not declared JSON (415). Every answer carries FRAME_HEADERS.
 */
export function installRequestGuard(
  app: FastifyInstance,
  hostNames: readonly string[],
): void {
  const served = new Set(
    [...LOOPBACK_HOST_NAMES, ...hostNames].map(name => name.toLowerCase()),
  );
  // onSend, so refusals, errors and the static files carry them too.
  app.addHook('onSend', async (_request, reply) => {
    reply.headers(FRAME_HEADERS);
  });
  app.addHook('onRequest', async (request, reply) => {
    const host = parseHostHeader(request.headers.host);
    if (host === undefined || !served.has(host.name)) {
      return refuse(reply, 421, RESP.unknownHost, MESSAGES.unknownHost);
    }
    if (SAFE_METHODS.has(request.method)) {
      return undefined;
    }
    if (fromAnotherSite(request, host)) {
      return refuse(reply, 403, RESP.crossSite, MESSAGES.crossSite);
    }
    if (request.method === 'POST') {
      const fault = contentTypeFault(request.headers['content-type']);
      if (fault !== undefined) {
        return refuse(reply, 415, RESP.badEnvelope, fault);
      }
    }
    return undefined;
  });
}
