export interface Linking {
  /** Hands a web, "tel:" or "mailto:" address to the device. */
  openUrl(url: string): Promise<void>;
}
