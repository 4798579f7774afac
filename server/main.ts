// npm start: the development back end with the built client.
import { hasBuild, startDevServer } from './app';

const serveStatic = !process.argv.includes('--no-static');
const port = Number(process.env.PORT ?? 8080);
const host = process.env.HOST ?? '127.0.0.1';

const server = await startDevServer({ port, host, staticDir: serveStatic ? 'dist' : null });
const shown = host === '127.0.0.1' || host === '0.0.0.0' ? 'localhost' : host;
console.log(`Volunteer client running at http://${shown}:${server.port}/ (development back end)`);
if (serveStatic && !hasBuild('dist')) console.warn('dist/index.html is missing: run `npm run build` first.');

function stop(): void {
  server.close().then(() => process.exit(0));
}
process.on('SIGINT', stop);
process.on('SIGTERM', stop);
