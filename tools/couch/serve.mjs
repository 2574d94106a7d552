// @ts-check
// Starts the development sync server for a test run in another process (Jest): prints one line of
// JSON with its address and admin, makes the accounts named as `name:password` arguments, and stops
// the server when its input closes.
import { startCouchServer } from './server.mjs';

const server = await startCouchServer();
for (const pair of process.argv.slice(2)) {
  const at = pair.indexOf(':');
  await server.addUser(pair.slice(0, at), pair.slice(at + 1));
}
process.stdout.write(`${JSON.stringify({ url: server.url, pid: server.pid, admin: server.admin })}\n`);
process.stdin.resume();
process.stdin.on('end', () => void server.close().then(() => process.exit(0)));
