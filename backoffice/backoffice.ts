/**
 * The stand-in's API: the core (guard and test hooks), the chat and push services, and each family
 * of paths, registered here. A family lives in its own folder (`<family>/routes.ts`), its seeded
 * records in `seed/<family>.ts`.
 */
import type { Server } from 'node:http';
import type { Router } from './router';
import { coreDemoSignInText, registerCore } from './core';
import { registerCalendar } from './calendar/routes';
import { registerChat } from './chat/routes';
import { registerChatService } from './chat/service';
import { registerCourse } from './course/routes';
import { registerGroupCourse } from './course/group';
import { registerCredentials } from './credentials/routes';
import { registerDict } from './dict/routes';
import { registerHome } from './home/routes';
import { registerMember } from './member/routes';
import { registerNotices } from './notices/routes';
import { registerOrders } from './orders/routes';
import { registerStudents } from './students/routes';
import { registerProfile } from './profile/routes';
import { registerPictures } from './pictures/routes';
import { registerPush } from './push/service';
import { registerSchedule } from './schedule/routes';
import { registerSite } from './site/routes';
import { registerQuestion } from './question/routes';
import { registerSettings } from './settings/routes';
import { registerWallet } from './wallet/routes';

/**
 * Hands one shared router to the core and then to each family in turn, so every path is added by
 * the family that answers it and none is declared here. Only the chat service and the push service
 * also receive the HTTP server, because the other families need nothing beyond the router. The
 * calls run one after another and their results are ignored: a registration that throws stops the
 * setup, and the families listed after it add no paths. A new family needs its import and its call
 * here.
 */
export function setupBackOffice(router: Router, server: Server): void {
  registerCore(router);
  registerPictures(router);
  registerChatService(router, server);
  registerPush(router, server);
  registerMember(router);
  registerOrders(router);
  registerStudents(router);
  registerHome(router);
  registerChat(router);
  registerNotices(router);
  registerSite(router);
  registerProfile(router);
  registerCredentials(router);
  registerSchedule(router);
  registerCalendar(router);
  registerDict(router);
  registerCourse(router);
  registerGroupCourse(router);
  registerQuestion(router);
  registerSettings(router);
  registerWallet(router);
}

/**
 * Passes on the core's text unchanged, so a caller of this module gets the demo sign-in details
 * without importing the core itself.
 */
export function demoSignInText(): string {
  return coreDemoSignInText();
}
