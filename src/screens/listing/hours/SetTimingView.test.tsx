import { fireEvent, screen, within } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import type { OpeningPeriod } from '../../../api/types';
import { toast } from '../../../platform/toast';
import { extraColors } from '../../../theme';
import {
  answered,
  onPost,
  requests,
  useMsw as serveBackOffice,
  type PostOptions,
} from '../../../../test/msw';
import { currentRouteName, settled } from '../../../../test/renderApp';
import { openHubOf } from '../../../../test/hub';
import { tableOf } from '../../../../test/tables';

serveBackOffice();
beforeEach(() => jest.clearAllMocks());

const UPDATE = '/app/merchant/update-hours';

const at = (hours: number, minutes: number) => ({ hours, minutes });
const period = (openDay: string, open: number[], close: number[], closed?: boolean) => ({
  openDay,
  openTime: at(open[0], open[1]),
  closeTime: at(close[0], close[1]),
  closeDay: openDay,
  ...(closed === undefined ? {} : { closed }),
});

// Rows: 0 Monday, 1 and 2 Saturday's split hours, 3 Sunday closed, 4 Tuesday without `closed`.
const PERIODS: OpeningPeriod[] = [
  period('MONDAY', [9, 5], [18, 30], false),
  period('SATURDAY', [8, 30], [13, 0], false),
  period('SATURDAY', [16, 0], [22, 0], false),
  period('SUNDAY', [0, 0], [0, 0], true),
  period('TUESDAY', [10, 0], [19, 0]),
];

/** The hub of a merchant with `periods` (null: no opening hours), then its "Operational Hour" link. */
async function openEditor(periods: OpeningPeriod[] | null = PERIODS) {
  const app = await openHubOf({
    _id: 'bus-1',
    title: 'Annapurna Sweets',
    regularHours: periods ? { periods } : undefined,
  });
  fireEvent.press(screen.getByTestId('hub-hours-link'));
  await settled();
  return app;
}

const cell = (field: 'open' | 'close', row: number) => screen.getByTestId(`hours-${field}-${row}`);
const timesOf = (row: number) =>
  [cell('open', row), cell('close', row)].map((c) => within(c).getByText(/m$/).props.children);
const greyed = (row: number) =>
  StyleSheet.flatten(screen.getByTestId(`hours-open-${row}-box`).props.style).backgroundColor ===
  extraColors.closedCell;
const checked = (row: number) =>
  screen.getByTestId(`hours-closed-${row}`).props.accessibilityState?.checked === true;
const picker = () => screen.queryByTestId('date-time-picker');

/** Picks `hours`:`minutes` for a row's time in the picker. */
function pickTime(field: 'open' | 'close', row: number, hours: number, minutes: number) {
  fireEvent.press(cell(field, row));
  fireEvent(screen.getByTestId('date-time-picker'), 'pick', new Date(2024, 0, 1, hours, minutes));
}

describe('the working copy', () => {
  it('shows each period, pressable unless closed; a period without `closed` is open', async () => {
    await openEditor();
    const titles = within(screen.getByTestId('hours-table')).getAllByTestId('hours-table-title');
    expect(titles.map((t) => within(t).getByText(/./).props.children)).toEqual([
      'Days',
      'Open',
      'Close',
      'Toggle Closed',
    ]);
    expect([0, 1, 2, 3, 4].map(timesOf)).toEqual([
      ['9:05 am', '6:30 pm'],
      ['8:30 am', '1:00 pm'],
      ['4:00 pm', '10:00 pm'],
      ['12:00 am', '12:00 am'],
      ['10:00 am', '7:00 pm'],
    ]);
    expect([0, 3, 4].map((row) => [checked(row), greyed(row)])).toEqual([
      [false, false],
      [true, true],
      [false, false],
    ]);

    fireEvent.press(cell('open', 3));
    expect(picker()).toBeNull();
    fireEvent.press(cell('close', 4));
    expect(picker()?.props.value.getHours()).toBe(19);
    fireEvent(screen.getByTestId('date-time-picker'), 'dismiss');
    expect(picker()).toBeNull();
    expect(timesOf(4)).toEqual(['10:00 am', '7:00 pm']);
  });

  it('toggles the whole day and sets its times to 0:00', async () => {
    await openEditor();
    fireEvent.press(screen.getByTestId('hours-closed-3'));
    fireEvent.press(screen.getByTestId('hours-closed-1'));
    await settled();
    // Sunday opens, both Saturday rows close; Monday is left alone.
    expect([0, 1, 2, 3].map((row) => [checked(row), greyed(row), ...timesOf(row)])).toEqual([
      [false, false, '9:05 am', '6:30 pm'],
      [true, true, '12:00 am', '12:00 am'],
      [true, true, '12:00 am', '12:00 am'],
      [false, false, '12:00 am', '12:00 am'],
    ]);
    pickTime('open', 3, 10, 0);
    expect(timesOf(3)).toEqual(['10:00 am', '12:00 am']);
  });

  it('changes a picked time on its own row only, so split hours stay split', async () => {
    await openEditor();
    fireEvent.press(cell('open', 2));
    expect(picker()?.props.value.getHours()).toBe(16);
    fireEvent(screen.getByTestId('date-time-picker'), 'pick', new Date(2024, 0, 1, 17, 45));
    expect(picker()).toBeNull();
    expect([timesOf(1), timesOf(2)]).toEqual([
      ['8:30 am', '1:00 pm'],
      ['5:45 pm', '10:00 pm'],
    ]);
  });
});

describe('for a screen reader', () => {
  const box = (name: string) => screen.getByRole('checkbox', { name });
  const time = (name: string) => screen.getByRole('button', { name });

  it('names each control for its day and field, and tells its state', async () => {
    await openEditor();
    // The pictures of the boxes are hidden: one check box per period.
    expect(screen.getAllByRole('checkbox')).toHaveLength(PERIODS.length);
    expect(
      screen.getAllByRole('checkbox', { name: 'Saturday closed', checked: false }),
    ).toHaveLength(2);
    expect(box('Sunday closed')).toBeChecked();
    expect(box('Tuesday closed')).not.toBeChecked();
    expect(time('Monday opening time, 9:05 am')).toBeEnabled();
    expect(time('Saturday closing time, 10:00 pm')).toBeEnabled();
    expect(time('Sunday closing time, 12:00 am')).toBeDisabled();

    // The states and names follow the changes.
    fireEvent.press(box('Sunday closed'));
    await settled();
    expect(box('Sunday closed')).not.toBeChecked();
    pickTime('open', 3, 10, 30);
    expect(time('Sunday opening time, 10:30 am')).toBeEnabled();
    fireEvent.press(box('Monday closed'));
    await settled();
    expect(time('Monday opening time, 12:00 am')).toBeDisabled();
  });
});

describe('Update Hours', () => {
  it('sends the times as texts and brings the hub the new periods', async () => {
    onPost(UPDATE, { status: true, msg: 'Operational hours updated successfully' });
    const { store } = await openEditor();
    pickTime('open', 0, 13, 5);
    fireEvent.press(screen.getByTestId('submit'));
    await answered(UPDATE);
    await settled();

    expect(requests(UPDATE).map((r) => r.body)).toEqual([
      {
        id: 'bus-1',
        hours: [
          {
            openDay: 'MONDAY',
            openTime: '13:5',
            closeTime: '18:30',
            closeDay: 'MONDAY',
            closed: false,
          },
          {
            openDay: 'SATURDAY',
            openTime: '8:30',
            closeTime: '13:0',
            closeDay: 'SATURDAY',
            closed: false,
          },
          {
            openDay: 'SATURDAY',
            openTime: '16:0',
            closeTime: '22:0',
            closeDay: 'SATURDAY',
            closed: false,
          },
          {
            openDay: 'SUNDAY',
            openTime: '0:0',
            closeTime: '0:0',
            closeDay: 'SUNDAY',
            closed: true,
          },
          {
            openDay: 'TUESDAY',
            openTime: '10:0',
            closeTime: '19:0',
            closeDay: 'TUESDAY',
            closed: false,
          },
        ],
      },
    ]);
    expect(toast.short).toHaveBeenCalledWith('Operational hours updated successfully');
    expect(currentRouteName()).toBe('BusinessInformation');
    expect(store.getState().customer.singleMerchant.regularHours?.periods?.[0]).toEqual(
      period('MONDAY', [13, 5], [18, 30], false),
    );
    expect(tableOf('hub-hours-table').slice(1, 3)).toEqual([
      ['MONDAY', '1:05 pm', '6:30 pm', 'Open'],
      ['SATURDAY', '8:30 am', '1:00 pm', 'Open'],
    ]);
  });

  it('sends an empty list for a merchant without periods', async () => {
    onPost(UPDATE, { status: true, msg: 'Operational hours updated successfully' });
    await openEditor(null);
    expect(screen.queryByTestId('hours-table-row')).toBeNull();
    fireEvent.press(screen.getByTestId('submit'));
    await answered(UPDATE);
    await settled();
    expect(requests(UPDATE).map((r) => r.body)).toEqual([{ id: 'bus-1', hours: [] }]);
  });

  it.each([
    [
      'refused',
      { status: false, msg: 'The day of period 1 is missing' },
      {},
      'The day of period 1 is missing',
    ],
    ['failed', {}, { status: 500 }, 'Request Failed'],
  ] as [string, object, PostOptions, string][])(
    'a %s save keeps the editor with its working copy',
    async (_, reply, options, message) => {
      onPost(UPDATE, reply, options);
      const { store } = await openEditor();
      pickTime('close', 0, 20, 0);
      fireEvent.press(screen.getByTestId('submit'));
      if (!options.network) await answered(UPDATE);
      await settled();

      expect(toast.short).toHaveBeenCalledWith(message);
      expect(currentRouteName()).toBe('SetTimingView');
      expect(timesOf(0)).toEqual(['9:05 am', '8:00 pm']);
      expect(store.getState().customer.singleMerchant.regularHours?.periods).toEqual(PERIODS);
      expect(store.getState().customer.isLoading).toBe(false);
    },
  );
});
