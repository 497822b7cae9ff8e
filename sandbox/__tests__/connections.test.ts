/** @jest-environment node */
// Clients that hold a connection without finishing their request: the server
// cuts them off rather than keeping the connection for ever.
import net from 'node:net';
import type { AddressInfo } from 'node:net';
import type { FastifyInstance } from 'fastify';
import { openSandbox } from './helpers';

let app: FastifyInstance;
let port: number;
beforeAll(async () => {
  app = await openSandbox({
    limits: {
      requestTimeoutMs: 300,
      idleTimeoutMs: 60_000,
      checkIntervalMs: 50,
      maxConnections: 4,
      firstByteTimeoutMs: 100,
    },
  });
  await app.listen({ port: 0, host: '127.0.0.1' });
  port = (app.server.address() as AddressInfo).port;
});
afterAll(() => app.close());

/**
 * Stops before the blank line that ends the headers, so each sender can add its own
 * `Content-Length`.
 */
const HEAD =
  'POST /api/CustOrderListQueryService HTTP/1.1\r\n' +
  'Host: 127.0.0.1\r\nContent-Type: application/json\r\n';

type Client = {
  socket: net.Socket;
  received: () => string;
  closed: Promise<void>;
};

function connect(): Promise<Client> {
  return new Promise((resolve, reject) => {
    const socket = net.connect(port, '127.0.0.1');
    let received = '';
    socket.on('data', chunk => (received += chunk.toString()));
    // A socket error without a listener would be thrown and end the test run.
    socket.on('error', () => {
      // A connection refused at the limit may be reset: it is closed all the same.
    });
    // Set up before the connection opens, so that an early close is not missed.
    const closed = new Promise<void>(done => socket.on('close', () => done()));
    socket.once('connect', () =>
      resolve({ socket, received: () => received, closed }),
    );
    socket.once('error', reject);
  });
}

it.each<[string, (socket: net.Socket) => void]>([
  [
    'headers that never end',
    s =>
      s.write(
        'POST /api/CustOrderListQueryService HTTP/1.1\r\nHost: 127.0.0.1\r\n',
      ),
  ],
  [
    'a body that stalls',
    s => s.write(HEAD + 'Content-Length: 200\r\n\r\n{"method":'),
  ],
  [
    'a body that trickles in',
    s => {
      s.write(HEAD + 'Content-Length: 60000\r\n\r\n');
      // One byte every 20 ms is about 15 of the 60000 by the deadline. The connection is never
      // idle, so only a limit on the whole request can end it.
      const timer = setInterval(() => s.writable && s.write(' '), 20);
      s.on('close', () => clearInterval(timer));
    },
  ],
])('answers 408 and closes the connection for %s', async (_name, send) => {
  const client = await connect();
  send(client.socket);
  // Waiting for the close first means that the whole answer has been received.
  await client.closed;
  expect(client.received()).toMatch(/^HTTP\/1\.1 408 /);
});

it('closes a connection that sends nothing, with no answer', async () => {
  const client = await connect();
  await client.closed;
  expect(client.received()).toBe('');
});

it('closes connections past the limit as they arrive, and serves the others', async () => {
  // Four connections fill `maxConnections` exactly.
  const held = await Promise.all([connect(), connect(), connect(), connect()]);
  // Each of the four has been taken in once it has had an answer.
  await Promise.all(
    held.map(
      ({ socket }) =>
        new Promise<void>(done => {
          socket.once('data', () => done());
          socket.write(
            'GET /sandbox/health HTTP/1.1\r\nHost: 127.0.0.1\r\n\r\n',
          );
        }),
    ),
  );
  // The fifth still connects at the TCP level, so the refusal shows as a close without a single
  // byte of answer.
  const extra = await connect();
  extra.socket.write('GET /sandbox/health HTTP/1.1\r\nHost: 127.0.0.1\r\n\r\n');
  await extra.closed;
  expect(extra.received()).toBe('');
  // Ends the held connections here, so that closing the server afterwards has none to wait for.
  held.forEach(({ socket }) => socket.destroy());
  await Promise.all(held.map(({ closed }) => closed));
});

describe('one client reopening idle connections', () => {
  const BOUND = 8;
  let shared: FastifyInstance;
  let sharedPort: number;
  beforeAll(async () => {
    shared = await openSandbox({
      limits: {
        // Below what the hog asks for: without a bound of its own it
        // would take every connection.
        maxConnections: BOUND * 2,
        maxConnectionsPerAddress: BOUND,
        firstByteTimeoutMs: 200,
      },
    });
    await shared.listen({ port: 0, host: '127.0.0.1' });
    sharedPort = (shared.server.address() as AddressInfo).port;
  });
  afterAll(() => shared.close());

  /** Keeps `count` silent connections open from `from`, each reopened as it closes. */
  function hog(from: string, count: number) {
    let running = true;
    let opened = 0;
    const sockets = new Set<net.Socket>();
    const open = () => {
      if (!running) {
        return;
      }
      opened += 1;
      const socket = net.connect({
        port: sharedPort,
        host: '127.0.0.1',
        localAddress: from,
      });
      sockets.add(socket);
      socket.on('error', () => {
        // Closed by the server: reopened below.
      });
      socket.on('close', () => {
        sockets.delete(socket);
        setImmediate(open);
      });
    };
    for (let i = 0; i < count; i += 1) {
      open();
    }
    return {
      opened: () => opened,
      stop: () => {
        running = false;
        sockets.forEach(socket => socket.destroy());
      },
    };
  }

  /** One request on a connection of its own, as a new client makes it. */
  function healthOnNewConnection(): Promise<string> {
    return new Promise((resolve, reject) => {
      const socket = net.connect(sharedPort, '127.0.0.1', () =>
        socket.write(
          'GET /sandbox/health HTTP/1.1\r\nHost: 127.0.0.1\r\nConnection: close\r\n\r\n',
        ),
      );
      let received = '';
      socket.on('data', chunk => (received += chunk.toString()));
      socket.on('error', reject);
      socket.on('close', () => resolve(received.split('\r\n')[0]));
    });
  }

  it.each([
    ['another address', '127.0.0.2'],
    ['the same address', '127.0.0.1'],
  ])(
    'serves a client while one at %s holds idle connections',
    async (_name, from) => {
      const hogger = hog(from, BOUND * 3);
      try {
        // The hog has been turned away or pushed out many times over.
        while (hogger.opened() < BOUND * 10) {
          await new Promise(resolve => setTimeout(resolve, 10));
        }
        const answers: string[] = [];
        for (let i = 0; i < 20; i += 1) {
          answers.push(await healthOnNewConnection());
        }
        expect(answers).toEqual(Array(20).fill('HTTP/1.1 200 OK'));
      } finally {
        hogger.stop();
      }
    },
  );
});
