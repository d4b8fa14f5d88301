/** One bottom tab. `id` 1 opens its page as a tab by address, 2 as a page, 3 does nothing. */
export interface MenuLink {
  id: number;
  component: string;
  selected: boolean;
  iconFa: string;
  img?: string;
}

export interface LanguageItem {
  Code: string;
  /** Speech-recognition locale. */
  lang: string;
  src: string;
  Valuse: string;
  /** False on the chosen entry, true on the others (it hides the tick). */
  DefaultPayment: boolean;
}

/** The eight unread-notification counters, by their field names on the shared service. */
export const NOTIFICATION_COUNTER_KEYS = [
  'countNotiTask',
  'countNotiTutor',
  'countNotiClass',
  'countNotiExam',
  'countNotiQuiz',
  'countNotiDocument',
  'countNotiCourse',
  'countNotiOffline',
] as const;

export interface NotificationCounters {
  countNotiTask: number;
  countNotiTutor: number;
  countNotiClass: number;
  countNotiExam: number;
  countNotiQuiz: number;
  countNotiDocument: number;
  countNotiCourse: number;
  countNotiOffline: number;
}

/** Stored under "userLogin". The password is never part of it. */
export interface SavedLogin {
  userName: string;
  email?: string;
  PinCode: string;
  check: boolean;
  host: string;
}

/** The central server's answer for a company PIN: its menus and its servers (the first is the company server). */
export interface CompanyHosts {
  ListMenu: unknown[];
  ListHost: Array<{ ServerAddress: string }>;
}

export interface CompanyPinEntry {
  ServerCode: string;
  ServerAddress: string;
  Logo: string;
  Background: string;
  Company: string;
  [key: string]: unknown;
}

/** The `Object` of "MobileLogin/LoginNoCheckOnline". */
export interface LoginUser {
  Id: string | number;
  UserName: string;
  GivenName: string;
  Email: string;
  PhoneNumber: string;
  Picture: string;
  TypeStaff: string;
  Gender: string | number;
  UserType?: number;
  isTutorVexa?: number;
  IsAllData?: number;
  AppCode?: string;
}

export interface PushPayload {
  FromSrc: string;
  Detail: unknown;
  [key: string]: unknown;
}
