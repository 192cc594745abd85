import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';

import type { LatLng } from '../../../api/types';
import { location, type Coordinates } from '../../../platform/location';
import { places, PlacesError, type Place } from '../../../platform/places';
import { toast } from '../../../platform/toast';
import { press } from '../../../../test/actions';
import {
  answered,
  onPost,
  requests,
  useMsw as serveBackOffice,
  type PostOptions,
} from '../../../../test/msw';
import { currentRouteName, settled } from '../../../../test/renderApp';
import { openHubOf } from '../../../../test/hub';

serveBackOffice();
beforeEach(() => jest.clearAllMocks());

const UPDATE = '/app/merchant/update-location';

const DEVICE: Coordinates = { latitude: 19.076, longitude: 72.8777 };
const DRAGGED: Coordinates = { latitude: 18.53, longitude: 73.86 };
const MG_ROAD: Place = {
  placeId: 'pl-mg',
  name: 'MG Road',
  address: 'Mahatma Gandhi Road, Bengaluru',
  latitude: 12.975526,
  longitude: 77.60696,
};

/** A promise the test settles when it likes, for an answer that comes late. */
function later<T>() {
  let resolve: (value: T) => void = () => {};
  const promise = new Promise<T>((r) => (resolve = r));
  return { promise, resolve };
}

/** The hub of a merchant stored at `latlng`, then its Location card's "Edit". */
async function openPicker(latlng?: LatLng) {
  const app = await openHubOf({ _id: 'bus-1', title: 'Sharma Sweets', latlng });
  fireEvent.press(screen.getByTestId('hub-location-link'));
  await settled();
  return app;
}

const map = () => screen.getByTestId('position-map');
const marker = (): Coordinates => map().props.position;
const setLocation = () => screen.getByTestId('submit');
const disabled = () => setLocation().props.accessibilityState?.disabled === true;

function drag(to: Coordinates) {
  fireEvent(map(), 'dragEnd', to);
}

/** Types into the search field and chooses the suggestion whose main text is `name`. */
async function choosePlace(name: string) {
  fireEvent.changeText(screen.getByTestId('place-search'), name);
  const row = await screen.findByText(name);
  await act(async () => {
    fireEvent.press(row);
  });
}

const pressSetLocation = () => press(setLocation());

describe('the starting position', () => {
  it.each<[string, LatLng | undefined, Coordinates | null, Coordinates, boolean]>([
    [
      'a stored position',
      { latitude: 12.97, longitude: 77.59 },
      DEVICE,
      { latitude: 12.97, longitude: 77.59 },
      false,
    ],
    ['latitude 0', { latitude: 0, longitude: 77.59 }, DEVICE, DEVICE, true],
    ['longitude 0', { latitude: 12.97, longitude: 0 }, DEVICE, DEVICE, true],
    [
      'negative values',
      { latitude: -33.45, longitude: -70.66 },
      DEVICE,
      { latitude: -33.45, longitude: -70.66 },
      false,
    ],
    [
      'no position and a device that refuses',
      undefined,
      null,
      { latitude: 10, longitude: 10 },
      true,
    ],
  ])('with %s', async (_label, latlng, fix, expected, asksDevice) => {
    jest.mocked(location.currentPosition).mockResolvedValue(fix);
    await openPicker(latlng);
    expect(currentRouteName()).toBe('LocationPicker');
    expect(marker()).toEqual(expected);
    expect(map().props.span).toEqual({ latitudeDelta: 0.0421, longitudeDelta: 0.0421 });
    expect(jest.mocked(location.currentPosition).mock.calls.length).toBe(asksDevice ? 1 : 0);
    // Only the placeholder leaves "Set Location" disabled.
    expect(disabled()).toBe(fix === null);
  });

  it('shows the marker texts, and sends nothing from the placeholder until a drag', async () => {
    onPost(UPDATE, { status: true, msg: 'Location updated' });
    await openPicker({ latitude: 0, longitude: 0 });
    expect(map().props).toMatchObject({
      markerTitle: 'Yor are here',
      markerDescription: 'Hold and Drag the marker',
    });
    expect(disabled()).toBe(true);
    await pressSetLocation();
    expect(requests(UPDATE)).toHaveLength(0);

    drag(DRAGGED);
    expect(disabled()).toBe(false);
    await pressSetLocation();
    await answered(UPDATE);
    await settled();
    expect(requests(UPDATE).map((r) => r.body)).toEqual([{ id: 'bus-1', ...DRAGGED }]);
  });
});

describe('moving the marker', () => {
  beforeEach(() => {
    jest.mocked(places.autocomplete).mockResolvedValue([
      {
        placeId: 'pl-mg',
        description: 'MG Road, Bengaluru, Karnataka, India',
        mainText: 'MG Road',
        secondaryText: 'Bengaluru, Karnataka, India',
      },
    ]);
    jest.mocked(places.details).mockResolvedValue(MG_ROAD);
  });

  it('offers "Current Location" first, then the suggestions, then the attribution', async () => {
    jest.mocked(location.currentPosition).mockResolvedValue(DEVICE);
    await openPicker({ latitude: 12.97, longitude: 77.59 });
    fireEvent.changeText(screen.getByTestId('place-search'), 'mg');
    await screen.findByText('MG Road');
    const list = within(screen.getByTestId('place-suggestions'));
    expect(list.getAllByText(/./).map((t) => t.props.children)).toEqual([
      'Current Location',
      'MG Road',
      'Bengaluru, Karnataka, India',
      'powered by Google',
    ]);
    expect(places.autocomplete).toHaveBeenLastCalledWith('mg', expect.anything());

    fireEvent.press(screen.getByText('Current Location'));
    await settled();
    expect(marker()).toEqual(DEVICE);
    expect(screen.queryByTestId('place-suggestions')).toBeNull();
  });

  it.each<[string, () => Promise<void>, Coordinates]>([
    [
      'a drag, then a place: the place',
      async () => {
        drag(DRAGGED);
        await choosePlace('MG Road');
      },
      { latitude: MG_ROAD.latitude, longitude: MG_ROAD.longitude },
    ],
    [
      'a place, then a drag: the drag',
      async () => {
        await choosePlace('MG Road');
        await settled();
        drag(DRAGGED);
      },
      DRAGGED,
    ],
  ])('after %s wins and is sent', async (_label, moves, expected) => {
    onPost(UPDATE, { status: true, msg: 'Location updated' });
    await openPicker({ latitude: 12.97, longitude: 77.59 });
    await moves();
    await settled();
    expect(places.details).toHaveBeenCalledWith('pl-mg');
    expect(marker()).toEqual(expected);
    await pressSetLocation();
    await answered(UPDATE);
    await settled();
    expect(requests(UPDATE).map((r) => r.body)).toEqual([{ id: 'bus-1', ...expected }]);
  });

  it.each<[string, () => Promise<void>]>([
    [
      'a device fix',
      async () => {
        const fix = later<Coordinates | null>();
        jest.mocked(location.currentPosition).mockReturnValueOnce(fix.promise);
        await openPicker({ latitude: 0, longitude: 0 });
        drag(DRAGGED);
        await act(async () => fix.resolve(DEVICE));
      },
    ],
    [
      'a place’s details',
      async () => {
        const details = later<Place | null>();
        jest.mocked(places.details).mockReturnValueOnce(details.promise);
        await openPicker({ latitude: 12.97, longitude: 77.59 });
        await choosePlace('MG Road');
        drag(DRAGGED);
        await act(async () => details.resolve(MG_ROAD));
      },
    ],
  ])('keeps a drag made before %s answered', async (_label, run) => {
    await run();
    await settled();
    expect(marker()).toEqual(DRAGGED);
  });

  it('leaves the marker and says "Request Failed" when the details cannot be had', async () => {
    jest.mocked(places.details).mockRejectedValueOnce(new PlacesError('denied', 'REQUEST_DENIED'));
    await openPicker({ latitude: 12.97, longitude: 77.59 });
    await choosePlace('MG Road');
    await settled();
    expect(marker()).toEqual({ latitude: 12.97, longitude: 77.59 });
    expect(toast.short).toHaveBeenCalledWith('Request Failed');
  });
});

describe('Set Location', () => {
  const STORED = { latitude: 12.97, longitude: 77.59 };

  it('on an accepted save: the toast, the new position in the store and on the hub', async () => {
    onPost(UPDATE, { status: true, msg: 'Location updated successfully' });
    const { store } = await openPicker(STORED);
    drag(DRAGGED);
    await pressSetLocation();
    await answered(UPDATE);
    await settled();
    expect(toast.short).toHaveBeenCalledWith('Location updated successfully');
    expect(store.getState().customer.singleMerchant.latlng).toEqual(DRAGGED);
    expect(currentRouteName()).toBe('BusinessInformation');
    const card = within(screen.getByTestId('hub-location'));
    expect(card.getByText(`Lat: ${DRAGGED.latitude}`)).toBeTruthy();
    expect(card.getByText(`Lan: ${DRAGGED.longitude}`)).toBeTruthy();
  });

  it.each<[string, object, PostOptions, string]>([
    ['a refusal', { status: false, msg: 'Business not found' }, {}, 'Business not found'],
    ['a failed request', {}, { network: true }, 'Request Failed'],
  ])(
    'on %s keeps the screen, the marker and the stored position',
    async (_l, reply, opts, text) => {
      onPost(UPDATE, reply, opts);
      const { store } = await openPicker(STORED);
      drag(DRAGGED);
      await pressSetLocation();
      await waitFor(() => expect(toast.short).toHaveBeenCalledWith(text));
      await settled();
      expect(currentRouteName()).toBe('LocationPicker');
      expect(marker()).toEqual(DRAGGED);
      expect(disabled()).toBe(false);
      expect(store.getState().customer.singleMerchant.latlng).toEqual(STORED);
    },
  );
});
