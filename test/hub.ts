import type { MerchantRecord, ServiceItem } from '../src/api/types';
import { initialState as merchantInitial } from '../src/store/merchantSlice';
import { answered, onPost } from './msw';
import { renderApp } from './renderApp';

const ITEMS = '/app/serviceItems/getAll';

/**
 * The business information hub of `merchant` (the open merchant of the store), its service-item
 * load answered with `items` and landed: where the listing editors' tests start.
 */
export async function openHubOf(merchant: MerchantRecord, items: ServiceItem[] = []) {
  onPost(ITEMS, { status: true, docs: items });
  const app = await renderApp({
    route: 'BusinessInformation',
    params: { id: merchant._id ?? '', name: merchant.title ?? '' },
    state: { customer: { ...merchantInitial, singleMerchant: merchant } },
  });
  await answered(ITEMS);
  return app;
}
