/** The fields of a paid list row that the purchase gate reads; it never changes them. */
export interface PurchasableItem {
  IsEditable?: boolean;
  IsShared?: boolean;
  IsPurchased?: boolean;
  /** Coins; 0 is free. A price that cannot be read is not free. */
  Price?: number | string | null;
  Code?: string;
  PracticeTestCode?: string;
  CourseCode?: string;
  LectCode?: string;
  FileCode?: string;
  /** A tutoring session is bought by its id. */
  Id?: number | string;
}
