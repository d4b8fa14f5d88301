/** One entry of the side menu. */
export interface AppPage {
  title: string;
  url: string;
  icon: string;
  /** Shown only while this holds; entries without it are always shown. */
  when?: () => boolean;
}
