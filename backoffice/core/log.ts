/** What the stand-in prints for the person running it; silent under the tests. */
const quiet = Boolean(process.env.VITEST) || Boolean(process.env.ZAVO_STAND_IN_QUIET);

export function announce(message: string): void {
  if (!quiet) console.log(message);
}
