// `npm start`: serves the built site on localhost.
import { startStaticServer } from './staticServer.mjs';

const port = Number(process.env.PORT ?? 8080);
const server = await startStaticServer({ '/': 'dist' }, { port, host: '127.0.0.1' });
console.log(`Glimmora is served at ${server.url}  (Ctrl+C stops)`);
