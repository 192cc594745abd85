export interface UpdateCheck {
  shouldUpdate: boolean;
}

export interface InAppUpdate {
  checkForUpdate(): Promise<UpdateCheck>;
  /** Starts the update; on Android of the flexible kind. */
  startUpdate(): Promise<void>;
}
