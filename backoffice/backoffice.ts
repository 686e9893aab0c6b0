/**
 * The stand-in's API: each family of paths registers its routes here.
 */
import type { Server } from 'node:http';
import type { Router } from './router';

export function setupBackOffice(_router: Router, _server: Server): void {}

export function demoSignInText(): string {
  return 'Text-message codes are printed here as they are sent.';
}
