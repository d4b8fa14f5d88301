// The outside-service accounts a user keeps on the company server.
import { ok, refuse } from '../core';
import type { ActionRequest } from '../core';
import type { StandInContext } from './context';

/**
 * The posted form's keys are joined with commas and compared with this list, so a missing, extra,
 * repeated or reordered field gets the request refused.
 */
export const INSERT_KEYS = [
  'ServiceType',
  'AccountCode',
  'AccountName',
  'Email',
  'Type',
  'Key',
  'AccountNumber',
  'ApiSecret',
  'SdkKey',
  'SdkSecret',
  'HostClaimCode',
  'Token',
  'CredentialsJson',
  'CreatedBy',
];

/**
 * Unlike an insert, an update ends with Id, carries DefaultFolderId, has no CreatedBy, and puts
 * HostClaimCode before SdkKey. The key sequence alone tells save which of the two it got.
 */
export const UPDATE_KEYS = [
  'ServiceType',
  'AccountCode',
  'AccountName',
  'Email',
  'Type',
  'Key',
  'AccountNumber',
  'ApiSecret',
  'HostClaimCode',
  'SdkKey',
  'SdkSecret',
  'Token',
  'DefaultFolderId',
  'CredentialsJson',
  'Id',
];

type TokenRow = Record<string, unknown> & { server: string; Id: number; CreatedBy: string; ServiceType: string };

interface TokenDomain {
  /**
   * Holds the last Id given out: insert adds one before using it, so an unset value (10) makes the
   * first account 11.
   */
  nextId?: number;
  tokens?: TokenRow[];
  /**
   * Keyed by the account's Id as text, as it arrives in the query.
   */
  folders?: Record<string, Array<{ Code: string; Name: string; ParentId: string }>>;
}

export function register(ctx: StandInContext): void {
  const { action, store, base } = ctx;
  const domain = () => store.domain<TokenDomain>('tokens');
  // Creates the list on first use and stores it in the domain, so rows pushed later are kept
  // there.
  const tokens = (): TokenRow[] => (domain().tokens ??= []);
  // Compares as text because requests carry strings and rows hold numbers: "11" finds 11. The
  // server must match too, so one company's request can't reach another's account.
  const byId = (server: string, id: unknown) => tokens().find((t) => t.server === server && String(t.Id) === String(id ?? ''));
  const keysOf = (req: ActionRequest) => req.pairs.map(([k]) => k).join(',');
  // A listed field that the form lacks becomes ''. Id and CreatedBy are left out so an update
  // can't renumber a row or change its owner.
  const fields = (req: ActionRequest, keys: string[]) =>
    Object.fromEntries(keys.filter((k) => k !== 'Id' && k !== 'CreatedBy').map((k) => [k, req.form[k] ?? '']));

  const insert = (req: ActionRequest): TokenRow => {
    domain().nextId = Number(domain().nextId ?? 10) + 1;
    const row: TokenRow = {
      server: req.server,
      Id: domain().nextId!,
      CreatedBy: req.form['CreatedBy'] ?? '',
      ServiceType: req.form['ServiceType'] ?? '',
      ...fields(req, INSERT_KEYS),
      RefreshToken: '',
      DefaultFolderId: '',
      IsDefault: false,
      CreatedTime: new Date().toISOString(),
    };
    tokens().push(row);
    return row;
  };

  /** An insert or an update body, by its keys; the reply names what went wrong. */
  const save = (req: ActionRequest): { row: TokenRow } | { refused: unknown } => {
    const keys = keysOf(req);
    if (keys === INSERT_KEYS.join(',')) {
      // GetTokenManagers finds accounts by their owner, so an insert must name one.
      if (!req.form['CreatedBy']) return { refused: refuse('No CreatedBy.') };
      return { row: insert(req) };
    }
    if (keys === UPDATE_KEYS.join(',')) {
      const row = byId(req.server, req.form['Id']);
      if (!row) return { refused: refuse('No such account.') };
      // Changes the stored row in place; CreatedBy, IsDefault, CreatedTime and RefreshToken keep
      // their values.
      Object.assign(row, fields(req, UPDATE_KEYS));
      return { row };
    }
    return { refused: refuse(`Expected ${INSERT_KEYS.join(', ')} or ${UPDATE_KEYS.join(', ')}`) };
  };

  action('MobileLogin/GetTokenManagers', (req) => {
    const type = req.q['serviceType'] ?? '';
    // No serviceType lists all the user's accounts. Rows are cut down to five fields, so keys and
    // secrets don't appear here.
    return tokens()
      .filter((t) => t.server === req.server && t.CreatedBy === req.q['userName'])
      .filter((t) => !type || t.ServiceType === type)
      .map(({ Id, ServiceType, AccountName, IsDefault, CreatedTime }) => ({ Id, ServiceType, AccountName, IsDefault, CreatedTime }));
  });

  action('MobileLogin/GetItemToken', (req) => {
    const row = byId(req.server, req.q['id']);
    if (!row) return refuse('No such account.');
    const { server: _s, CreatedBy: _c, IsDefault: _d, CreatedTime: _t, ...record } = row;
    return ok(record);
  });

  action('MobileLogin/InsertApiToken', (req) => {
    // Checked here because insert itself looks at neither the keys nor the owner.
    if (keysOf(req) !== INSERT_KEYS.join(',')) return refuse(`Expected ${INSERT_KEYS.join(', ')}`);
    if (!req.form['CreatedBy']) return refuse('No CreatedBy.');
    insert(req);
    return ok(null);
  });

  action('MobileLogin/UpdateToken', (req) => {
    // save would also take an insert body and create an account, so that case is turned away
    // first.
    if (keysOf(req) !== UPDATE_KEYS.join(',')) return refuse(`Expected ${UPDATE_KEYS.join(', ')}`);
    const got = save(req);
    return 'refused' in got ? got.refused : ok(null);
  });

  for (const [name, service] of [
    ['MobileLogin/GetGoogleCredential', 'google'],
    ['MobileLogin/GetZoomCredential', 'zoom'],
  ] as const) {
    action(name, (req) => {
      // Takes either body: a new account is inserted, a known one updated. The reply is the
      // consent page for that row, such as "consent/google?account=11" after the base address.
      const got = save(req);
      if ('refused' in got) return got.refused;
      return ok(`${base}consent/${service}?account=${got.row.Id}`);
    });
  }

  action('MobileLogin/DeleteToken', (req) => {
    const row = byId(req.server, req.q['id']);
    if (!row) return refuse('No such account.');
    tokens().splice(tokens().indexOf(row), 1);
    return ok(null);
  });

  action('MobileLogin/GetListFolderDrive', (req) => {
    if (!byId(req.server, req.q['id'])) return refuse('No such account.');
    const parent = req.q['parentId'] ?? '';
    // An account without stored folders answers with an empty list, not a refusal.
    const folders = domain().folders?.[req.q['id'] ?? ''] ?? [];
    return ok(folders.filter((f) => f.ParentId === parent).map(({ Code, Name }) => ({ Code, Name })));
  });

  action('MobileLogin/UpdateGoogleDefaultFolder', (req) => {
    const row = byId(req.server, req.form['id']);
    if (!row) return refuse('No such account.');
    // A request without folderId clears the default.
    row['DefaultFolderId'] = req.form['folderId'] ?? '';
    return ok(null);
  });

  action('MobileLogin/ToggleGoogleTokenDefault', (req) => {
    const row = byId(req.server, req.form['id']);
    if (!row || row.ServiceType !== 'GOOGLE_ACCOUNT') return refuse('Not a Google account.');
    // The row itself is skipped so the next line can flip its old value. The owner ends with this
    // account as the one default, or with none if it already was the default.
    for (const t of tokens()) if (t.server === row.server && t.CreatedBy === row.CreatedBy && t !== row) t['IsDefault'] = false;
    row['IsDefault'] = !row['IsDefault'];
    return ok(null);
  });
}
