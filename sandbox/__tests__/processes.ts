// The sandbox as `npm run sandbox` runs it: its own process, for what one
// process cannot show (two writers on one file, the address it prints).
import { spawn, type ChildProcess } from 'node:child_process';
import path from 'node:path';

const projectRoot = path.resolve(__dirname, '..', '..');
const tsx = path.join(projectRoot, 'node_modules', '.bin', 'tsx');

export type SandboxProcess = {
  /** The base address it printed. */
  url: string;
  /** Everything it printed so far. */
  output(): string;
  stop(): Promise<void>;
};

/** Starts sandbox/main.ts with `args` and waits for the address it prints. */
export function startSandboxProcess(
  args: readonly string[],
  env: NodeJS.ProcessEnv = process.env,
): Promise<SandboxProcess> {
  const child: ChildProcess = spawn(tsx, ['sandbox/main.ts', ...args], {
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
          stop: () => stopChild(child),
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
  const child = spawn(tsx, ['sandbox/main.ts', ...args], {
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

function stopChild(child: ChildProcess): Promise<void> {
  if (child.exitCode !== null || child.signalCode !== null) {
    return Promise.resolve();
  }
  return new Promise(resolve => {
    child.once('exit', () => resolve());
    child.kill('SIGTERM');
  });
}
