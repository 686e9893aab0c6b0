/**
 * No back-office path is written anywhere in `src/` but in the contract and the endpoint layer:
 * a screen that spells a path of a known family, instead of calling its endpoint function, fails.
 */
import { readdirSync, readFileSync } from 'node:fs';
import { join, relative, sep } from 'node:path';

const SRC = join(__dirname, '..', '..');
const ALLOWED = [join('shell', 'api') + sep, join('shell', 'contract') + sep];

/** Every path of the contract's `...Paths` tables. */
async function contractPaths(): Promise<string[]> {
  const paths: string[] = [];
  const files = readdirSync(__dirname).filter((file) => file.endsWith('.ts') && !file.endsWith('.test.ts'));
  for (const file of files) {
    const module = (await import(join(__dirname, file))) as Record<string, unknown>;
    for (const [name, value] of Object.entries(module)) {
      if (!name.endsWith('Paths') || typeof value !== 'object' || value === null) continue;
      paths.push(...Object.values(value as object).filter((path): path is string => typeof path === 'string'));
    }
  }
  return paths;
}

/** A path's family: its first segment, or its first two under a version ("/v2/chat"). */
function familyOf(path: string): string {
  const [first, second] = path.split('/').filter(Boolean);
  return /^v\d+$/.test(first) && second ? `/${first}/${second}/` : `/${first}/`;
}

/** The quoted texts of a source that are, or start like, a path of one of the families. */
export function inlinePathsIn(source: string, families: ReadonlySet<string>): string[] {
  const found: string[] = [];
  for (const match of source.matchAll(/(['"`])(\/[A-Za-z0-9_]+\/[^'"`\s]*)\1/g)) {
    const text = match[2];
    if ([...families].some((family) => text.startsWith(family))) found.push(text);
  }
  return found;
}

function sourceFiles(dir: string): string[] {
  return readdirSync(dir, { withFileTypes: true }).flatMap((entry) => {
    const path = join(dir, entry.name);
    if (entry.isDirectory()) return sourceFiles(path);
    return /\.tsx?$/.test(entry.name) && !/\.test\.tsx?$/.test(entry.name) ? [path] : [];
  });
}

let paths: string[];
let families: Set<string>;

beforeAll(async () => {
  paths = await contractPaths();
  families = new Set(paths.map(familyOf));
});

test('the contract names the families the app already calls', () => {
  expect([...families]).toEqual(
    expect.arrayContaining(['/member/', '/zavo_member/', '/country/', '/teacher/', '/public/', '/v2/chat/']),
  );
  expect(new Set(paths).size).toBe(paths.length);
});

test('a source that spells a path of a known family is caught, built or not; other slashes are not', () => {
  const source = `
    Api.post('/member/login', body);
    HttpClient.post("/v2/chat/outline", {});
    const url = \`/teacher/\${id}\`;
    const page = '/terms-of-use';
    const link = '/m/order/detail';
    const socket = '/push';`;
  expect(inlinePathsIn(source, families)).toEqual(['/member/login', '/v2/chat/outline', '/teacher/${id}']);
});

test('no file outside the contract and the endpoint layer spells a back-office path', () => {
  const offenders = sourceFiles(SRC)
    .map((file) => ({ file: relative(SRC, file), found: inlinePathsIn(readFileSync(file, 'utf8'), families) }))
    .filter(({ file, found }) => found.length > 0 && !ALLOWED.some((allowed) => file.startsWith(allowed)));
  expect(offenders).toEqual([]);
});
