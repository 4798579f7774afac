// npm start: the built client on one address, the development back end on a second one.
import { hasBuild, startDevServer } from './app';

const serveStatic = !process.argv.includes('--no-static');
const port = Number(process.env.PORT ?? 8080);
/**
 * With the client served, the back end takes the next port, 8081 beside the default 8080. With
 * --no-static it takes the main port itself.
 */
const backendPort = Number(process.env.BACKEND_PORT ?? (serveStatic ? port + 1 : port));
const host = process.env.HOST ?? '127.0.0.1';

const server = await startDevServer({
  port: backendPort,
  appPort: port,
  host,
  publicUrl: process.env.BACKEND_URL || undefined,
  staticDir: serveStatic ? 'dist' : null,
});
const shown = host === '127.0.0.1' || host === '0.0.0.0' ? 'localhost' : host;
if (server.appPort !== null) {
  console.log(`Volunteer client running at http://${shown}:${server.appPort}/ (development back end at ${server.db.baseUrl})`);
} else {
  console.log(`Development back end running at ${server.db.baseUrl}`);
}
if (serveStatic && !hasBuild('dist')) console.warn('dist/index.html is missing: run `npm run build` first.');

function stop(): void {
  // Exits only after the server has closed.
  server.close().then(() => process.exit(0));
}
process.on('SIGINT', stop);
process.on('SIGTERM', stop);
