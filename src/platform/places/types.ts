/** One suggestion of the places search. */
export interface PlaceSuggestion {
  placeId: string;
  /** The whole text, e.g. "MG Road, Bengaluru, Karnataka, India". */
  description: string;
  /** The place's own name, e.g. "MG Road". */
  mainText: string;
  /** The rest, e.g. "Bengaluru, Karnataka, India". */
  secondaryText: string;
}

/** A chosen place with its position. */
export interface Place {
  placeId: string;
  name: string;
  address: string;
  latitude: number;
  longitude: number;
}

export interface Places {
  /**
   * Whether the search offers suggestions at all; when false the field offers "Current
   * Location" only (a release build without a places key).
   */
  readonly suggestionsAvailable: boolean;
  /** Suggestions for a typed text, in the language "en"; none for a blank text. */
  autocomplete(input: string, options?: { signal?: AbortSignal }): Promise<PlaceSuggestion[]>;
  /** The place's name, address and position; null for a place the service does not know. */
  details(placeId: string, options?: { signal?: AbortSignal }): Promise<Place | null>;
}
