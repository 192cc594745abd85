import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { currentRoute, goBack, navigate, navigationRef } from './navigator';
import { currentRouteName, renderApp } from '../../test/renderApp';

function stackNames(): string[] {
  const stack = navigationRef.getRootState()?.routes[0]?.state;
  return (stack?.routes ?? []).map((r) => r.name);
}

describe('navigation', () => {
  it('returns to an existing route with the new parameters instead of pushing', async () => {
    await renderApp({ route: 'Help' });
    act(() => navigate('Quillon'));
    act(() => navigate('ContactUs', { name: 'Call us' }));
    expect(stackNames()).toEqual(['Help', 'Quillon', 'ContactUs']);
    act(() => navigate('Quillon', { id: 'p1' }));
    expect(stackNames()).toEqual(['Help', 'Quillon']);
    expect(currentRouteName()).toBe('Quillon');
    expect(currentRoute()?.params).toEqual({ id: 'p1' });
  });

  it('ignores a name outside the route table', async () => {
    await renderApp({ route: 'Help' });
    act(() => navigate('Nowhere'));
    act(() => navigate('help'));
    expect(stackNames()).toEqual(['Help']);
  });

  it.each([
    ['an empty name', { name: '' }, 'ContactUs'],
    ['a name', { name: 'Write to us' }, 'Write to us'],
    ['no parameters', undefined, 'ContactUs'],
  ])('titles a route with %s', async (_case, params, title) => {
    await renderApp({ route: 'Help' });
    act(() => navigate('ContactUs', params));
    await waitFor(() => expect(screen.getAllByText(title).length).toBeGreaterThan(0));
  });

  it('goes back from a pushed route with the header button', async () => {
    await renderApp({ route: 'Help' });
    act(() => navigate('Proposal'));
    fireEvent.press(screen.getByTestId('header-back'));
    await waitFor(() => expect(currentRouteName()).toBe('Help'));
    act(() => goBack());
    expect(currentRouteName()).toBe('Help');
  });
});
