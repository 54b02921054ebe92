/** `npm start`: the stand-in operator server and the app (DEV flavour) side by side on localhost. */
import { spawn, type ChildProcess } from 'node:child_process';
import path from 'node:path';

const root = path.resolve(import.meta.dirname, '..');
const bin = (name: string) => path.join(root, 'node_modules/.bin', name);
const children: ChildProcess[] = [];

function run(file: string, args: string[], env: NodeJS.ProcessEnv = {}): ChildProcess {
  const child = spawn(file, args, { cwd: root, env: { ...process.env, ...env }, stdio: 'inherit' });
  child.on('exit', (code) => {
    console.log(`${path.basename(file)} ${args[0] ?? ''} stopped (${code ?? 'signal'})`);
    stop(code ?? 1);
  });
  children.push(child);
  return child;
}

function stop(code: number): void {
  for (const child of children) if (child.exitCode === null) child.kill('SIGTERM');
  process.exit(code);
}

process.on('SIGINT', () => stop(0));
process.on('SIGTERM', () => stop(0));

run(bin('tsx'), ['server/main.ts']);
run(bin('vite'), ['--mode', 'dev', '--host', '127.0.0.1', '--port', '5173']);
console.log('\nKestrel Point (DEV): open http://127.0.0.1:5173/ — on a desktop browser it shows at phone size.\n');
