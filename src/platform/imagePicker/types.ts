/** The picked photo: the picker's asset reduced to what uploads and screens use. */
export interface PickedPhoto {
  /** Local address of the picture (a file on the phone, a `blob:` address in the browser). */
  uri: string;
  fileName?: string;
  /** Content type, e.g. "image/jpeg". */
  type?: string;
  /** Pixel size, when the picker reports it. */
  width?: number;
  height?: number;
}

/** The picker's answer, one of five outcomes. */
export type PickAnswer =
  | { outcome: 'picked'; assets: PickedPhoto[] }
  | { outcome: 'cancelled' }
  /** The camera permission is refused: the camera did not open. */
  | { outcome: 'denied' }
  | { outcome: 'error'; error: string }
  | { outcome: 'customButton'; button: string };

export interface ImagePicker {
  /** Opens the camera for one photo, asking for the camera permission first ("denied" without). */
  takePhoto(): Promise<PickAnswer>;
  /** Opens the photo library (the browser's file choice on the web) for one photo. */
  choosePhoto(): Promise<PickAnswer>;
  /**
   * The answer of a pick that ended after Android stopped the app behind the picker, collected
   * at the next start; null when there is none (always, on the web).
   */
  getPendingResult(): Promise<PickAnswer | null>;
}
