// Reply shapes of the sign-in and company-list actions (records in shell.models.ts). Loaded with the
// first reply that needs them (`import()`), so the schema library stays out of the first screen.
import * as v from 'valibot';
import { anyEnvelope, checkReply, envelope, idValue, optionalText } from './reply-schemas';
import { isStrictSuccess, ServerReply } from './server-reply';
import { CompanyHosts, CompanyPinEntry, LoginUser } from './shell.models';

export const LOGIN_ACTION = 'MobileLogin/LoginNoCheckOnline';
export const COMPANY_LIST_ACTION = 'MobileLogin/GetListCompanyPin';

/** Names, phone numbers and codes: some servers send them as numbers, which read as their digits. */
const textOrNumber = v.nullish(v.union([v.string(), v.number()]));

/**
 * The user record of a sign-in: an `Id`, and every field the session reads of the type it reads. A
 * `Picture` that is a record, or a name that is a list, makes the whole reply unusable.
 */
export const loginUserSchema = v.looseObject({
  Id: idValue,
  UserName: textOrNumber,
  GivenName: textOrNumber,
  Email: optionalText,
  PhoneNumber: textOrNumber,
  Picture: optionalText,
  TypeStaff: textOrNumber,
  Gender: textOrNumber,
  UserType: textOrNumber,
  isTutorVexa: textOrNumber,
  IsAllData: textOrNumber,
  AppCode: optionalText,
});

/** One company of the admin server's list. */
export const companyPinEntrySchema = v.looseObject({
  ServerCode: v.union([v.string(), v.number()]),
  ServerAddress: v.string(),
  Logo: optionalText,
  Background: optionalText,
  Company: optionalText,
});

export const companyListSchema = v.array(companyPinEntrySchema);

const loginReply = envelope(loginUserSchema);
const roleReply = v.looseObject({ ID: v.optional(v.unknown()) });

export const checkLoginReply = (reply: unknown) => checkReply<ServerReply<LoginUser>>(LOGIN_ACTION, loginReply, reply);
export const checkCompanyList = (reply: unknown) => checkReply<CompanyPinEntry[]>(COMPANY_LIST_ACTION, companyListSchema, reply);
export const checkRoleReply = (reply: unknown) => checkReply<{ ID?: unknown }>('MobileLogin/CheckDecentralized', roleReply, reply);
export const checkOtpReply = (reply: unknown) => checkReply<ServerReply<unknown>>('MobileLogin/SendOTP', anyEnvelope, reply);

/** A sign-in reply's user: strict success with a user record holding an `Id`, its fields of the types read. */
export function signedInUser(reply: unknown): LoginUser | null {
  if (!isStrictSuccess(reply as ServerReply<unknown> | null)) return null;
  const user = (reply as ServerReply<unknown>).Object;
  return v.is(loginUserSchema, user) ? (user as LoginUser) : null;
}

/** The central server's company lookup: the menus and server addresses of the PIN's company (empty lists for none). */
const companyHostsSchema = v.looseObject({
  ListMenu: v.nullish(v.array(v.unknown())),
  ListHost: v.nullish(v.array(v.looseObject({ ServerAddress: v.string() }))),
});

/** The lookup's `Object`; a reply without one is a company that has no such PIN. */
export function checkCompanyHosts(reply: unknown): CompanyHosts {
  const checked = checkReply<ServerReply<unknown>>('MobileLogin/GetCompanyWithPin', envelope(v.nullish(companyHostsSchema)), reply);
  const hosts = (checked?.Object ?? {}) as Partial<CompanyHosts>;
  return { ListMenu: hosts.ListMenu ?? [], ListHost: hosts.ListHost ?? [] };
}
