import { useCallback, useEffect, useRef, useState } from 'react';

import { logger } from '../../../platform/logger';
import { places, type PlaceSuggestion } from '../../../platform/places';
import { errorText } from '../../../lib/errorText';

/** The pause in typing after which the suggestions are asked for. */
export const TYPING_PAUSE_MS = 300;

/**
 * The search field's text and the suggestions for it. The suggestions are asked for once the
 * typing pauses; a new change drops the question before it, so a slow answer for an older text
 * never replaces a newer one. The questions of one search carry one session token, which the
 * chosen place's details request ends.
 */
export function usePlaceSearch() {
  const [input, setInput] = useState('');
  const [open, setOpen] = useState(false);
  const [suggestions, setSuggestions] = useState<PlaceSuggestion[]>([]);
  const asked = useRef<AbortController | null>(null);
  const pause = useRef<ReturnType<typeof setTimeout> | null>(null);
  const session = useRef<string | null>(null);

  /** Drops the question waiting for the pause and the one in flight. */
  const drop = useCallback(() => {
    if (pause.current !== null) clearTimeout(pause.current);
    pause.current = null;
    asked.current?.abort();
    asked.current = null;
  }, []);

  useEffect(() => drop, [drop]);

  const ask = useCallback((text: string) => {
    pause.current = null;
    const question = new AbortController();
    asked.current = question;
    session.current ??= places.newSessionToken();
    places.autocomplete(text, { signal: question.signal, sessionToken: session.current }).then(
      (found) => {
        if (asked.current === question) setSuggestions(found);
      },
      (e: unknown) => {
        if (asked.current !== question) return;
        logger.log('place search', errorText(e));
        setSuggestions([]);
      },
    );
  }, []);

  const change = useCallback(
    (text: string) => {
      setInput(text);
      setOpen(true);
      drop();
      if (!places.suggestionsAvailable || text.trim() === '') {
        setSuggestions([]);
        return;
      }
      pause.current = setTimeout(() => ask(text), TYPING_PAUSE_MS);
    },
    [drop, ask],
  );

  /** Closes the list, leaving `text` in the field. */
  const close = useCallback(
    (text?: string) => {
      drop();
      if (text !== undefined) setInput(text);
      setOpen(false);
    },
    [drop],
  );

  /**
   * Closes the list on a chosen suggestion and ends the search session: the token returned goes
   * with the place's details request, the next search starts a new one.
   */
  const choose = useCallback(
    (suggestion: PlaceSuggestion) => {
      const token = session.current ?? undefined;
      session.current = null;
      close(suggestion.description);
      return token;
    },
    [close],
  );

  return {
    input,
    open,
    suggestions,
    attribution: places.suggestionsAvailable,
    change,
    reopen: () => setOpen(true),
    close,
    choose,
  };
}
