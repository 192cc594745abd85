import { useCallback, useEffect, useRef, useState } from 'react';

import { useDraft } from '../../../drafts/useFormDraft';
import { isRecord } from '../../../lib/record';
import { merchantApi } from '../../../api/merchantService';
import { location, type Coordinates } from '../../../platform/location';
import { logger } from '../../../platform/logger';
import { places } from '../../../platform/places';
import { toast } from '../../../platform/toast';
import { goBack } from '../../../navigation/navigator';
import { merchantBusy, useSave } from '../../../requests';
import { setUpdateLocation } from '../../../store/merchantSlice';
import { recordChange, useKeptChange } from '../../../outbox';
import { storedPosition } from './position';
import { errorText } from '../../../lib/errorText';

/** What the last ask for the device's position has to tell: null once it found one. */
export type Lookup = 'asking' | 'denied' | 'unavailable' | null;

/**
 * The marker's position (the stored one, else the device's fix; none until one is known),
 * moved by a drag or a chosen place, and its save. The latest move of the user wins: a device
 * fix or a place's details that answer after a later move are dropped.
 */
export function useLocationPicker(id: string, lat: unknown, lng: unknown) {
  const { busy, save } = useSave(merchantBusy);
  const [stored] = useState(() => storedPosition(lat, lng));
  const [position, setPosition] = useState<Coordinates | null>(stored);
  const [lookup, setLookup] = useState<Lookup>(stored ? null : 'asking');
  // The user's moves so far (drags, places, "Current Location"); an answer is applied only if no
  // move came after its own.
  const moves = useRef(0);
  // Only the user's moves change the form: the device's first fix is no edit.
  const [moved, setMoved] = useState(false);

  /** A move of the user: what an earlier ask had to tell is dropped with its answer. */
  const nextMove = useCallback(() => {
    setLookup(null);
    setMoved(true);
    return (moves.current += 1);
  }, []);

  /** Asks for the device's position; its answer counts only if no move came after `move`. */
  const askDevice = useCallback((move: number) => {
    void location.currentPosition().then((answer) => {
      if (move !== moves.current) return;
      if (answer.outcome === 'found') {
        setPosition(answer.position);
        setLookup(null);
      } else setLookup(answer.outcome);
    });
  }, []);

  useEffect(() => {
    if (!stored) askDevice(moves.current);
  }, [stored, askDevice]);

  const dragTo = useCallback(
    (next: Coordinates) => {
      nextMove();
      setPosition(next);
    },
    [nextMove],
  );

  /** The chosen suggestion's position; `sessionToken` is its search session's. */
  const choosePlace = useCallback(
    async (placeId: string, sessionToken?: string) => {
      const move = nextMove();
      try {
        const place = await places.details(placeId, { sessionToken });
        if (move !== moves.current) return;
        if (place) setPosition({ latitude: place.latitude, longitude: place.longitude });
        else logger.log('place details', `no place ${placeId}`);
      } catch (e) {
        logger.log('place details', errorText(e));
        if (move === moves.current) toast.failure('Request Failed');
      }
    },
    [nextMove],
  );

  const chooseCurrentLocation = useCallback(() => {
    const move = nextMove();
    setLookup('asking');
    askDevice(move);
  }, [nextMove, askDevice]);

  const draft = useDraft({
    name: 'LocationPicker',
    merchantId: id,
    values: { position: moved ? position : stored },
    apply: (v) => {
      const kept = isRecord(v.position)
        ? storedPosition(v.position.latitude, v.position.longitude)
        : null;
      moves.current += 1;
      setMoved(kept !== null);
      setPosition(kept ?? stored);
      setLookup((kept ?? stored) ? null : 'asking');
      if (!kept && !stored) askDevice(moves.current);
    },
  });

  const { link } = draft;
  const kept = useKeptChange(draft.snapshot);
  const submit = useCallback(async () => {
    if (!position) return;
    const { latitude, longitude } = position;
    const body = { id, latitude, longitude };
    await save({
      call: (token) => merchantApi.GetUpdateLocation(body, token),
      apply: () => setUpdateLocation({ latitude, longitude }),
      merchantId: id,
      draft: link,
      keep: () =>
        kept(recordChange('location', id, body, setUpdateLocation({ latitude, longitude }))),
      leave: goBack,
    });
  }, [id, position, save, link, kept]);

  return {
    busy,
    position,
    lookup,
    dragTo,
    choosePlace,
    chooseCurrentLocation,
    submit,
    draft: draft.view,
  };
}
