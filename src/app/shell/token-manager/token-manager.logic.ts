// The token manager's rules that need no screen: choices, bodies, the form check and the folder list.
import { DATE_ONLY, formatDateTime, parseDateTime } from '../../providers/date-format';
import type { Pairs } from '../../question/quiz.models';
import type { ApiTokenRecord, CodeEntry, DriveFolder, TokenForm, TokenListRow } from './token-manager.models';

export const GOOGLE_ACCOUNT = 'GOOGLE_ACCOUNT';
export const ZOOM_ACCOUNT = 'ZOOM_ACCOUNT';

export const SERVICE_TYPES: readonly CodeEntry[] = [
  { Code: GOOGLE_ACCOUNT, Name: 'Google' },
  { Code: ZOOM_ACCOUNT, Name: 'Zoom' },
  { Code: 'MATHPIX_ACCOUNT', Name: 'Mathpix' },
  { Code: 'FPT_AI_ACCOUNT', Name: 'FPT AI' },
];

/** Token types (names are translation keys): an API key alone, or a web key with its secret and token. */
export const API_KEY_TYPE = 'API_KEY';
export const TOKEN_TYPES: readonly CodeEntry[] = [
  { Code: API_KEY_TYPE, Name: 'TOKEN_MANAGER.HTML_TYPE_API_KEY' },
  { Code: 'WEB_TOKEN', Name: 'TOKEN_MANAGER.HTML_TYPE_WEB_TOKEN' },
];

/** A form field typed as text; its `name` is the form's key and the field's name on screen. */
export interface TokenTextField {
  name: Exclude<keyof TokenForm, 'sltServiceType' | 'sltType'>;
  /** A translation key; none for the key, whose label follows the token type. */
  label?: string;
  type?: 'email' | 'password';
  readonly?: boolean;
}

/** The one-line fields in screen order; secrets are typed as passwords. */
export const TOKEN_INPUTS: readonly TokenTextField[] = [
  { name: 'AccountCode', label: 'TOKEN_MANAGER.HTML_ACCOUNT_CODE' },
  { name: 'AccountName', label: 'TOKEN_MANAGER.HTML_ACCOUNT_NAME' },
  { name: 'Email', label: 'TOKEN_MANAGER.HTML_EMAIL', type: 'email' },
  { name: 'AccountNumber', label: 'TOKEN_MANAGER.HTML_ACCOUNT_NUMBER' },
  { name: 'ApiKey' },
  { name: 'ApiSecret', label: 'TOKEN_MANAGER.HTML_WEB_SECRET', type: 'password' },
  { name: 'AppKey', label: 'TOKEN_MANAGER.HTML_APP_KEY' },
  { name: 'AppSecret', label: 'TOKEN_MANAGER.HTML_APP_SECRET', type: 'password' },
  { name: 'HostClaimCode', label: 'TOKEN_MANAGER.HTML_HOST_KEY' },
];

/** The tokens, shown masked; the refresh token only comes from the server. */
export const TOKEN_TEXTS: readonly TokenTextField[] = [
  { name: 'Token', label: 'TOKEN_MANAGER.HTML_WEB_TOKEN' },
  { name: 'RefreshToken', label: 'TOKEN_MANAGER.HTML_REFRESH_TOKEN', readonly: true },
  { name: 'CredentialJson', label: 'TOKEN_MANAGER.HTML_CREDENTIAL_JSON' },
];

/** Where each account kind's save goes: Google and Zoom answer with a consent address. */
export type SaveRoute = 'google' | 'zoom' | 'plain';

export function saveRoute(serviceType: string | undefined): SaveRoute {
  if (serviceType === GOOGLE_ACCOUNT) return 'google';
  if (serviceType === ZOOM_ACCOUNT) return 'zoom';
  return 'plain';
}

export function emptyTokenForm(): TokenForm {
  return {
    sltServiceType: null,
    AccountCode: '',
    AccountName: '',
    Email: '',
    sltType: null,
    AccountNumber: '',
    ApiKey: '',
    ApiSecret: '',
    AppKey: '',
    AppSecret: '',
    HostClaimCode: '',
    Token: '',
    CredentialJson: '',
    RefreshToken: '',
  };
}

/** Insert body: keys in the server's order, `CreatedBy` last. */
export function insertBody(f: TokenForm, userName: string): Pairs {
  return [
    ['ServiceType', f.sltServiceType?.Code ?? ''],
    ['AccountCode', f.AccountCode],
    ['AccountName', f.AccountName],
    ['Email', f.Email],
    ['Type', f.sltType?.Code ?? ''],
    ['Key', f.ApiKey],
    ['AccountNumber', f.AccountNumber],
    ['ApiSecret', f.ApiSecret],
    ['SdkKey', f.AppKey],
    ['SdkSecret', f.AppSecret],
    ['HostClaimCode', f.HostClaimCode],
    ['Token', f.Token],
    ['CredentialsJson', f.CredentialJson],
    ['CreatedBy', userName],
  ];
}

/**
 * Update body: `HostClaimCode` before the app key and secret, the default folder, and the loaded record's
 * `Id` last, so the server knows which record changes. The refresh token is never sent.
 */
export function updateBody(f: TokenForm, folder: DriveFolder | null, id: number | string): Pairs {
  return [
    ['ServiceType', f.sltServiceType?.Code ?? ''],
    ['AccountCode', f.AccountCode],
    ['AccountName', f.AccountName],
    ['Email', f.Email],
    ['Type', f.sltType?.Code ?? ''],
    ['Key', f.ApiKey],
    ['AccountNumber', f.AccountNumber],
    ['ApiSecret', f.ApiSecret],
    ['HostClaimCode', f.HostClaimCode],
    ['SdkKey', f.AppKey],
    ['SdkSecret', f.AppSecret],
    ['Token', f.Token],
    ['DefaultFolderId', folder?.Code ?? ''],
    ['CredentialsJson', f.CredentialJson],
    ['Id', id],
  ];
}

const text = (v: unknown): string => (v === null || v === undefined ? '' : String(v));

/** The form filled from a loaded record; a code that matches no entry leaves its choice empty. */
export function formFromRecord(r: ApiTokenRecord): TokenForm {
  return {
    sltServiceType: SERVICE_TYPES.find((e) => e.Code === r.ServiceType) ?? null,
    AccountCode: text(r.AccountCode),
    AccountName: text(r.AccountName),
    Email: text(r.Email),
    sltType: TOKEN_TYPES.find((e) => e.Code === r.Type) ?? null,
    AccountNumber: text(r.AccountNumber),
    ApiKey: text(r.Key),
    ApiSecret: text(r.ApiSecret),
    AppKey: text(r.SdkKey),
    AppSecret: text(r.SdkSecret),
    HostClaimCode: text(r.HostClaimCode),
    Token: text(r.Token),
    CredentialJson: text(r.CredentialsJson),
    RefreshToken: text(r.RefreshToken),
  };
}

/** The first failing check as its key, or null: a service type and an account name are needed. */
export function tokenFormRefusal(f: TokenForm): string | null {
  if (!f.sltServiceType) return 'TOKEN_MANAGER.TS_SERVICE_TYPE_NULL';
  if (f.AccountName.trim() === '') return 'TOKEN_MANAGER.TS_ACCOUNT_NAME_NULL';
  return null;
}

/**
 * The list's rows with `CreatedTime` as "DD/MM/YYYY", or null when the reply is no list (a refusal or a
 * malformed answer), which the screen tells apart from an empty list.
 */
export function listRows(reply: unknown): TokenListRow[] | null {
  if (!Array.isArray(reply)) return null;
  return reply
    .filter((r): r is TokenListRow => !!r && typeof r === 'object')
    .map((r) => ({ ...r, CreatedTime: createdDate(r.CreatedTime) }));
}

function createdDate(value: unknown): string {
  if (value === null || value === undefined || value === '') return '';
  const d = parseDateTime(String(value));
  return d ? formatDateTime(d, DATE_ONLY) : String(value);
}

/** The folder being browsed first (when it was in the previous list), then its subfolders. */
export function nextFolderList(previous: readonly DriveFolder[], parentId: string, answer: unknown): DriveFolder[] {
  const list: DriveFolder[] = [];
  const browsed = parentId ? previous.find((f) => f.Code === parentId) : undefined;
  if (browsed) list.push({ ...browsed });
  if (Array.isArray(answer))
    list.push(...answer.filter((f): f is DriveFolder => !!f && typeof f === 'object' && typeof f.Code === 'string'));
  return list;
}
