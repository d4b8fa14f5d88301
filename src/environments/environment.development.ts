import { BuildSettings, NO_PUSH_PROJECT } from './build-settings';
import { appVersion } from './version';

// Development build: every server is the stand-in in dev-server/ on loopback.
export const environment: BuildSettings = {
  production: false,
  firebase: NO_PUSH_PROJECT,
  version: appVersion.version,
  androidVersionCode: appVersion.androidVersionCode,
  openAIToken: 'dev-openai-token',
  adminServer: 'http://127.0.0.1:8101/',
  centralServer: 'http://127.0.0.1:8101/central/',
  socketServer: 'http://127.0.0.1:8101',
  requestTimeoutMs: 30000,
  uploadTimeoutMs: 120000,
  chatServer: 'http://127.0.0.1:8101/',
  mapsKey: '',
  mapsScriptUrl: '',
  driveApiUrl: '',
  driveSignInUrl: '',
  chatClientUrl: '',
  formulaOcrUrl: 'http://127.0.0.1:8101/ocr/',
  formulaOcrAppId: 'kivora-dev',
  formulaOcrKey: 'dev-ocr-key',
  meetingToken: 'dev-meeting-token',
  videoResolverUrl: 'http://127.0.0.1:8101/stream-resolver',
  sampleCoverUrl: 'assets/imgs/course-cover.svg',
  bankTransfer: { accountNumber: '0000111122223', accountHolder: 'KIVORA DEMO', branch: 'Demo' },
  allowPhoneEmulation: true,
  checkBindings: true,
};
