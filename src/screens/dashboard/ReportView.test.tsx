import { screen, waitFor } from '@testing-library/react-native';

import { onPost, requests, useMsw as serveBackOffice } from '../../../test/msw';
import { renderApp } from '../../../test/renderApp';
import type { DayRow } from '../../api/types';
import { toast } from '../../platform/toast';
import { tableOf } from '../../../test/tables';

serveBackOffice();
beforeEach(() => jest.clearAllMocks());

const SNAPSHOTS = '/app/business-snapshots';
const HEAD = ['Date', 'OB', 'RV', 'OC'];

const day = (Date: string, OB?: number, RV?: number, OC?: number): DayRow => ({ Date, OB, RV, OC });

async function openReport(params?: object) {
  const app = await renderApp({ route: 'Report', params });
  await waitFor(() => expect(requests(SNAPSHOTS)).toHaveLength(1));
  await screen.findByTestId('report-card');
  await waitFor(() => expect(app.store.getState().dashboard.isLoading).toBe(false));
  return app;
}

describe('report', () => {
  it('lists the rows in order under their titles, then the total', async () => {
    onPost(SNAPSHOTS, {
      status: true,
      result: [day('01/05/2024', 1, 20, 300), day('02/05/2024', 4, 0, 6)],
      total: { OB: 5, RV: 20, OC: 306 },
    });
    await openReport({ date: '02/05/2024', type: 'MTD' });
    expect(screen.getByTestId('report-title')).toHaveTextContent('MTD');
    expect(tableOf('report-table')).toEqual([
      HEAD,
      ['01/05/2024', '1', '20', '300'],
      ['02/05/2024', '4', '0', '6'],
      ['Total', '5', '20', '306'],
    ]);
    expect(requests(SNAPSHOTS)[0].body).toEqual({ date: '02/05/2024', type: 'MTD' });
  });

  it("sends the ISO text of a card's date as it is", async () => {
    onPost(SNAPSHOTS, { status: true, result: [], total: {} });
    const date = new Date(Date.UTC(2024, 4, 2, 10, 30)).toISOString();
    await openReport({ date, type: 'YTD' });
    expect(requests(SNAPSHOTS)[0].body).toEqual({ date: '2024-05-02T10:30:00.000Z', type: 'YTD' });
  });

  it('sends no body without parameters, under an empty title', async () => {
    onPost(SNAPSHOTS, { status: true, result: [day('02/05/2024', 1, 1, 1)], total: { OB: 1 } });
    await openReport();
    expect(requests(SNAPSHOTS)[0].body).toBeUndefined();
    expect(screen.getByTestId('report-title')).toHaveTextContent('');
    expect(tableOf('report-table')[2]).toEqual(['Total', '1', '', '']);
  });

  it('leaves absent values empty, and shows only titles and total for no rows', async () => {
    onPost(SNAPSHOTS, { status: true, result: [day('03/05/2024', undefined, 2)] });
    await openReport({ date: '03/05/2024', type: 'WTD' });
    expect(tableOf('report-table')).toEqual([
      HEAD,
      ['03/05/2024', '', '2', ''],
      ['Total', '', '', ''],
    ]);
  });

  it.each<[string, () => void]>([
    ['no connection', () => onPost(SNAPSHOTS, {}, { network: true })],
    ['an error status', () => onPost(SNAPSHOTS, { status: true }, { status: 500 })],
    ['a refusal', () => onPost(SNAPSHOTS, { status: false, msg: 'No report' })],
    ['a malformed reply', () => onPost(SNAPSHOTS, { status: true, result: 'none', total: 7 })],
  ])('on %s shows the empty table and no toast', async (_case, answer) => {
    answer();
    await openReport({ date: '03/05/2024', type: 'WTD' });
    expect(tableOf('report-table')).toEqual([HEAD, ['Total', '', '', '']]);
    expect(toast.short).not.toHaveBeenCalled();
  });
});
