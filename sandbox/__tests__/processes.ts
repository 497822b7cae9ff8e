// The sandbox as `npm run sandbox` runs it: its own process, for what one
// process cannot show (two writers on one file, the address it prints).
import { spawn, type ChildProcess } from 'node:child_process';
import path from 'node:path';

const projectRoot = path.resolve(__dirname, '..', '..');
// Node itself runs the server (tsx only as its loader), so a signal sent to
// the child reaches the server, SIGKILL included.
const SANDBOX = ['--import', 'tsx', 'sandbox/main.ts'];

export type SandboxProcess = {
  /** The base address it printed. */
  url: string;
  /** Everything it printed so far. */
  output(): string;
  stop(): Promise<void>;
  /** Kills it as kill -9 does: no clean-up of any kind. */
  crash(): Promise<void>;
};

/** Starts sandbox/main.ts with `args` and waits for the address it prints. */
export function startSandboxProcess(
  args: readonly string[],
  env: NodeJS.ProcessEnv = process.env,
): Promise<SandboxProcess> {
  const child: ChildProcess = spawn(process.execPath, [...SANDBOX, ...args], {
    cwd: projectRoot,
    env,
    stdio: ['ignore', 'pipe', 'pipe'],
  });
  let printed = '';
  return new Promise((resolve, reject) => {
    const onExit = (code: number | null) =>
      reject(new Error(`sandbox exited with ${code}:\n${printed}`));
    child.on('exit', onExit);
    const keep = (chunk: Buffer) => {
      printed += chunk.toString();
      const match = /service at (http:\/\/\S+)/.exec(printed);
      if (match) {
        child.stdout?.off('data', keep);
        child.stdout?.on('data', (more: Buffer) => {
          printed += more.toString();
        });
        child.off('exit', onExit);
        resolve({
          url: match[1],
          output: () => printed,
          stop: () => stopChild(child, 'SIGTERM'),
          crash: () => stopChild(child, 'SIGKILL'),
        });
      }
    };
    child.stdout?.on('data', keep);
    child.stderr?.on('data', (chunk: Buffer) => {
      printed += chunk.toString();
    });
  });
}

/** Runs sandbox/main.ts to its end; for settings it refuses before listening. */
export function runSandboxProcess(
  args: readonly string[],
  env: NodeJS.ProcessEnv = process.env,
): Promise<{ code: number | null; output: string }> {
  const child = spawn(process.execPath, [...SANDBOX, ...args], {
    cwd: projectRoot,
    env,
    stdio: ['ignore', 'pipe', 'pipe'],
  });
  let output = '';
  child.stdout.on('data', (chunk: Buffer) => (output += chunk.toString()));
  child.stderr.on('data', (chunk: Buffer) => (output += chunk.toString()));
  return new Promise(resolve =>
    child.on('close', code => resolve({ code, output })),
  );
}

function stopChild(child: ChildProcess, signal: NodeJS.Signals): Promise<void> {
  if (child.exitCode !== null || child.signalCode !== null) {
    return Promise.resolve();
  }
  return new Promise(resolve => {
    child.once('exit', () => resolve());
    child.kill(signal);
  });
}

export type LockHolder = { release(): Promise<void> };

// Another process's connection that takes the write lock and keeps it until
// told on its standard input; plain Node, no sandbox code.
const HOLD_LOCK = `
const { DatabaseSync } = require('node:sqlite');
const db = new DatabaseSync(process.argv[1]);
db.exec('BEGIN IMMEDIATE');
process.stdout.write('locked\\n');
process.stdin.once('data', () => {
  db.exec('ROLLBACK');
  db.close();
  process.exit(0);
});
`;

/** Holds the write lock of the database `file` from another process. */
export function holdWriteLock(file: string): Promise<LockHolder> {
  const child = spawn(process.execPath, ['-e', HOLD_LOCK, file], {
    stdio: ['pipe', 'pipe', 'pipe'],
  });
  let printed = '';
  return new Promise((resolve, reject) => {
    const onExit = (code: number | null) =>
      reject(new Error(`lock holder exited with ${code}:\n${printed}`));
    child.on('exit', onExit);
    child.stderr.on('data', (chunk: Buffer) => (printed += chunk.toString()));
    child.stdout.on('data', (chunk: Buffer) => {
      printed += chunk.toString();
      if (printed.includes('locked\n')) {
        child.off('exit', onExit);
        resolve({
          release: () =>
            new Promise(done => {
              child.once('exit', () => done());
              child.stdin.write('release\n');
            }),
        });
      }
    });
  });
}
