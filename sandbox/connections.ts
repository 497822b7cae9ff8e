// Keeps one client from holding the server's connections: each remote
// address has its own bound, well below the server's, and a connection
// that sends nothing is closed soon. All of this machine's clients share
// one address, so at the bound a newcomer takes the place of the address's
// oldest idle connection rather than being turned away: one that reopens
// idle connections as they close pushes out its own, never a request under
// way.
import type { IncomingMessage, Server, ServerResponse } from 'node:http';
import type { Socket } from 'node:net';

export type ClientBounds = {
  /** Connections one remote address may hold at once. */
  maxConnectionsPerAddress: number;
  /** A connection that has sent nothing by then is closed. */
  firstByteTimeoutMs: number;
};

type Tracked = {
  socket: Socket;
  /** Requests taken in on it (its head read). */
  requests: number;
  /** Requests whose answer has not yet gone. */
  underWay: number;
  /** Bytes read when the last answer went: more since is a request arriving. */
  readWhenAnswered: number;
};

/** One client whatever the socket's family: ::ffff:127.0.0.1 is 127.0.0.1. */
const clientOf = (socket: Socket) =>
  (socket.remoteAddress ?? '').replace(/^::ffff:(\d+\.\d+\.\d+\.\d+)$/, '$1');

/**
 * The connection to give up for a newcomer: the oldest that has sent
 * nothing, else the oldest kept alive with nothing arrived since its last
 * answer; none while every one has a request under way or arriving.
 */
function idlest(open: Iterable<Tracked>): Tracked | undefined {
  let kept: Tracked | undefined;
  for (const entry of open) {
    const read = entry.socket.bytesRead;
    if (entry.requests === 0 && read === 0) {
      return entry;
    }
    if (
      kept === undefined &&
      entry.requests > 0 &&
      entry.underWay === 0 &&
      read === entry.readWhenAnswered
    ) {
      kept = entry;
    }
  }
  return kept;
}

export function boundClients(server: Server, bounds: ClientBounds): void {
  // Insertion order: oldest first.
  const byClient = new Map<string, Set<Tracked>>();
  const tracked = new WeakMap<Socket, Tracked>();

  server.on('connection', (socket: Socket) => {
    const client = clientOf(socket);
    const open = byClient.get(client) ?? new Set<Tracked>();
    byClient.set(client, open);
    if (open.size >= bounds.maxConnectionsPerAddress) {
      const givenUp = idlest(open);
      if (givenUp === undefined) {
        socket.destroy();
        return;
      }
      open.delete(givenUp);
      givenUp.socket.destroy();
    }
    const entry: Tracked = {
      socket,
      requests: 0,
      underWay: 0,
      readWhenAnswered: 0,
    };
    open.add(entry);
    tracked.set(socket, entry);
    // A head that has begun to arrive is left to the request time-out (408).
    const silent = setTimeout(() => {
      if (entry.requests === 0 && socket.bytesRead === 0) {
        socket.destroy();
      }
    }, bounds.firstByteTimeoutMs);
    silent.unref();
    socket.once('close', () => {
      clearTimeout(silent);
      open.delete(entry);
      if (open.size === 0 && byClient.get(client) === open) {
        byClient.delete(client);
      }
    });
  });

  server.on('request', (request: IncomingMessage, response: ServerResponse) => {
    const entry = tracked.get(request.socket);
    if (entry === undefined) {
      return;
    }
    entry.requests += 1;
    entry.underWay += 1;
    response.once('close', () => {
      entry.underWay -= 1;
      entry.readWhenAnswered = entry.socket.bytesRead;
    });
  });
}
