import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';

import type { LatLng } from '../../../api/types';
import { linking } from '../../../platform/linking';
import { location, type Coordinates, type PositionAnswer } from '../../../platform/location';
import { places, PlacesError, type Place, type PlaceSuggestion } from '../../../platform/places';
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
import { TYPING_PAUSE_MS } from './usePlaceSearch';

serveBackOffice();
beforeEach(() => {
  jest.clearAllMocks();
  jest.mocked(location.currentPosition).mockResolvedValue({ outcome: 'unavailable' });
  jest.mocked(places.autocomplete).mockResolvedValue([]);
  jest.mocked(places.details).mockResolvedValue(null);
});

const UPDATE = '/app/merchant/update-location';

const DEVICE: Coordinates = { latitude: 19.076, longitude: 72.8777 };
const found = (position: Coordinates): PositionAnswer => ({ outcome: 'found', position });
const DRAGGED: Coordinates = { latitude: 18.53, longitude: 73.86 };
const STORED: Coordinates = { latitude: 12.97, longitude: 77.59 };
const MG_SUGGESTION: PlaceSuggestion = {
  placeId: 'pl-mg',
  description: 'MG Road, Bengaluru, Karnataka, India',
  mainText: 'MG Road',
  secondaryText: 'Bengaluru, Karnataka, India',
};
const MG_ROAD: Place = {
  placeId: 'pl-mg',
  name: 'MG Road',
  address: 'Mahatma Gandhi Road, Bengaluru',
  latitude: 12.975526,
  longitude: 77.60696,
};
const MG_POSITION: Coordinates = { latitude: MG_ROAD.latitude, longitude: MG_ROAD.longitude };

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

// Only the timers run on the fake clock; promises and the rest keep their real course.
const REAL: FakeableAPI[] = [
  'Date',
  'hrtime',
  'nextTick',
  'performance',
  'queueMicrotask',
  'requestAnimationFrame',
  'cancelAnimationFrame',
  'requestIdleCallback',
  'cancelIdleCallback',
  'setImmediate',
  'clearImmediate',
  'setInterval',
  'clearInterval',
];

/** Runs `steps` with the timeouts on a fake clock that `pass(ms)` moves on. */
async function onFakeClock(steps: (pass: (ms: number) => Promise<void>) => Promise<void>) {
  jest.useFakeTimers({ doNotFake: REAL });
  const pass = (ms: number) =>
    act(async () => {
      jest.advanceTimersByTime(ms);
    });
  try {
    await steps(pass);
  } finally {
    await act(async () => {
      jest.runOnlyPendingTimers();
    });
    jest.useRealTimers();
  }
}

const field = () => screen.getByTestId('place-search');

/** Types `text` into the search as one change, and lets the pause in typing pass. */
const typeSearch = (text: string) =>
  onFakeClock(async (pass) => {
    fireEvent.changeText(field(), text);
    await pass(TYPING_PAUSE_MS);
  });

/** Types into the search field and chooses the suggestion whose main text is `name`. */
async function choosePlace(name: string) {
  await typeSearch(name);
  const row = await screen.findByText(name);
  await act(async () => {
    fireEvent.press(row);
  });
}

const pressSetLocation = () => press(setLocation());

describe('the starting position', () => {
  it.each<[string, LatLng, Coordinates, boolean]>([
    ['a stored position', { latitude: 12.97, longitude: 77.59 }, STORED, false],
    ['latitude 0', { latitude: 0, longitude: 77.59 }, DEVICE, true],
    ['longitude 0', { latitude: 12.97, longitude: 0 }, DEVICE, true],
    [
      'negative values',
      { latitude: -33.45, longitude: -70.66 },
      { latitude: -33.45, longitude: -70.66 },
      false,
    ],
  ])('with %s', async (_label, latlng, expected, asksDevice) => {
    jest.mocked(location.currentPosition).mockResolvedValue(found(DEVICE));
    await openPicker(latlng);
    expect(currentRouteName()).toBe('LocationPicker');
    expect(marker()).toEqual(expected);
    expect(map().props).toMatchObject({
      span: { latitudeDelta: 0.0421, longitudeDelta: 0.0421 },
      markerTitle: 'Yor are here',
      markerDescription: 'Hold and Drag the marker',
    });
    expect(jest.mocked(location.currentPosition).mock.calls.length).toBe(asksDevice ? 1 : 0);
    expect(disabled()).toBe(false);
  });
});

describe('without a position', () => {
  const LOCATION_REFUSED =
    "Location access is off for this app. To use your current position, allow location in the app's settings.";

  it.each<[string, PositionAnswer, string, string]>([
    ['refuses the permission', { outcome: 'denied' }, 'location-refused', LOCATION_REFUSED],
    [
      'has no fix',
      { outcome: 'unavailable' },
      'position-no-fix',
      'Your current position could not be found. Check that location is turned on, then try again.',
    ],
  ])(
    'says a position is needed when the device %s, and sends nothing',
    async (_l, answer, id, text) => {
      jest.mocked(location.currentPosition).mockResolvedValue(answer);
      await openPicker({ latitude: 0, longitude: 0 });
      const panel = within(screen.getByTestId('position-needed'));
      expect(panel.getByText('A position is needed')).toBeTruthy();
      expect(within(panel.getByTestId(id)).getByText(text)).toBeTruthy();
      // No marker on a made-up position.
      expect(screen.queryByTestId('position-map')).toBeNull();
      expect(disabled()).toBe(true);
      await pressSetLocation();
      expect(requests(UPDATE)).toHaveLength(0);
    },
  );

  it('opens the settings, and "Use Current Location" then starts from the fix', async () => {
    onPost(UPDATE, { status: true, msg: 'Location updated' });
    jest.mocked(location.currentPosition).mockResolvedValueOnce({ outcome: 'denied' });
    await openPicker();
    await press('location-refused-settings');
    expect(linking.openSettings).toHaveBeenCalledTimes(1);

    jest.mocked(location.currentPosition).mockResolvedValueOnce(found(DEVICE));
    await press('position-retry');
    await settled();
    expect(screen.queryByTestId('position-needed')).toBeNull();
    expect(marker()).toEqual(DEVICE);
    await pressSetLocation();
    await answered(UPDATE);
    await settled();
    expect(requests(UPDATE).map((r) => r.body)).toEqual([{ id: 'bus-1', ...DEVICE }]);
  });

  it('says it is finding the position, and a place chosen meanwhile wins over the fix', async () => {
    const fix = later<PositionAnswer>();
    jest.mocked(location.currentPosition).mockReturnValueOnce(fix.promise);
    jest.mocked(places.autocomplete).mockResolvedValueOnce([MG_SUGGESTION]);
    jest.mocked(places.details).mockResolvedValueOnce(MG_ROAD);
    await openPicker();
    expect(screen.getByTestId('position-finding')).toHaveTextContent('Finding your position…');
    expect(screen.queryByTestId('position-retry')).toBeNull();

    await choosePlace('MG Road');
    await settled();
    await act(async () => fix.resolve(found(DEVICE)));
    await settled();
    expect(marker()).toEqual(MG_POSITION);
    expect(screen.queryByTestId('position-lookup')).toBeNull();
  });
});

describe('moving the marker', () => {
  beforeEach(() => {
    jest.mocked(places.autocomplete).mockResolvedValue([MG_SUGGESTION]);
    jest.mocked(places.details).mockResolvedValue(MG_ROAD);
  });

  it('offers "Current Location" first, then the suggestions, then the attribution', async () => {
    jest.mocked(location.currentPosition).mockResolvedValue(found(DEVICE));
    await openPicker(STORED);
    await typeSearch('mg');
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

  it('keeps the marker on a refused "Current Location", says why, until the next move', async () => {
    jest.mocked(location.currentPosition).mockResolvedValueOnce({ outcome: 'denied' });
    await openPicker(STORED);
    fireEvent(field(), 'focus');
    await press('place-current-location');
    await settled();
    expect(marker()).toEqual(STORED);
    const notice = within(screen.getByTestId('position-lookup'));
    expect(notice.getByTestId('location-refused')).toHaveTextContent(/^Location access is off/);
    expect(disabled()).toBe(false);

    drag(DRAGGED);
    expect(screen.queryByTestId('position-lookup')).toBeNull();
    expect(marker()).toEqual(DRAGGED);
  });

  it.each<[string, () => Promise<void>, Coordinates]>([
    [
      'a drag, then a place: the place',
      async () => {
        drag(DRAGGED);
        await choosePlace('MG Road');
      },
      MG_POSITION,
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
    await openPicker(STORED);
    await moves();
    await settled();
    expect(places.details).toHaveBeenCalledWith('pl-mg', expect.anything());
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
        const fix = later<PositionAnswer>();
        jest.mocked(location.currentPosition).mockReturnValueOnce(fix.promise);
        await openPicker(STORED);
        fireEvent(field(), 'focus');
        await press('place-current-location');
        drag(DRAGGED);
        await act(async () => fix.resolve(found(DEVICE)));
      },
    ],
    [
      'a place’s details',
      async () => {
        const details = later<Place | null>();
        jest.mocked(places.details).mockReturnValueOnce(details.promise);
        await openPicker(STORED);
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
    await openPicker(STORED);
    await choosePlace('MG Road');
    await settled();
    expect(marker()).toEqual(STORED);
    expect(toast.short).toHaveBeenCalledWith('Request Failed');
  });
});

describe('the place search', () => {
  beforeEach(() => {
    jest.mocked(places.autocomplete).mockResolvedValue([MG_SUGGESTION]);
    jest.mocked(places.details).mockResolvedValue(MG_ROAD);
  });

  const asked = () =>
    jest
      .mocked(places.autocomplete)
      .mock.calls.map(([text, options]) => [text, options?.sessionToken]);

  it('names the field by its heading and each suggestion by its texts; Escape closes the list', async () => {
    await openPicker(STORED);
    expect(screen.getByLabelText('Search location')).toBe(field());
    await typeSearch('mg');
    expect(screen.getByRole('button', { name: 'Current Location' })).toBeTruthy();
    expect(
      screen.getByRole('button', { name: 'MG Road, Bengaluru, Karnataka, India' }),
    ).toBeTruthy();
    expect(screen.getByRole('button', { name: 'Close suggestions' })).toBeTruthy();
    await act(async () => {
      fireEvent(field(), 'keyPress', { nativeEvent: { key: 'Escape' } });
    });
    expect(screen.queryByTestId('place-suggestions')).toBeNull();
    expect(field()).toHaveDisplayValue('mg');
  });

  it('asks once the typing pauses, for the last text only', async () => {
    await openPicker(STORED);
    await onFakeClock(async (pass) => {
      for (const text of ['m', 'mg', 'mg ', 'mg r']) {
        fireEvent.changeText(field(), text);
        await pass(TYPING_PAUSE_MS - 1);
      }
      expect(places.autocomplete).not.toHaveBeenCalled();
      await pass(1);
      expect(asked().map(([text]) => text)).toEqual(['mg r']);

      // A blank field asks nothing, and drops the question waiting for the pause.
      fireEvent.changeText(field(), 'mg ro');
      fireEvent.changeText(field(), ' ');
      await pass(TYPING_PAUSE_MS * 2);
      expect(asked().map(([text]) => text)).toEqual(['mg r']);
    });
    expect(screen.queryByText('MG Road')).toBeNull();
  });

  it('shows the answer of the last question when an older one answers after it', async () => {
    const older = later<PlaceSuggestion[]>();
    jest.mocked(places.autocomplete).mockReturnValueOnce(older.promise);
    await openPicker(STORED);
    await typeSearch('cub');
    await typeSearch('mg');
    expect(jest.mocked(places.autocomplete).mock.calls[0][1]?.signal?.aborted).toBe(true);
    await act(async () =>
      older.resolve([{ ...MG_SUGGESTION, placeId: 'pl-c', mainText: 'Cubbon Park' }]),
    );
    await settled();
    expect(screen.getByText('MG Road')).toBeTruthy();
    expect(screen.queryByText('Cubbon Park')).toBeNull();
  });

  it('sends one session token through a search, to the details, and a new one after', async () => {
    await openPicker(STORED);
    await typeSearch('m');
    await typeSearch('mg');
    await act(async () => {
      fireEvent.press(screen.getByText('MG Road'));
    });
    await settled();
    await typeSearch('cub');
    const [first, second] = jest.mocked(places.newSessionToken).mock.results.map((r) => r.value);
    expect(second).not.toBe(first);
    expect(asked()).toEqual([
      ['m', first],
      ['mg', first],
      ['cub', second],
    ]);
    expect(places.details).toHaveBeenCalledWith('pl-mg', { sessionToken: first });
  });
});

describe('Set Location', () => {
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
    ['a failed request', {}, { status: 500 }, 'Request Failed'],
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
