import { BuildSettings, NO_PUSH_PROJECT } from './build-settings';
import { appVersion } from './version';

// Shipped build. Outside-service settings are filled by the release pipeline; empty ones stay off.
export const environment: BuildSettings = {
  production: true,
  firebase: NO_PUSH_PROJECT,
  version: appVersion.version,
  androidVersionCode: appVersion.androidVersionCode,
  openAIToken: '',
  adminServer: 'https://admin.kivora.app/',
  centralServer: 'https://central.kivora.app/',
  socketServer: 'https://socket.kivora.app',
  requestTimeoutMs: 30000,
  uploadTimeoutMs: 120000,
  chatServer: 'https://chat.kivora.app:8089/',
  mapsKey: '',
  mapsScriptUrl: '',
  driveApiUrl: '',
  driveSignInUrl: '',
  chatClientUrl: '',
  formulaOcrUrl: 'https://ocr.kivora.app/',
  formulaOcrAppId: '',
  formulaOcrKey: '',
  meetingToken: '',
  videoResolverUrl: 'https://streams.kivora.app',
  sampleCoverUrl: 'assets/imgs/course-cover.svg',
  bankTransfer: { accountNumber: '0011004455667', accountHolder: 'CONG TY KIVORA', branch: 'Ha Noi' },
  allowPhoneEmulation: false,
  checkBindings: false,
};
