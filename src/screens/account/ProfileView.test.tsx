import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';

import { PROFILE, fakeProfile } from '../../../test/backOffice.fixtures';
import { gate, onPost, requests, useMsw as serveBackOffice } from '../../../test/msw';
import { currentRouteName, renderApp } from '../../../test/renderApp';
import type { UserProfile } from '../../api/types';
import { config } from '../../app/config';
import { navigate } from '../../navigation/navigator';
import { imagePicker } from '../../platform/imagePicker';
import { imageResize } from '../../platform/imageResize';
import { logger } from '../../platform/logger';
import { toast } from '../../platform/toast';
import { initialState as profileInitial } from '../../store/profileSlice';

serveBackOffice();
beforeEach(() => jest.clearAllMocks());

const full = fakeProfile({
  avatar: { url: 'https://media.example/avatar.png' },
  mobile: '9876543210',
  email: 'arjun.mehta@example.in',
  status: 'open',
  address: '12 MG Road',
  city: 'Bengaluru',
  pincode: '560001',
  state: 'Karnataka',
  country: 'India',
});

function openProfile(saved: Partial<UserProfile> = {}) {
  return renderApp({ route: 'Profile', state: { profile: { ...profileInitial, profile: saved } } });
}

function rows(): string[][] {
  return screen.getAllByTestId('profile-row').map((row) =>
    within(row)
      .getAllByText(/.*/)
      .map((t) => String(t.props.children)),
  );
}

describe('the profile page', () => {
  it('shows the busy view while loading, then the loaded profile with every row', async () => {
    const reply = gate();
    onPost(PROFILE, { status: true, result: full }, { until: reply.until });
    const { store } = await openProfile();
    await screen.findByTestId('busy-indicator');
    reply.open();

    await screen.findByTestId('profile-card');
    expect(requests(PROFILE)[0].body).toBeUndefined();
    expect(store.getState().profile).toEqual({ isLoading: false, profile: full });
    expect(screen.getByTestId('profile-name')).toHaveTextContent('Arjun Mehta');
    expect(screen.getByTestId('profile-mobile')).toHaveTextContent('+91 9876543210');
    expect(screen.getByTestId('profile-email')).toHaveTextContent('arjun.mehta@example.in');
    expect(screen.getByTestId('profile-avatar-image')).toBeTruthy();
    expect(rows()).toEqual([
      ['Address:', '12 MG Road'],
      ['City:', 'Bengaluru'],
      ['Pin-Code:', '560001'],
      ['State:', 'Karnataka'],
      ['Country:', 'India'],
      ['Gmail:', 'arjun.mehta@example.in'],
      ['Whatsapp:', '+91 9876543210'],
    ]);
  });

  it.each<[string, Parameters<typeof onPost>[1], Parameters<typeof onPost>[2], string | null]>([
    ['refused', { status: false, msg: 'Session expired' }, {}, null],
    ['failed', {}, { network: true }, 'Request Failed'],
    ['answered with a list', { status: true, result: [full] }, {}, null],
  ])('a load %s keeps the stored profile shown', async (_label, answer, options, message) => {
    onPost(PROFILE, answer, options);
    const saved = fakeProfile({ firstName: 'Stored', mobile: '9000000001' });
    const { store } = await openProfile(saved);
    await waitFor(() => expect(requests(PROFILE)).toHaveLength(1));
    await screen.findByTestId('profile-card');
    if (message) await waitFor(() => expect(toast.short).toHaveBeenCalledWith(message));
    expect(toast.short).toHaveBeenCalledTimes(message ? 1 : 0);
    expect(store.getState().profile).toEqual({ isLoading: false, profile: saved });
    expect(screen.getByTestId('profile-name')).toHaveTextContent('Stored Mehta');
  });

  it.each<[string, string | undefined, 'closed' | 'open', string]>([
    ['"close"', 'close', 'closed', 'Close'],
    ['"open"', 'open', 'open', 'Open'],
    ['any other status', 'on leave', 'open', 'On Leave'],
    ['no status', undefined, 'open', ''],
  ])('a status of %s gives the dot and text', async (_label, status, dot, text) => {
    onPost(PROFILE, { status: true, result: fakeProfile({ status }) });
    await openProfile();
    await screen.findByTestId('profile-card');
    expect(screen.getByTestId(`profile-status-dot-${dot}`)).toBeTruthy();
    expect(screen.getByTestId('profile-status')).toHaveTextContent(text);
  });

  it('shows missing fields empty, "+91 " without a number, and the dark circle without a photo', async () => {
    onPost(PROFILE, { status: true, result: { firstName: 'Arjun' } });
    await openProfile();
    await screen.findByTestId('profile-card');
    expect(screen.getByTestId('profile-avatar-none')).toBeTruthy();
    expect(screen.getByTestId('profile-mobile')).toHaveTextContent('+91');
    expect(rows().map(([, value]) => value)).toEqual(['', '', '', '', '', '', '+91 ']);
  });

  it('loads again when opened a second time', async () => {
    onPost(PROFILE, { status: true, result: full });
    await renderApp({ route: 'Help' });
    for (const times of [1, 2]) {
      act(() => navigate('Profile'));
      await waitFor(() => expect(requests(PROFILE)).toHaveLength(times));
      await screen.findByTestId('profile-card');
      fireEvent.press(screen.getByTestId('header-back'));
      await waitFor(() => expect(currentRouteName()).toBe('Help'));
    }
  });
});

describe('changing the photo', () => {
  const UPLOAD = `${config.mediaUrl}/upload/media`;
  const SET_PROFILE = 'app/update-profile';
  const photo = { uri: 'file:///photos/shop.jpg', fileName: 'shop.jpg', type: 'image/jpeg' };
  const uploaded = (id?: string) => ({
    text: JSON.stringify({ status: true, result: { _id: id } }),
  });

  /** The page loaded; later loads answer with the new picture. */
  async function openWithSheet() {
    let loads = 0;
    onPost(PROFILE, () => {
      loads += 1;
      const url = loads === 1 ? 'https://media.example/old.png' : 'https://media.example/new.png';
      return { status: true, result: { ...full, avatar: { url } } };
    });
    const app = await openProfile();
    await screen.findByTestId('profile-card');
    fireEvent.press(screen.getByRole('button', { name: 'Change profile photo' }));
    expect(await screen.findByText('Background Photo')).toBeTruthy();
    return app;
  }

  // The sheet closes with an animation: wait for its end.
  const sheetGone = () => waitFor(() => expect(screen.queryByText('Background Photo')).toBeNull());

  const avatarUrl = () => screen.getByTestId('profile-avatar-image').props.source.uri;

  it('uploads the picked photo, sends its media id, and shows the reloaded picture', async () => {
    jest
      .mocked(imagePicker.choosePhoto)
      .mockResolvedValueOnce({ outcome: 'picked', assets: [photo] });
    // The photo goes up as scaled for the upload.
    const scaled = { ...photo, uri: 'file:///cache/shop-1600.jpg', fileName: 'shop-1600.jpg' };
    jest.mocked(imageResize.fitForUpload).mockResolvedValueOnce(scaled);
    const upload = gate();
    onPost(UPLOAD, {}, { ...uploaded('media-7'), until: upload.until });
    onPost(SET_PROFILE, { status: true, msg: 'Profile updated successfully' });
    const { store } = await openWithSheet();
    expect(avatarUrl()).toBe('https://media.example/old.png');
    expect(screen.getByTestId('profile-avatar-image').props.cachePolicy).toBe('memory-disk');

    fireEvent.press(screen.getByTestId('photo-sheet-Gallery'));
    await waitFor(() => expect(requests('/upload/media')).toHaveLength(1));
    await sheetGone();
    expect(store.getState().profile.isLoading).toBe(true);
    const sent = requests('/upload/media')[0];
    expect(sent.headers.authorization).toBe('Bearer test-token');
    expect(imageResize.fitForUpload).toHaveBeenCalledWith(photo);
    expect(String(sent.body)).toMatch(/name="title"\r\n\r\nshop-1600\.jpg\r\n/);
    upload.open();

    await waitFor(() => expect(requests(PROFILE)).toHaveLength(2));
    expect(requests(SET_PROFILE).map((r) => r.body)).toEqual([{ avatar: 'media-7' }]);
    await waitFor(() => expect(avatarUrl()).toBe('https://media.example/new.png'));
    expect(store.getState().profile.isLoading).toBe(false);
  });

  it('takes the photo from the camera the same way', async () => {
    jest
      .mocked(imagePicker.takePhoto)
      .mockResolvedValueOnce({ outcome: 'picked', assets: [photo] });
    onPost(UPLOAD, {}, uploaded('media-8'));
    onPost(SET_PROFILE, { status: true });
    await openWithSheet();
    fireEvent.press(screen.getByTestId('photo-sheet-Camera'));
    await sheetGone();
    await waitFor(() => expect(avatarUrl()).toBe('https://media.example/new.png'));
    expect(requests(SET_PROFILE).map((r) => r.body)).toEqual([{ avatar: 'media-8' }]);
  });

  it.each<[string, Parameters<typeof onPost>[2], string]>([
    ['fails without a connection', { network: true }, 'Image upload failed'],
    ['answers without a media id', uploaded(undefined), 'Image upload failed'],
    [
      'answers with a page that is not JSON',
      { text: '<html>502</html>', status: 502 },
      'Image upload failed',
    ],
  ])('an upload that %s sends nothing more', async (_label, options, message) => {
    jest
      .mocked(imagePicker.choosePhoto)
      .mockResolvedValueOnce({ outcome: 'picked', assets: [photo] });
    onPost(UPLOAD, {}, options);
    const { store } = await openWithSheet();
    fireEvent.press(screen.getByTestId('photo-sheet-Gallery'));
    await sheetGone();
    await waitFor(() => expect(toast.short).toHaveBeenCalledWith(message));
    expect(requests(SET_PROFILE)).toEqual([]);
    expect(requests(PROFILE)).toHaveLength(1);
    expect(store.getState().profile.isLoading).toBe(false);
    expect(avatarUrl()).toBe('https://media.example/old.png');
  });

  it.each<[string, Parameters<typeof onPost>[1], Parameters<typeof onPost>[2], string]>([
    ['fails', {}, { network: true }, 'Request Failed'],
    [
      'is refused',
      { status: false, msg: 'Photo not found. Please upload it again.' },
      {},
      'Photo not found. Please upload it again.',
    ],
  ])('a profile change that %s keeps the old picture', async (_label, answer, options, message) => {
    jest
      .mocked(imagePicker.choosePhoto)
      .mockResolvedValueOnce({ outcome: 'picked', assets: [photo] });
    onPost(UPLOAD, {}, uploaded('media-9'));
    onPost(SET_PROFILE, answer, options);
    const { store } = await openWithSheet();
    fireEvent.press(screen.getByTestId('photo-sheet-Gallery'));
    await sheetGone();
    await waitFor(() => expect(toast.short).toHaveBeenCalledWith(message));
    expect(requests(PROFILE)).toHaveLength(1);
    expect(store.getState().profile.isLoading).toBe(false);
    expect(avatarUrl()).toBe('https://media.example/old.png');
  });

  it('a cancelled pick uploads nothing, and the cross closes the sheet', async () => {
    await openWithSheet();
    fireEvent.press(screen.getByTestId('photo-sheet-Gallery'));
    await sheetGone();
    await waitFor(() => expect(logger.log).toHaveBeenCalledWith('User cancelled image picker'));
    expect(requests('/upload/media')).toEqual([]);

    fireEvent.press(screen.getByTestId('profile-picture'));
    await screen.findByText('Background Photo');
    fireEvent.press(screen.getByTestId('photo-sheet-close'));
    await sheetGone();
  });

  it('a press beside the sheet closes it with nothing picked', async () => {
    await openWithSheet();
    fireEvent.press(screen.getByTestId('photo-sheet-backdrop'));
    await sheetGone();
    expect(imagePicker.choosePhoto).not.toHaveBeenCalled();
    expect(imagePicker.takePhoto).not.toHaveBeenCalled();
  });
});
