import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import { AccessibilityInfo } from 'react-native';

import { toast } from '../../platform/toast';
import { initialState as merchantInitial } from '../../store/merchantSlice';
import { answerHome } from '../../../test/backOffice.fixtures';
import { answered, onPost, requests, useMsw as serveBackOffice } from '../../../test/msw';
import { currentRouteName, renderApp, settled } from '../../../test/renderApp';
import { PACKAGES, PACKAGE_LIST } from '../onboarding/onboarding.fixtures';

serveBackOffice();
beforeEach(() => jest.clearAllMocks());

const SEND = '/app/send-proposal';
const FIELDS = ['name', 'busiName', 'whatsapp', 'email'];
const FILLED = { name: 'Meera Iyer', busiName: 'Iyer Textiles' };

async function openProposal() {
  onPost(PACKAGES, { status: true, data: PACKAGE_LIST });
  const app = await renderApp({
    route: 'Proposal',
    state: { onboardMerchent: { ...merchantInitial, packages: [] } },
  });
  await answered(PACKAGES);
  await settled();
  return app;
}

async function fill(values: Record<string, string>) {
  for (const [field, text] of Object.entries(values)) {
    await act(async () => {
      fireEvent.changeText(screen.getByTestId(field), text);
    });
  }
}
async function press(testID: string) {
  await act(async () => {
    fireEvent.press(screen.getByTestId(testID));
  });
}
const messages = () =>
  Object.fromEntries(
    [...FIELDS, 'contact'].flatMap((f) => {
      const line = screen.queryByTestId(`${f}-error`);
      return line ? [[f, line.props.children]] : [];
    }),
  );

describe('the rules', () => {
  it.each<[string, Record<string, string>, Record<string, string>]>([
    [
      'an empty form',
      {},
      {
        name: 'Full Name is required',
        busiName: 'Business Name is required',
        contact: 'Either WhatsApp number or Email is required',
      },
    ],
    [
      'a name of 101 characters',
      { ...FILLED, name: 'M'.repeat(101), email: 'a@b.in' },
      { name: 'maxlength is 100' },
    ],
    [
      'blanks for WhatsApp and no e-mail',
      { ...FILLED, whatsapp: '   ' },
      { contact: 'Either WhatsApp number or Email is required' },
    ],
    [
      'a malformed e-mail beside a WhatsApp number',
      { ...FILLED, whatsapp: '9812345678', email: 'meera@' },
      { email: 'Invalid Email' },
    ],
  ])('%s: shows its messages and sends nothing', async (_case, values, expected) => {
    await openProposal();
    await fill(values);
    await press('submit');
    expect(messages()).toEqual(expected);
    expect(requests(SEND)).toEqual([]);
  });

  it.each<[string, string, string]>([
    ['a WhatsApp number', 'whatsapp', '9812345678'],
    ['an e-mail address', 'email', 'meera@iyertextiles.in'],
  ])(
    'clears the contact message as soon as %s is typed, and shows it again when it is taken away',
    async (_case, field, text) => {
      await openProposal();
      await fill(FILLED);
      await press('submit');
      expect(messages()).toEqual({ contact: 'Either WhatsApp number or Email is required' });
      await fill({ [field]: text });
      expect(messages()).toEqual({});
      await fill({ [field]: '' });
      expect(messages()).toEqual({ contact: 'Either WhatsApp number or Email is required' });
      expect(requests(SEND)).toEqual([]);
    },
  );

  it.each<[string, Record<string, string>, string]>([
    ['only the contact rule broken', FILLED, 'whatsapp'],
    ['a name missing besides', { busiName: FILLED.busiName }, 'name'],
  ])(
    'with %s, ties the contact message to both contact fields and focuses the first in error',
    async (_case, values, first) => {
      await openProposal();
      await fill(values);
      const focus = jest.mocked(AccessibilityInfo.sendAccessibilityEvent);
      await press('submit');
      const testIdOf = (host: unknown) => (host as { props: { testID?: string } }).props.testID;
      expect(new Set(focus.mock.calls.map(([host]) => testIdOf(host)))).toEqual(new Set([first]));
      for (const field of ['whatsapp', 'email']) {
        const input = screen.getByTestId(field);
        expect(input.props['aria-invalid']).toBe(true);
        const ids: string[] = input.props['aria-describedby'].split(' ');
        const described = ids.map((id) =>
          screen.root.find((n) => typeof n.type === 'string' && n.props.nativeID === id),
        );
        expect(described.map((region) => within(region).queryByText(/./)?.props.children)).toEqual([
          undefined,
          'Either WhatsApp number or Email is required',
        ]);
      }
    },
  );

  it.each<[string, Record<string, string>]>([
    ['a WhatsApp number only', { whatsapp: '9812345678' }],
    ['an e-mail only', { email: 'meera@iyertextiles.in' }],
  ])('sends a proposal with %s, and no package as empty text', async (_case, contact) => {
    answerHome();
    onPost(SEND, { status: true, msg: 'Sent' });
    await openProposal();
    await fill({ ...FILLED, ...contact });
    await press('submit');
    await answered(SEND);
    await settled();
    expect(requests(SEND)[0].body).toEqual({
      pckId: '',
      whatsapp: '',
      email: '',
      ...FILLED,
      ...contact,
    });
  });
});

describe('sending', () => {
  it('sends the chosen package and lands on Home with its toast', async () => {
    answerHome();
    onPost(SEND, { status: true, msg: 'Sent' });
    await openProposal();
    await press('proposal-package');
    await act(async () => {
      fireEvent.press(screen.getByText('Growth Plus'));
    });
    await fill({ ...FILLED, email: 'meera@iyertextiles.in' });
    await press('submit');
    await answered(SEND);
    await settled();
    expect(requests(SEND)[0].body).toMatchObject({ pckId: 'pk-growth' });
    expect(currentRouteName()).toBe('Home');
    expect(toast.short).toHaveBeenCalledWith('Proposal sent successfully');
  });

  it.each<[string, object, object, string]>([
    ['is refused', { status: false, msg: 'Invalid package' }, {}, 'Invalid package'],
    ['fails', {}, { status: 500 }, 'Request Failed'],
  ])('stays filled when the request %s', async (_case, reply, options, message) => {
    onPost(SEND, reply, options);
    const { store } = await openProposal();
    await fill({ ...FILLED, whatsapp: '9812345678' });
    await press('submit');
    await waitFor(() => expect(toast.short).toHaveBeenCalledWith(message));
    await settled();
    expect(currentRouteName()).toBe('Proposal');
    expect(screen.getByTestId('name').props.value).toBe(FILLED.name);
    expect(store.getState().onboardMerchent.isLoading).toBe(false);
  });
});
