import { screen, waitFor } from '@testing-library/react-native';

import { draftPhotos } from '../platform/draftPhotos';
import { imagePicker } from '../platform/imagePicker';
import { initialState as merchantInitial } from '../store/merchantSlice';
import { press, typeInto } from '../../test/actions';
import { memoryStorage, snapshotEntries } from '../../test/memoryStorage';
import { useMsw as serveBackOffice } from '../../test/msw';
import { renderApp, settled } from '../../test/renderApp';
import { DRAFTS_KEY } from './draftsEntry';

serveBackOffice();
beforeEach(() => jest.clearAllMocks());

// The picker's cache, which Android empties when it likes; the kept copy is the app's own.
const PICKED = {
  uri: 'file:///cache/ImagePicker/shop.jpg',
  fileName: 'shop.jpg',
  type: 'image/jpeg',
};
const KEPT = 'file:///document/drafts/shop.jpg';

type Storage = ReturnType<typeof memoryStorage>;

const storedDraft = (storage: Storage, key: string) =>
  (JSON.parse(storage.text(DRAFTS_KEY) ?? '{}') as { drafts?: Record<string, unknown> }).drafts?.[
    key
  ];

const STEP1 = 'Onboard Merchent/';

async function openStep1(storage: Storage) {
  const app = await renderApp({ route: 'Onboard Merchent', storage });
  await settled();
  return app;
}

/** Step 1 typed, then the gallery opened, and the app stopped before the picker answered. */
async function stoppedBehindPicker() {
  const storage = memoryStorage();
  const app = await openStep1(storage);
  await typeInto('busiName', 'Ravi Tea Stall');
  jest.mocked(imagePicker.choosePhoto).mockReturnValueOnce(new Promise(() => {}));
  await press(screen.getByText('Gallery'));
  await waitFor(() => expect(storedDraft(storage, STEP1)).toMatchObject({ picking: true }));
  app.unmount();
  return storage;
}

const shownPhoto = () => screen.getByTestId('step1-photo').props.source;

describe('the photo of a draft', () => {
  it('is copied out of the picker cache and comes back with the values after a restart', async () => {
    const storage = memoryStorage();
    const app = await openStep1(storage);
    await typeInto('busiName', 'Ravi Tea Stall');
    jest
      .mocked(imagePicker.choosePhoto)
      .mockResolvedValueOnce({ outcome: 'picked', assets: [PICKED] });
    await press(screen.getByText('Gallery'));
    await waitFor(() =>
      expect(storedDraft(storage, STEP1)).toMatchObject({
        values: { busiName: 'Ravi Tea Stall' },
        photo: { uri: KEPT, fileName: 'shop.jpg' },
      }),
    );
    expect(storedDraft(storage, STEP1)).not.toHaveProperty('picking');
    app.unmount();
    await openStep1(storage);
    expect(screen.getByTestId('busiName')).toHaveDisplayValue('Ravi Tea Stall');
    expect(shownPhoto()).toEqual({ uri: KEPT });
    expect(screen.getByText('Unsent changes restored')).toBeTruthy();
    // Discarded: the stock picture again, and the copy goes with the draft.
    await press('draft-discard');
    await settled();
    expect(screen.getByTestId('step1-photo-none')).toBeTruthy();
    await waitFor(() => expect(draftPhotos.forget).toHaveBeenCalledWith(KEPT));
  });

  it('picked while Android stopped the app: collected at the next start into its form', async () => {
    const storage = await stoppedBehindPicker();

    jest
      .mocked(imagePicker.getPendingResult)
      .mockResolvedValueOnce({ outcome: 'picked', assets: [PICKED] });
    await openStep1(storage);
    expect(screen.getByTestId('busiName')).toHaveDisplayValue('Ravi Tea Stall');
    expect(shownPhoto()).toEqual({ uri: KEPT });
    expect(screen.getByText('Unsent changes restored')).toBeTruthy();
    expect(storedDraft(storage, STEP1)).not.toHaveProperty('picking');
  });

  it('a pending pick that was cancelled leaves the draft as it was', async () => {
    const storage = await stoppedBehindPicker();

    jest.mocked(imagePicker.getPendingResult).mockResolvedValueOnce({ outcome: 'cancelled' });
    await openStep1(storage);
    expect(screen.getByTestId('busiName')).toHaveDisplayValue('Ravi Tea Stall');
    expect(screen.getByTestId('step1-photo-none')).toBeTruthy();
  });

  it('of the item creator: the photo picked comes back with the item', async () => {
    const storage = memoryStorage(
      snapshotEntries({ customer: { ...merchantInitial, singleMerchant: { _id: 'bus-1' } } }),
    );
    const params = { name: 'Add Service Item', id: 'bus-1', uId: 'usr-1' };
    const app = await renderApp({ route: 'AddService', params, storage });
    await settled();
    await typeInto('item-title', 'Masala Chai');
    jest
      .mocked(imagePicker.choosePhoto)
      .mockResolvedValueOnce({ outcome: 'picked', assets: [PICKED] });
    await press('item-gallery');
    await waitFor(() =>
      expect(storedDraft(storage, 'AddService/bus-1')).toMatchObject({ photo: { uri: KEPT } }),
    );
    app.unmount();
    await renderApp({ route: 'AddService', params, storage });
    await settled();
    expect(screen.getByTestId('item-title')).toHaveDisplayValue('Masala Chai');
    expect(screen.getByTestId('item-photo').props.source).toMatchObject({ uri: KEPT });
  });
});
