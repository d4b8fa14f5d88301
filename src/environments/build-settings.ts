/** The build record: every address and key of an outside service is a setting here, never a literal in code. */
export interface BuildSettings {
  production: boolean;
  /** Push-messaging and analytics project, handed unchanged to that service at start. */
  firebase: {
    apiKey: string;
    authDomain: string;
    projectId: string;
    storageBucket: string;
    messagingSenderId: string;
    appId: string;
    measurementId: string;
  };
  version: string;
  androidVersionCode: string;
  /** Bearer token of the chat-completion service (AI chat). */
  openAIToken: string;
  /** The product's admin server: company list and the server used when no PIN is given. Ends with "/". */
  adminServer: string;
  /** The maker's central server: company lookup for push sign-in. Ends with "/". */
  centralServer: string;
  /** Socket server (shared drawing rooms, live reloads); empty opens no connection. */
  socketServer: string;
  /** Longest wait for a reply of an ordinary request, in milliseconds. */
  requestTimeoutMs: number;
  /** Longest wait with nothing moving during an upload or a download, in milliseconds. */
  uploadTimeoutMs: number;
  /** Real-time chat server. */
  chatServer: string;
  /** Browser key and address of the maps script (places library); either empty leaves it out. */
  mapsKey: string;
  mapsScriptUrl: string;
  /** Cloud-drive picker loader and sign-in scripts; empty leaves them out. */
  driveApiUrl: string;
  driveSignInUrl: string;
  /** Real-time chat client script; empty leaves it out. */
  chatClientUrl: string;
  /** Formula recognition from images. */
  formulaOcrUrl: string;
  formulaOcrAppId: string;
  formulaOcrKey: string;
  /** Meeting service token used by the fixed meeting join. */
  meetingToken: string;
  /** Video-stream resolver of embedded (YouTube) videos; the loader appends "/?id=" and the video id. */
  videoResolverUrl: string;
  /** Cover shown for a course without a picture of its own. */
  sampleCoverUrl: string;
  /** The company's account for coin top-ups by bank transfer, shown in the bank guides. */
  bankTransfer: { accountNumber: string; accountHolder: string; branch: string };
  /** Lets a browser test run the app "as on a phone"; always false in production builds. */
  allowPhoneEmulation: boolean;
  /**
   * Re-checks every binding each second and reports one that changed without a notification (NG0100):
   * a screen that would stay stale in this zoneless app. Needs unminified scripts (development mode).
   */
  checkBindings: boolean;
}

/** Push and analytics stay off until a project is configured for the build. */
export const NO_PUSH_PROJECT: BuildSettings['firebase'] = {
  apiKey: '',
  authDomain: '',
  projectId: '',
  storageBucket: '',
  messagingSenderId: '',
  appId: '',
  measurementId: '',
};
