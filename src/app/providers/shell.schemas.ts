// Reply shapes of the sign-in and company-list actions (records in shell.models.ts).
import * as v from 'valibot';
import { idValue, optionalText } from './reply-schemas';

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
