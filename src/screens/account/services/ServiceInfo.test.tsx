import { fireEvent, screen } from '@testing-library/react-native';

import { renderApp } from '../../../../test/renderApp';
import { logger } from '../../../platform/logger';

beforeEach(() => jest.clearAllMocks());

const LONG = 'Orvello keeps the business listing up to date. '.repeat(20);

describe('the service information screens', () => {
  it.each(['Orvello', 'Pennick', 'Tamsa', 'Quillon'] as const)(
    '%s shows the picture and the text it is handed',
    async (route) => {
      await renderApp({ route, params: { id: 's1', name: route, serviceDetails: LONG } });
      expect(screen.getByTestId(`service-${route}`)).toBeTruthy();
      expect(screen.getByTestId('service-picture')).toBeTruthy();
      expect(screen.getByTestId('service-details')).toHaveTextContent(LONG.trim());
    },
  );

  it.each<[string, object | undefined]>([
    ['no parameters', undefined],
    ['an empty text', { serviceDetails: '' }],
    ['details that are no text', { serviceDetails: { html: '<p>' } }],
  ])('opened with %s shows the picture alone', async (_label, params) => {
    await renderApp({ route: 'Tamsa', params });
    expect(screen.getByTestId('service-picture')).toBeTruthy();
    expect(screen.queryByTestId('service-details')).toBeNull();
  });

  it('"Pennick" keeps an empty picture area of 180 units', async () => {
    await renderApp({ route: 'Pennick' });
    const area = screen.getByTestId('service-picture');
    expect(area.type).toBe('View');
    expect(area.props.style).toEqual({ height: 180 });
  });

  it('the two buttons of "Quillon" only write their log lines', async () => {
    await renderApp({ route: 'Quillon' });
    fireEvent.press(screen.getByTestId('quillon-url'));
    fireEvent.press(screen.getByTestId('quillon-user'));
    expect(jest.mocked(logger.log).mock.calls).toEqual([
      ['Access URL button clicked'],
      ['Access User Name button clicked'],
    ]);
  });
});
