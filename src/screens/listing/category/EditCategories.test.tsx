/*
 * Exercises the category editor through the running app: a merchant's hub is opened, its
 * Categories link pressed, and the back office answered by mocked posts. `openEditor` does that
 * set-up; `choose`, `offered` and `shownIn` then work the two drop-downs by test ID. Saves are
 * judged by the body sent, the toast, the current route, the hub's card and the store. Replies
 * have to be registered before the step that triggers their request.
 */
import { fireEvent, screen, within } from '@testing-library/react-native';

import type { MerchantRecord } from '../../../api/types';
import { toast } from '../../../platform/toast';
import {
  answered,
  gate,
  onPost,
  requests,
  useMsw as serveBackOffice,
  type PostOptions,
} from '../../../../test/msw';
import { currentRouteName, settled } from '../../../../test/renderApp';
import { openHubOf } from '../../../../test/hub';

serveBackOffice();
// Forgets the toasts of earlier tests; otherwise a message shown before could satisfy
// `toHaveBeenCalledWith` here.
beforeEach(() => jest.clearAllMocks());

const CATEGORIES = '/app/get-bussiness-category';
const SUBS = '/app/get-bussiness-sub-category';
const UPDATE = '/app/merchant/update-category';

const FOOD = { _id: 'cat-food', name: 'Restaurants & Food' };
const SHOPS = { _id: 'cat-shop', name: 'Shopping' };
const SWEETS = { _id: 'sub-sweet', name: 'Sweet Shop', catId: FOOD._id };
const CAFE = { _id: 'sub-cafe', name: 'Cafe', catId: FOOD._id };
const CLOTHES = { _id: 'sub-cloth', name: 'Clothing', catId: SHOPS._id };

/**
 * `fields` is spread last, so an explicit `undefined` also wins: `merchant({ category: undefined
 * })` has no category.
 */
const merchant = (fields: Partial<MerchantRecord> = {}): MerchantRecord => ({
  _id: 'bus-1',
  title: 'Annapurna Sweets',
  category: { _id: FOOD._id, name: FOOD.name },
  subCategory: { _id: SWEETS._id, name: SWEETS.name },
  ...fields,
});

/** The hub of `record`, then its Categories link, with both lists answered. */
async function openEditor(record: MerchantRecord, subsOptions: PostOptions = {}) {
  // Both lists are requested as soon as the editor opens, so their replies are in place before the
  // link is pressed.
  onPost(CATEGORIES, { status: true, data: [FOOD, SHOPS] });
  onPost(SUBS, { status: true, data: [SWEETS, CAFE, CLOTHES] }, subsOptions);
  const app = await openHubOf(record);
  fireEvent.press(screen.getByTestId('hub-categories-link'));
  await answered(CATEGORIES);
  // With `until` the sub-category reply is held back by the test, and waiting for it here would
  // never end.
  if (!subsOptions.until) await answered(SUBS);
  await settled();
  return app;
}

/** The text a drop-down shows ('' while it shows its placeholder "Select item"). */
const shownIn = (testID: string) =>
  within(screen.getByTestId(testID)).getByPlaceholderText('Select item').props.value;

function choose(testID: string, name: string) {
  fireEvent.press(screen.getByTestId(testID));
  // The name is looked up inside the opened list, because the same text may also stand elsewhere
  // on the screen.
  fireEvent.press(within(screen.getByTestId(`${testID}-list`)).getByText(name));
}

/** The names a drop-down offers (opened and closed again). */
function offered(testID: string): string[] {
  fireEvent.press(screen.getByTestId(testID));
  // A query that may find nothing: a drop-down without choices then yields `[]` instead of
  // throwing.
  const list = screen.queryByTestId(`${testID}-list`);
  const names = list
    ? within(list)
        .queryAllByRole('button')
        .map((b) => textOf(b))
    : [];
  // Closes without choosing, so the form keeps its value and the drop-down can be opened again.
  fireEvent(screen.getByTestId(`${testID}-dialog`), 'requestClose');
  return names;
}
/**
 * Joins the strings of nested children in order, since a button's label sits some levels below the
 * button itself.
 */
const textOf = (node: { children: unknown[] }): string =>
  node.children.map((c) => (typeof c === 'string' ? c : textOf(c as never))).join('');

describe('the choices', () => {
  it("show the merchant's category and, once loaded, its sub-categories", async () => {
    await openEditor(merchant());
    expect(shownIn('category')).toBe(FOOD.name);
    expect(shownIn('subCategory')).toBe(SWEETS.name);
    expect(offered('category')).toEqual([FOOD.name, SHOPS.name]);
    expect(offered('subCategory')).toEqual([SWEETS.name, CAFE.name]);
    // Both list requests go out without a body.
    expect(requests(CATEGORIES)[0].body).toBeUndefined();
    expect(requests(SUBS)[0].body).toBeUndefined();
  });

  it('follow a category chosen before the sub-category list arrived', async () => {
    // Holds the sub-category reply until `open()`, so the choice of Shopping surely comes first.
    // The list that arrives has three entries; filtered by `cat-shop` it leaves Clothing alone.
    const subs = gate();
    await openEditor(merchant(), { until: subs.until });
    choose('category', SHOPS.name);
    subs.open();
    await answered(SUBS);
    await settled();
    // Not the merchant's former category's.
    expect(offered('subCategory')).toEqual([CLOTHES.name]);
    // The former sub-category is still held, though not offered.
    expect(shownIn('subCategory')).toBe('');
  });
});

describe('Update Category', () => {
  // [case, merchant, choices made, body sent, hub lines after the save]
  const cases: [string, MerchantRecord, [string, string][], object, string[]][] = [
    [
      'unchanged',
      merchant(),
      [],
      { id: 'bus-1', category: FOOD._id, subCategory: SWEETS._id },
      [`Category: ${FOOD.name}`, `Sub Category: ${SWEETS.name}`],
    ],
    [
      'only the sub-category changed',
      merchant(),
      [['subCategory', CAFE.name]],
      { id: 'bus-1', category: FOOD._id, subCategory: CAFE._id },
      [`Category: ${FOOD.name}`, `Sub Category: ${CAFE.name}`],
    ],
    [
      'only the category changed',
      merchant(),
      [['category', SHOPS.name]],
      { id: 'bus-1', category: SHOPS._id, subCategory: SWEETS._id },
      [`Category: ${SHOPS.name}`, `Sub Category: ${SWEETS.name}`],
    ],
    [
      'nothing set',
      merchant({ category: undefined, subCategory: undefined }),
      [],
      { id: 'bus-1' },
      ['No Data Found'],
    ],
  ];

  it.each(cases)('%s', async (_, record, choices, body, lines) => {
    onPost(UPDATE, { status: true, msg: 'Category updated successfully' });
    const { store } = await openEditor(record);
    // Picks are made in the order listed; an empty list submits the form as it opened.
    for (const [field, name] of choices) choose(field, name);
    fireEvent.press(screen.getByTestId('submit'));
    await answered(UPDATE);
    await settled();

    // Compares the whole list of bodies, so a second request would fail as well. With nothing set,
    // `categoryBody` leaves out both empty choices and just `id` remains.
    expect(requests(UPDATE).map((r) => r.body)).toEqual([body]);
    expect(toast.short).toHaveBeenCalledWith('Category updated successfully');
    expect(currentRouteName()).toBe('BusinessInformation');
    // Read after the return to the hub, so these lines show what the save put in the store, names
    // included.
    const card = within(screen.getByTestId('hub-categories'));
    for (const line of lines) expect(card.getByText(line)).toBeTruthy();
    expect(store.getState().customer.isLoading).toBe(false);
  });

  it('with no category offers no sub-category until one is chosen', async () => {
    await openEditor(merchant({ category: undefined, subCategory: undefined }));
    expect([shownIn('category'), shownIn('subCategory')]).toEqual(['', '']);
    // An empty category id gives no choices at all, even though the full sub-category list has
    // loaded.
    expect(offered('subCategory')).toEqual([]);
    choose('category', FOOD.name);
    expect(offered('subCategory')).toEqual([SWEETS.name, CAFE.name]);
  });

  it.each([
    ['refused', { status: false, msg: 'Category not found' }, {}, 'Category not found'],
    ['failed', {}, { status: 500 }, 'Request Failed'],
  ] as [string, object, PostOptions, string][])(
    'a %s save keeps the editor and the record',
    async (_, reply, options, message) => {
      // A refusal shows the server's own `msg`, while HTTP 500 gives the general failure text.
      onPost(UPDATE, reply, options);
      const record = merchant();
      const { store } = await openEditor(record);
      choose('category', SHOPS.name);
      fireEvent.press(screen.getByTestId('submit'));
      if (!options.network) await answered(UPDATE);
      await settled();

      expect(toast.short).toHaveBeenCalledWith(message);
      expect(currentRouteName()).toBe('EditCategory');
      expect(shownIn('category')).toBe(SHOPS.name);
      // The pick is still in the form, but the store takes it over after acceptance, so the record
      // keeps its former category.
      expect(store.getState().customer.singleMerchant.category).toEqual(record.category);
      expect(store.getState().customer.isLoading).toBe(false);
    },
  );
});
