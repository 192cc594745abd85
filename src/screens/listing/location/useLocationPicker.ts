import { useCallback, useEffect, useRef, useState } from 'react';

import { merchantApi } from '../../../api/merchantService';
import { location, type Coordinates } from '../../../platform/location';
import { logger } from '../../../platform/logger';
import { places } from '../../../platform/places';
import { toast } from '../../../platform/toast';
import { merchantBusy, useSave } from '../../../requests';
import { setUpdateLocation } from '../../../store/merchantSlice';
import { PLACEHOLDER, storedPosition } from './position';

interface Marker {
  position: Coordinates;
  /** false while the marker stands on the placeholder: nothing may be sent yet. */
  known: boolean;
}

/**
 * The marker's position (the stored one, else the device's fix), moved by a drag or a chosen
 * place, and its save. The latest move of the user wins: a device fix or a place's details that
 * answer after a later move are dropped.
 */
export function useLocationPicker(id: string, lat: unknown, lng: unknown) {
  const { busy, save } = useSave(merchantBusy);
  const [stored] = useState(() => storedPosition(lat, lng));
  const [marker, setMarker] = useState<Marker>(() => ({
    position: stored ?? PLACEHOLDER,
    known: stored !== null,
  }));
  // Drags and place choices so far; an answer is applied only if no move came after its own.
  const moves = useRef(0);

  useEffect(() => {
    if (stored) return;
    let live = true;
    void location.currentPosition().then((fix) => {
      if (live && fix && moves.current === 0) setMarker({ position: fix, known: true });
    });
    return () => {
      live = false;
    };
  }, [stored]);

  const dragTo = useCallback((position: Coordinates) => {
    moves.current += 1;
    setMarker({ position, known: true });
  }, []);

  const choosePlace = useCallback(async (placeId: string) => {
    const move = (moves.current += 1);
    try {
      const place = await places.details(placeId);
      if (move !== moves.current) return;
      if (place) {
        setMarker({
          position: { latitude: place.latitude, longitude: place.longitude },
          known: true,
        });
      } else logger.log('place details', `no place ${placeId}`);
    } catch (e) {
      logger.log('place details', e instanceof Error ? e.message : String(e));
      if (move === moves.current) toast.short('Request Failed');
    }
  }, []);

  const chooseCurrentLocation = useCallback(async () => {
    const move = (moves.current += 1);
    const fix = await location.currentPosition();
    if (fix && move === moves.current) setMarker({ position: fix, known: true });
  }, []);

  const submit = useCallback(() => {
    if (!marker.known) return;
    const { latitude, longitude } = marker.position;
    const body = { id, latitude, longitude };
    return save({
      call: (token) => merchantApi.GetUpdateLocation(body, token),
      apply: () => setUpdateLocation({ latitude, longitude }),
      merchantId: id,
    });
  }, [id, marker, save]);

  return {
    busy,
    position: marker.position,
    ready: marker.known,
    dragTo,
    choosePlace,
    chooseCurrentLocation,
    submit,
  };
}
