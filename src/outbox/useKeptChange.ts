import { useRoute } from '@react-navigation/native';
import type { UnknownAction } from '@reduxjs/toolkit';
import { useCallback } from 'react';
import { useStore } from 'react-redux';

import type { RootState } from '../store/rootReducer';
import type { ChangeEditor, ChangeInput } from './types';

/** A change as the editor would have sent it; the merchant's name and the editor are added. */
export type ChangeOfEditor = Omit<ChangeInput, 'merchantName' | 'editor'> & {
  merchantName?: string;
};

/** A change of one of the merchant record's cards (named as the change), as the editor built it. */
export function recordChange(
  kind: 'address' | 'contact' | 'category' | 'hours' | 'location',
  merchantId: string,
  body: object,
  apply: UnknownAction,
): ChangeOfEditor {
  return { kind, merchantId, card: kind, body: { ...body }, apply: [apply] };
}

/**
 * The change a save leaves in the outbox when no answer comes: the open merchant's name and,
 * for an editor (`snapshot` of its draft), how to open it again (its route and parameters, its
 * draft's values).
 */
export function useKeptChange(snapshot?: () => ChangeEditor['draft']) {
  const route = useRoute();
  const store = useStore<RootState>();
  return useCallback(
    (change: ChangeOfEditor): ChangeInput => ({
      merchantName: store.getState().customer?.singleMerchant?.title ?? '',
      ...change,
      ...(snapshot && {
        editor: {
          route: route.name,
          params: { ...(route.params as Record<string, unknown> | undefined) },
          draft: snapshot(),
        },
      }),
    }),
    [route, store, snapshot],
  );
}
