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
import type { ApiTokenRecord } from './token-manager.models';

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
    expect(Object.fromEntries(body)).toMatchObject({ ServiceType: 'ZOOM_ACCOUNT', Type: '', Key: 'k+&=', DefaultFolderId: '', Id: 5 });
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
    expect(tokenFormRefusal(formFromRecord({ ...record, AccountName: ' ' }))).toBe('TOKEN_MANAGER.TS_ACCOUNT_NAME_NULL');
    expect(tokenFormRefusal(formFromRecord(record))).toBeNull();
  });
});

describe('lists', () => {
  it('rows get their creation day as DD/MM/YYYY; anything but a list is empty', () => {
    expect(listRows([{ Id: 1, ServiceType: 'X', AccountName: 'a', CreatedTime: '2026-12-20T09:30:00' }])[0].CreatedTime).toBe('20/12/2026');
    expect(listRows({ Error: true })).toEqual([]);
  });

  it('browsing into a folder keeps it first, then its subfolders; a failed answer keeps only it', () => {
    const top = [
      { Code: 'f1', Name: 'Lessons' },
      { Code: 'f2', Name: 'Exams' },
    ];
    expect(nextFolderList([], '', top)).toEqual(top);
    const inside = nextFolderList(top, 'f1', [{ Code: 'f11', Name: 'Week 1' }]);
    expect(inside.map((f) => f.Code)).toEqual(['f1', 'f11']);
    expect(nextFolderList(inside, 'f1', null).map((f) => f.Code)).toEqual(['f1']);
  });
});
