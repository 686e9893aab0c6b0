/**
 * The stand-in's API: each family of paths registers its routes here.
 */
import type { Server } from 'node:http';
import type { Router } from './router';
import { coreDemoSignInText, registerCore } from './core';
import { registerChatHistory } from './api/chat';
import { registerHome } from './api/home';
import { registerMemberRoutes } from './api/member';
import { registerSitePages } from './api/site';
import { registerProfile } from './profile/routes';
import { registerSchedule } from './schedule/routes';
import { registerCourse } from './course/routes';
import { registerDict } from './dict/routes';
import { registerQuestion } from './question/routes';
import { registerSettings } from './settings/routes';

export function setupBackOffice(router: Router, server: Server): void {
  registerCore(router, server);
  registerHome(router, server);
  registerChatHistory(router);
  registerMemberRoutes(router);
  registerSitePages(router);
  registerProfile(router);
  registerSchedule(router);
  registerDict(router);
  registerCourse(router);
  registerQuestion(router);
  registerSettings(router);
}

export function demoSignInText(): string {
  return coreDemoSignInText();
}
