// `npm start`: the stand-in API and the Vite dev server together; Ctrl-C stops both.
import { spawn, type ChildProcess } from 'node:child_process';
import { createRequire } from 'node:module';
import { dirname, join } from 'node:path';

const require = createRequire(import.meta.url);
/**
 * Found through the installed package's own folder, so Vite's script can be run by this same Node
 * binary, with no shell or npx in between: the SIGTERM in stop() goes to Vite's process itself.
 */
const viteBin = join(dirname(require.resolve('vite/package.json')), 'bin', 'vite.js');
const APP_URL = 'http://127.0.0.1:5173';

const children: { name: string; process: ChildProcess }[] = [];
/**
 * Set once by stop(). From then on the children's exits are expected and go unreported, and a
 * second Ctrl-C does nothing.
 */
let stopping = false;

function run(name: string, args: string[]): void {
  const child = spawn(process.execPath, args, { stdio: ['ignore', 'pipe', 'pipe'], env: process.env });
  // Tags each non-empty line: 'a\n\nb\n' from api is printed as '[api] a' and '[api] b'.
  const prefix = (chunk: Buffer) =>
    chunk
      .toString()
      .split('\n')
      .filter((line) => line !== '')
      .map((line) => `[${name}] ${line}`)
      .join('\n') + '\n';
  child.stdout?.on('data', (chunk: Buffer) => process.stdout.write(prefix(chunk)));
  child.stderr?.on('data', (chunk: Buffer) => process.stderr.write(prefix(chunk)));
  // Neither half runs on alone. A child ended by a signal has a null code, which becomes exit code
  // 1.
  child.on('exit', (code, signal) => {
    if (!stopping) {
      console.error(`[start] ${name} stopped (${signal ?? `exit ${code}`}); stopping the rest.`);
      stop(code ?? 1);
    }
  });
  children.push({ name, process: child });
}

function stop(exitCode: number): void {
  if (stopping) return;
  stopping = true;
  // A child that has already ended emits no second 'exit'; counted here, it would keep `remaining`
  // above zero until the timeout.
  const alive = children.filter((c) => c.process.exitCode === null && c.process.signalCode === null);
  if (alive.length === 0) process.exit(exitCode);
  let remaining = alive.length;
  for (const child of alive) {
    child.process.once('exit', () => {
      if (--remaining === 0) process.exit(exitCode);
    });
    child.process.kill('SIGTERM');
  }
  // A child that ignores SIGTERM holds the exit up for five seconds at most.
  setTimeout(() => process.exit(exitCode), 5000).unref();
}

process.on('SIGINT', () => stop(0));
process.on('SIGTERM', () => stop(0));

run('api', ['--import', 'tsx', 'server/main.ts']);
run('web', [viteBin, '--host', '127.0.0.1', '--port', '5173', '--strictPort']);
console.log(`[start] 打开 ${APP_URL} ，在浏览器开发者工具中切换为手机尺寸（如 412 × 915）。按 Ctrl-C 停止。`);
