/**
 * The app's one logger. Development lines (a failed storage write, a screen that could not load, a
 * request that could not be signed) go to the console in a development build (the dev server and
 * the tests) and nowhere in a production build, which stays quiet. The few console writes the app
 * makes in every build (the store map, the database handle, the update outcome) are written where
 * they are made, not through here.
 */
import { isDevelopmentBuild } from './buildFacts';

type Line = (...parts: unknown[]) => void;

function line(write: (console: Console) => Line): Line {
  return (...parts) => {
    if (isDevelopmentBuild()) write(console)(...parts);
  };
}

export const log = {
  info: line((out) => out.log.bind(out)),
  warn: line((out) => out.warn.bind(out)),
  error: line((out) => out.error.bind(out)),
};
