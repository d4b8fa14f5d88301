/*
 * Pins down the token manager's screen-free rules: the order and content of request bodies, the
 * save route, the form check, and how list replies and folder answers are read. One sample record
 * feeds most of the body and form cases, going through formFromRecord first as a loaded account
 * does. List replies are judged together with failureText, since the null from listRows is what
 * makes the screen show a failure.
 */
import {
  emptyTokenForm,
  formFromRecord,
  insertBody,
  listRows,
  nextFolderList,
  saveRoute,
  tokenFormRefusal,
  updateBody,
} from './token-manager.logic';
import { failureText } from '../../providers/request-failure';
import type { ApiTokenRecord } from './token-manager.models';

/**
 * Chosen to hit edge cases: a type that matches no entry, a key with characters that URL encoding
 * would change, absent fields and a null folder.
 */
const record: ApiTokenRecord = {
  Id: 5,
  ServiceType: 'ZOOM_ACCOUNT',
  AccountName: 'Class',
  Type: 'NO_SUCH_TYPE',
  Key: 'k+&=',
  HostClaimCode: '777',
  SdkKey: 'sk',
  RefreshToken: 'r1',
  DefaultFolderId: null,
};

describe('token bodies', () => {
  it('the update body has the server order, HostClaimCode before the app key, and the record id last', () => {
    // Bodies are arrays of pairs, not objects, so their order can be compared exactly.
    const body = updateBody(formFromRecord(record), null, 5);
    expect(body.map(([k]) => k)).toEqual([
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
    ]);
    // The unknown type became a null choice and is sent as ''; the null folder is sent as '' too,
    // and the key goes out unescaped.
    expect(Object.fromEntries(body)).toMatchObject({ ServiceType: 'ZOOM_ACCOUNT', Type: '', Key: 'k+&=', DefaultFolderId: '', Id: 5 });
    // The form does hold the refresh token 'r1', so this proves the body leaves it out.
    expect(JSON.stringify(body)).not.toContain('r1');
  });

  it('the insert body ends with the creator and never carries an id', () => {
    const body = insertBody({ ...emptyTokenForm(), AccountName: 'A' }, 'anna');
    expect(body.at(-1)).toEqual(['CreatedBy', 'anna']);
    expect(body.map(([k]) => k)).not.toContain('Id');
  });

  it('a loaded type that matches no entry leaves the choice empty', () => {
    const form = formFromRecord(record);
    expect(form.sltType).toBeNull();
    expect(form.sltServiceType?.Code).toBe('ZOOM_ACCOUNT');
  });

  // Only Google and Zoom have routes of their own; other codes fall through to the plain one.
  it.each([
    ['GOOGLE_ACCOUNT', 'google'],
    ['ZOOM_ACCOUNT', 'zoom'],
    ['MATHPIX_ACCOUNT', 'plain'],
    ['FPT_AI_ACCOUNT', 'plain'],
  ])('%s saves by the %s route', (code, route) => {
    expect(saveRoute(code)).toBe(route);
  });

  it('the form check names the service type first, then the account name', () => {
    expect(tokenFormRefusal(emptyTokenForm())).toBe('TOKEN_MANAGER.TS_SERVICE_TYPE_NULL');
    // The service type is valid here, so the check gets as far as the name, which is empty once
    // trimmed.
    expect(tokenFormRefusal(formFromRecord({ ...record, AccountName: ' ' }))).toBe('TOKEN_MANAGER.TS_ACCOUNT_NAME_NULL');
    expect(tokenFormRefusal(formFromRecord(record))).toBeNull();
  });
});

describe('lists', () => {
  it('rows get their creation day as DD/MM/YYYY', () => {
    expect(listRows([{ Id: 1, ServiceType: 'X', AccountName: 'a', CreatedTime: '2026-12-20T09:30:00' }])?.[0].CreatedTime).toBe(
      '20/12/2026',
    );
  });

  // What the screen shows for a list reply: its rows, or the failure text the screen puts in their place.
  const shown = (reply: unknown) => {
    // An empty array is truthy, so [] stays an empty list and only null turns into a failure text.
    // The stub wraps its key in t(...) to show that the text went through translation.
    const rows = listRows(reply);
    return rows ? rows.map((r) => r.AccountName) : failureText({ t: (k) => `t(${k})` }, reply);
  };

  // Rows that are not objects are dropped without failing the list, while a reply that is not an
  // array fails as a whole, even an envelope that reports no error.
  it.each<[string, unknown, string[] | string]>([
    ['an empty list', [], []],
    ['a list with rows that are no records', [null, 7, 'x', { Id: 1, ServiceType: 'X', AccountName: 'a' }], ['a']],
    ['a refusal with its Title', { Error: true, Title: 'No access to tokens', Object: null, ID: 1 }, 't(No access to tokens)'],
    ['a refusal without a Title', { Error: true, Object: null }, 't(NOTI.NOTI_CONNECT_SERVER_ERROR)'],
    ['an envelope in place of the list', { Error: false, Object: [] }, 't(NOTI.NOTI_CONNECT_SERVER_ERROR)'],
    ['null', null, 't(NOTI.NOTI_CONNECT_SERVER_ERROR)'],
    ['a text', 'Service Unavailable', 't(NOTI.NOTI_CONNECT_SERVER_ERROR)'],
    ['a number', 0, 't(NOTI.NOTI_CONNECT_SERVER_ERROR)'],
  ])('%s', (_name, reply, expected) => {
    expect(shown(reply)).toEqual(expected);
  });

  it('browsing into a folder keeps it first, then its subfolders; a failed answer keeps only it', () => {
    const top = [
      { Code: 'f1', Name: 'Lessons' },
      { Code: 'f2', Name: 'Exams' },
    ];
    expect(nextFolderList([], '', top)).toEqual(top);
    // 'f1' is found in the previous list and moves to the front, its sibling 'f2' drops out, and
    // the answer follows.
    const inside = nextFolderList(top, 'f1', [{ Code: 'f11', Name: 'Week 1' }]);
    expect(inside.map((f) => f.Code)).toEqual(['f1', 'f11']);
    // A null answer adds nothing, so 'f11' goes and the browsed folder remains.
    expect(nextFolderList(inside, 'f1', null).map((f) => f.Code)).toEqual(['f1']);
  });
});
