export interface Toast {
  short(text: string): void;
  long(text: string): void;
}
