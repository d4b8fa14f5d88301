// The records of the outside-service token manager, as the server names them.

/** One account as "MobileLogin/GetItemToken" returns it. Every key and secret is an opaque text. */
export interface ApiTokenRecord {
  Id: number | string;
  ServiceType: string;
  AccountCode?: string | null;
  AccountName?: string | null;
  Email?: string | null;
  Type?: string | null;
  AccountNumber?: string | null;
  Key?: string | null;
  ApiSecret?: string | null;
  SdkKey?: string | null;
  SdkSecret?: string | null;
  HostClaimCode?: string | null;
  Token?: string | null;
  CredentialsJson?: string | null;
  RefreshToken?: string | null;
  DefaultFolderId?: string | null;
}

/** A row of "MobileLogin/GetTokenManagers". */
export interface TokenListRow extends Partial<ApiTokenRecord> {
  Id: number | string;
  ServiceType: string;
  AccountName: string;
  IsDefault?: boolean;
  /** "DD/MM/YYYY" once the row arrived. */
  CreatedTime?: string | null;
}

/** An entry of `listServiceType` or `listType`. */
export interface CodeEntry {
  Code: string;
  Name: string;
}

/** A Drive folder of "MobileLogin/GetListFolderDrive". */
export interface DriveFolder {
  Code: string;
  Name: string;
  [field: string]: unknown;
}

/** The form, named as the screen names its fields. */
export interface TokenForm {
  sltServiceType: CodeEntry | null;
  AccountCode: string;
  AccountName: string;
  Email: string;
  sltType: CodeEntry | null;
  AccountNumber: string;
  ApiKey: string;
  ApiSecret: string;
  AppKey: string;
  AppSecret: string;
  HostClaimCode: string;
  Token: string;
  CredentialJson: string;
  RefreshToken: string;
}
