import { act } from '@testing-library/react-native';

import { outboxOf, type ChangeInput, type Outbox, type OutboxChange } from '../src/outbox';
import { setMerchantFields } from '../src/store/merchantSlice';
import type { renderApp } from './renderApp';

type App = Awaited<ReturnType<typeof renderApp>>;

/** A kept address change of Sharma Sweets ("bus-1") moving it to Nashik. */
export function fakeChange(fields: Partial<ChangeInput> = {}): ChangeInput {
  return {
    kind: 'address',
    merchantId: 'bus-1',
    merchantName: 'Sharma Sweets',
    card: 'address',
    body: { id: 'bus-1', city: 'Nashik' },
    apply: [setMerchantFields({ storefrontAddress: { city: 'Nashik' } })],
    ...fields,
  };
}

/** The outbox of the rendered app's store. */
export const outboxOfApp = (app: App): Outbox => app.store.dispatch(outboxOf());

/** Keeps `change` in the app's outbox; `refused` with the back office's `msg`. */
export async function keepChange(
  app: App,
  change: ChangeInput = fakeChange(),
  refused?: { msg: string },
): Promise<OutboxChange> {
  const outbox = outboxOfApp(app);
  let kept: OutboxChange | undefined;
  await act(async () => {
    kept = await outbox.keep(change);
    if (refused) await outbox.update(kept.id, { state: 'refused', msg: refused.msg });
  });
  return outbox.changes().find((c) => c.id === kept?.id) as OutboxChange;
}
