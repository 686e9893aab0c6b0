/**
 * A family's own messages in the language the app asks for, English being the fallback.
 */
import type { RequestContext } from '../router';
import { languageOf, wordFor } from '../core/messages';

export type Wording = { zh: string; ko: string };

export function wording(ctx: Pick<RequestContext, 'req'>, table: Record<string, Wording>) {
  const language = languageOf(ctx);
  return (english: string): string => wordFor(table, english, language);
}
