/**
 * `npm start`: serves the built app and the stand-in back office on one loopback address.
 */
import { resolve } from 'node:path';
import { startStandIn } from './server';
import { setupBackOffice, demoSignInText } from './backoffice';

const port = Number(process.env.PORT ?? 8787);
try {
  const standIn = await startStandIn({
    port,
    distDir: resolve(import.meta.dirname, '..', 'dist'),
    setup: setupBackOffice,
  });
  console.log(`ZAVO tutor app with the local back office: ${standIn.url}`);
  console.log(demoSignInText());
} catch (error) {
  if ((error as NodeJS.ErrnoException).code !== 'EADDRINUSE') throw error;
  console.error(`Port ${port} is taken: choose another with PORT=<port> npm start, or PORT=0 for a free one.`);
  process.exit(1);
}
