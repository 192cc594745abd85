// index.ts registers the root as it loads and the config plugin is CommonJS: both come in by require.
/* eslint-disable @typescript-eslint/no-require-imports */
import { identity } from './identity';

const { setMainComponentName } = require('../../plugins/withMainComponentName');

describe('application identity', () => {
  it('is "corvane", shown as "Corvane (Tarsel)"', () => {
    expect(identity).toEqual({ name: 'corvane', displayName: 'Corvane (Tarsel)' });
  });

  it('registers the root under its name', () => {
    const Root = () => null;
    const calls: [string, () => unknown][] = [];
    jest.isolateModules(() => {
      jest.doMock('./App', () => Root);
      const { AppRegistry } = require('react-native');
      jest
        .spyOn(AppRegistry, 'registerComponent')
        .mockImplementation((...args: unknown[]) => calls.push(args as [string, () => unknown]));
      require('../../index');
    });
    const ours = calls.filter(([, provider]) => provider() === Root).map(([name]) => name);
    expect(ours).toEqual(['corvane']);
  });

  it.each([
    [
      'Kotlin',
      'class MainActivity : ReactActivity() {\n  override fun getMainComponentName(): String = "main"\n}',
      'override fun getMainComponentName(): String = "corvane"',
    ],
    [
      'Java',
      'protected String getMainComponentName() {\n    return "main";\n  }',
      'return "corvane";',
    ],
  ])('makes the %s Android host start it by that name', (_lang, source, expected) => {
    const out: string = setMainComponentName(source, 'corvane');
    expect(out).toContain(expected);
    expect(out).not.toContain('"main"');
  });

  it('stops the Android build when the host has no component name to set', () => {
    expect(() => setMainComponentName('class MainActivity {}', 'corvane')).toThrow(
      /getMainComponentName/,
    );
  });
});
