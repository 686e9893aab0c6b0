/** The stand-in with the built app, for the end-to-end tests. */
import { resolve } from 'node:path';
import { startStandIn } from '../../backoffice/server';
import { setupBackOffice } from '../../backoffice/backoffice';

const standIn = await startStandIn({
  port: Number(process.env.PORT ?? 8797),
  distDir: resolve(import.meta.dirname, '..', '..', 'dist'),
  setup: setupBackOffice,
});
console.log(`stand-in for end-to-end tests at ${standIn.url}`);
