import { execFileSync } from 'node:child_process';

const FREE_PORT_SCRIPT =
  "const s=require('net').createServer();s.listen(0,'127.0.0.1',()=>{process.stdout.write(String(s.address().port));s.close()})";

/**
 * A loopback port free right now, found synchronously (in a child process), so that a build
 * setting can name it before the app's modules load.
 */
export function freeLoopbackPort(): number {
  return Number(execFileSync(process.execPath, ['-e', FREE_PORT_SCRIPT], { encoding: 'utf8' }));
}
