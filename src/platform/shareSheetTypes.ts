/** What the system share sheet is given. */
export interface ShareSheetContent {
  title: string;
  message: string;
  url: string;
}
