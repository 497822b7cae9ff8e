import { spawn, type ChildProcess } from 'node:child_process';
import fs from 'node:fs';
import path from 'node:path';

const projectRoot = path.resolve(__dirname, '..');
const tsx = path.join(projectRoot, 'node_modules', '.bin', 'tsx');

export type RunningServer = { url: string; stop(): Promise<void> };

/**
 * Starts `npm start`'s server as its own process, with the sandbox in memory
 * and a free port, and waits for the address it prints. With `outputFile`,
 * everything the process prints, then and later, is also written there.
 */
export function startServer(outputFile?: string): Promise<RunningServer> {
  const child: ChildProcess = spawn(
    tsx,
    [
      'scripts/start.ts',
      '--memory',
      '--allow-reset',
      '--port',
      '0',
      '--host',
      '127.0.0.1',
    ],
    { cwd: projectRoot, stdio: ['ignore', 'pipe', 'pipe'] },
  );
  return new Promise((resolve, reject) => {
    let output = '';
    const timer = setTimeout(() => {
      child.kill('SIGTERM');
      reject(new Error('server did not start within 120 s:\n' + output));
    }, 120000);
    const keep = (chunk: Buffer) => {
      output += chunk.toString();
      if (outputFile) {
        fs.appendFileSync(outputFile, chunk);
      }
    };
    const onData = (chunk: Buffer) => {
      keep(chunk);
      const match = /running at (http:\/\/\S+)/.exec(output);
      if (match) {
        clearTimeout(timer);
        resolve({ url: match[1], stop: () => stopChild(child) });
      }
    };
    child.stdout?.on('data', onData);
    child.stderr?.on('data', keep);
    child.on('exit', code => {
      clearTimeout(timer);
      reject(new Error(`server exited with ${code}:\n${output}`));
    });
  });
}

function stopChild(child: ChildProcess): Promise<void> {
  if (child.exitCode !== null) {
    return Promise.resolve();
  }
  return new Promise(resolve => {
    child.once('exit', () => resolve());
    child.kill('SIGTERM');
  });
}
