import { useCallback, useEffect, useRef, useState } from 'react';

import { logger } from '../../../platform/logger';
import { places, type PlaceSuggestion } from '../../../platform/places';

/**
 * The search field's text and the suggestions for it. Each change asks anew and drops the
 * question before it, so a slow answer for an older text never replaces a newer one.
 */
export function usePlaceSearch() {
  const [input, setInput] = useState('');
  const [open, setOpen] = useState(false);
  const [suggestions, setSuggestions] = useState<PlaceSuggestion[]>([]);
  const asked = useRef<AbortController | null>(null);

  useEffect(() => () => asked.current?.abort(), []);

  const change = useCallback((text: string) => {
    setInput(text);
    setOpen(true);
    asked.current?.abort();
    const question = new AbortController();
    asked.current = question;
    if (!places.suggestionsAvailable || text.trim() === '') {
      setSuggestions([]);
      return;
    }
    places.autocomplete(text, { signal: question.signal }).then(
      (found) => {
        if (asked.current === question) setSuggestions(found);
      },
      (e: unknown) => {
        if (asked.current !== question) return;
        logger.log('place search', e instanceof Error ? e.message : String(e));
        setSuggestions([]);
      },
    );
  }, []);

  /** Closes the list, leaving `text` in the field. */
  const close = useCallback((text?: string) => {
    asked.current?.abort();
    asked.current = null;
    if (text !== undefined) setInput(text);
    setOpen(false);
  }, []);

  return {
    input,
    open,
    suggestions,
    attribution: places.suggestionsAvailable,
    change,
    reopen: () => setOpen(true),
    close,
  };
}
