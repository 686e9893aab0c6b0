// @vitest-environment node
import { RuleTester } from 'eslint';
import { resolve } from 'node:path';
import tseslint from 'typescript-eslint';
import { layersRule, registeredScreenModules } from './eslint-layers.js';

// RuleTester reports its cases through these static hooks. They must be set before the `run` call
// below, which registers the tests while the module loads.
RuleTester.describe = describe;
RuleTester.it = it;
RuleTester.itOnly = it.only;

/**
 * Nothing has to exist at this path: the rule compares path strings and opens no file. It must be
 * absolute, as the rule skips a file whose name is not.
 */
const root = '/repo';
/**
 * A file may be bound by several zones, and each one that forbids an import reports it.
 * ScreenParams is therefore excepted from "by name" and has a zone of its own; with both active,
 * its value import of Wallet would give two errors where the case below expects one.
 */
const zones = [
  { message: 'platform below', files: ['src/platform/'], forbid: ['src/'], allow: ['src/platform/'] },
  {
    message: 'by name',
    files: ['src/'],
    exceptFiles: ['src/shell/app/screens', 'src/shell/app/ScreenParams', '*.test'],
    forbid: ['src/me/Wallet', 'src/member/Login'],
    allowTypeImports: true,
  },
  { message: 'types only', files: ['src/shell/app/ScreenParams'], forbid: ['src/me/Wallet'], allowTypeImports: true },
  { message: 'contract only', files: ['backoffice/'], forbid: ['src/'], allow: ['src/shell/contract/'] },
];
const options = [{ root, zones }];
const at = (file: string) => `${root}/${file}`;

// A pattern with neither a trailing slash nor a leading star must equal the whole path, extension
// removed. `../me/Wallet.tsx` becomes `src/me/Wallet` and is reported, whereas `./Wallet.web`
// keeps its ending, as no script extension follows it, and equals no forbidden path. The
// TypeScript parser is needed for the `import type` cases.
new RuleTester({ languageOptions: { parser: tseslint.parser } }).run('layers', layersRule, {
  valid: [
    { filename: at('src/platform/chat/ChatClient.ts'), code: "import { a } from '../keyValueStore';", options },
    { filename: at('src/platform/x.ts'), code: "import React from 'react';", options },
    { filename: at('src/shell/app/screens.tsx'), code: "const load = () => import('../../me/Wallet');", options },
    { filename: at('src/me/Wallet.test.tsx'), code: "import Wallet from './Wallet';", options },
    { filename: at('src/me/Wallet.tsx'), code: "export { x } from './Wallet.web';", options },
    { filename: at('src/answer/QuestionBoard.tsx'), code: "import type { TabProps } from '../me/Wallet';", options },
    {
      filename: at('src/shell/app/ScreenParams.ts'),
      code: "import type { WalletProps } from '../../me/Wallet';",
      options,
    },
    {
      filename: at('src/shell/app/ScreenParams.ts'),
      code: "import { type WalletProps } from '../../me/Wallet';",
      options,
    },
    {
      filename: at('backoffice/wallet/routes.ts'),
      code: "import { WalletPaths } from '../../src/shell/contract/wallet';",
      options,
    },
  ],
  invalid: [
    {
      filename: at('src/platform/pushChannel.web.ts'),
      code: "import { Settings } from '../shell/config/Settings';",
      options,
      errors: [{ message: 'src/platform/pushChannel must not import src/shell/config/Settings: platform below' }],
    },
    {
      filename: at('src/course/CourseDetail.tsx'),
      code: "import Wallet from '../me/Wallet.tsx';\nexport * from '../member/Login';",
      options,
      errors: [
        { message: 'src/course/CourseDetail must not import src/me/Wallet: by name' },
        { message: 'src/course/CourseDetail must not import src/member/Login: by name' },
      ],
    },
    {
      filename: at('src/components/NavBar.tsx'),
      code: "const load = () => import('../me/Wallet');",
      options,
      errors: [{ message: 'src/components/NavBar must not import src/me/Wallet: by name' }],
    },
    {
      filename: at('src/shell/app/ScreenParams.ts'),
      code: "import { walletTitle } from '../../me/Wallet';",
      options,
      errors: [{ message: 'src/shell/app/ScreenParams must not import src/me/Wallet: types only' }],
    },
    {
      filename: at('backoffice/home/routes.ts'),
      code: "import { PUSH_SOCKET_PATH } from '../../src/platform/pushSocketPath';",
      options,
      errors: [{ message: 'backoffice/home/routes must not import src/platform/pushSocketPath: contract only' }],
    },
  ],
});

describe('the screen modules of the registry', () => {
  // Reads the repository's real registry while tests are collected, so a registry without a
  // LOADERS table throws here, before either test runs.
  const screens = registeredScreenModules(resolve(import.meta.dirname, '..'));

  test('are the modules its table loads, up front or on first use', () => {
    // Further screens in the list are accepted, so registering one more leaves this test passing.
    expect(screens).toEqual(expect.arrayContaining(['src/member/Login', 'src/shell/app/Splash', 'src/layer/Loading']));
  });

  test('leave out what the registry imports for itself', () => {
    // The walk visits just the initializer of LOADERS, so an import the table does not mention
    // never reaches the result.
    expect(screens).not.toContain('src/shell/app/PlaceholderScreen');
    expect(screens).not.toContain('src/shell/app/screenNames');
  });
});
