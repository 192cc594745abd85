import { act, render, screen, waitFor } from '@testing-library/react-native';
import React from 'react';

import { PROFILE, answerHome, fakeProfile } from '../../test/backOffice.fixtures';
import { onPost, requests, useMsw as serveBackOffice } from '../../test/msw';
import { currentRouteName, renderApp } from '../../test/renderApp';
import { navigationRef } from '../navigation/navigator';
import { logger } from '../platform/logger';
import { push } from '../platform/push';
import { secureStore } from '../platform/secureStore';
import type { PushMessage } from '../platform/push/types';
import NotificationController from './NotificationController';

serveBackOffice();
beforeEach(() => jest.clearAllMocks());

const message = (data: Record<string, unknown>, id = 'msg-1'): PushMessage => ({
  id,
  notification: { title: 'Payment received', body: '₹ 11,799 received' },
  data,
});

/** The controller beside the app, opened on "Home" (signed in unless `token` is given). */
async function openApp(token = 'test-token') {
  answerHome();
  render(<NotificationController />);
  const app = await renderApp({ route: 'Home', keys: { token, uid: 'rm-1' } });
  await screen.findByTestId('home-scroll');
  return app;
}

/** The dashboard under the stack has drawn its report cards. */
async function settledHome() {
  await waitFor(() => expect(requests('/app/FOS_Participation')).toHaveLength(1));
  await screen.findByTestId('package-card', { includeHiddenElements: true });
}

function stackNames(): string[] {
  const stack = navigationRef.getRootState()?.routes[0]?.state;
  return (stack?.routes ?? []).map((r) => r.name);
}

const received = () => jest.mocked(push.onForeground).mock.calls.at(-1)![0];
const opened = () => jest.mocked(push.onOpened).mock.calls.at(-1)![0];

describe('messages while the app is in front', () => {
  it('registers the open listener, the start query and the foreground listener, in this order', async () => {
    await openApp();
    const order = [push.onOpened, push.getInitialNotification, push.onForeground].map(
      (fn) => jest.mocked(fn).mock.invocationCallOrder[0],
    );
    expect(order).toEqual([...order].sort((a, b) => a - b));
  });

  it('posts each message with a notification part as a local notification, picture and all', async () => {
    const { store } = await openApp();
    const before = store.getState().dashboard.notifications;
    act(() => {
      received()({
        data: {},
        notification: {
          title: 'Renewal due',
          body: 'In 7 days',
          android: { imageUrl: 'https://cdn.example/p.png' },
        },
      });
      received()({ data: {}, notification: { title: 'Ticket closed', body: 'Closed today' } });
      received()({ data: { type: 'Notifications' } });
    });
    await waitFor(() => expect(push.showLocal).toHaveBeenCalledTimes(2));
    expect(jest.mocked(push.showLocal).mock.calls).toEqual([
      [
        {
          title: 'Renewal due',
          message: 'In 7 days',
          largeIcon: 'https://cdn.example/p.png',
          smallIcon: 'https://cdn.example/p.png',
        },
      ],
      [
        {
          title: 'Ticket closed',
          message: 'Closed today',
          largeIcon: undefined,
          smallIcon: undefined,
        },
      ],
    ]);
    // Nothing is stored: the list and the dashboard's count stay.
    expect(store.getState().dashboard.notifications).toBe(before);
    expect(currentRouteName()).toBe('Home');
  });
});

describe('a notification opened from the background', () => {
  it('opens the route the message names, and logs the notification part', async () => {
    await openApp();
    act(() => opened()(message({ type: 'Notifications' })));
    await waitFor(() => expect(currentRouteName()).toBe('Notifications'));
    await screen.findByText('No Notifications Yet');
    expect(logger.log).toHaveBeenCalledWith(
      'Notification caused app to open from background state:',
      message({}).notification,
    );
  });

  it.each<[string, Record<string, unknown>]>([
    ['a route that needs parameters', { type: 'CustomerDetailsPage' }],
    ['another one', { type: 'EachNotification' }],
    ['a sign-in route', { type: 'Login' }],
    ['the splash', { type: 'Splash' }],
    ['a name that is no route', { type: 'Nowhere' }],
    ['no type', {}],
    ['a type that is no text', { type: ['Notifications'] }],
  ])('changes nothing for %s', async (_label, data) => {
    await openApp();
    act(() => opened()(message(data)));
    // A route that may open, sent after it, shows that the first was passed over.
    act(() => opened()(message({ type: 'Help' }, 'msg-2')));
    await waitFor(() => expect(currentRouteName()).toBe('Help'));
    expect(stackNames()).toEqual(['Home', 'Help']);
  });

  it('opens nothing while nobody is signed in', async () => {
    await openApp('');
    act(() => opened()(message({ type: 'Notifications' })));
    // Signed in again, the next message opens its route: the first one was passed over.
    await act(() => secureStore.setSecureItem('token', 'test-token'));
    act(() => opened()(message({ type: 'Help' }, 'msg-2')));
    await waitFor(() => expect(currentRouteName()).toBe('Help'));
    expect(stackNames()).toEqual(['Home', 'Help']);
  });
});

describe('a notification that started the app', () => {
  async function start(data: Record<string, unknown>, signedIn: boolean) {
    jest.mocked(push.getInitialNotification).mockResolvedValueOnce(message(data, 'start-1'));
    answerHome();
    onPost(PROFILE, signedIn ? { status: true, result: fakeProfile() } : { status: false });
    render(<NotificationController />);
    await renderApp({ route: 'Splash' });
  }

  it('opens its route once the splash has landed on "Home"', async () => {
    await start({ type: 'Notifications' }, true);
    await waitFor(() => expect(currentRouteName()).toBe('Notifications'));
    await settledHome();
    expect(stackNames()).toEqual(['Home', 'Notifications']);
    expect(logger.log).toHaveBeenCalledWith(
      'Notification caused app to open from quit state:',
      message({}).notification,
    );
    // Its open event, when the platform sends one too, does not open it again.
    act(() => opened()(message({ type: 'Notifications' }, 'start-1')));
    expect(currentRouteName()).toBe('Notifications');
  });

  it.each<[string, Record<string, unknown>, boolean, string]>([
    ['signed out: the splash lands on "Login"', { type: 'Notifications' }, false, 'Login'],
    ['a route that needs parameters', { type: 'SupportFullView' }, true, 'Home'],
    ['no type', {}, true, 'Home'],
  ])('stays where the splash lands when %s', async (_label, data, signedIn, landing) => {
    await start(data, signedIn);
    await waitFor(() => expect(currentRouteName()).toBe(landing));
    if (landing === 'Home') await settledHome();
    expect(currentRouteName()).toBe(landing);
  });
});
