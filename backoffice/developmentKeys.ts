/**
 * The stand-in's own development keys, the only keys in the repository. They sign and identify
 * requests to the local stand-in and nothing else: the builds made for it (`npm start`, the tests)
 * are given them by settings.config.ts, and a release build never contains them. Plain constants,
 * so the build, the stand-in and the tests in any environment read the same ones.
 */
export const STAND_IN_SETTINGS = {
  signKey: 'zavo-stand-in-development-sign-key',
  codePushKeyIos: 'StandInIosDeploymentKey00000000000000',
  codePushKeyAndroid: 'StandInAndroidDeploymentKey0000000000',
  sendBirdId: '00000000-0000-0000-0000-000000000000',
} as const;
