/** One daily quote: its key (a translation key), the translated text and the author. */
export interface Quote {
  readonly id: string;
  readonly text: string;
  readonly author: string;
}
