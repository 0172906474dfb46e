/*
 * Exercises StoragePrefs against the AsyncStorage mock, which is cleared before each test. A
 * restart is played by calling StoragePrefs.open() again: the new instance shares only the stored
 * rows with the first, so what it returns must have been written out and decoded.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { StoragePrefs } from './prefs';

jest.mock('@react-native-async-storage/async-storage', () =>
  require('@react-native-async-storage/async-storage/jest/async-storage-mock'),
);

describe('StoragePrefs', () => {
  beforeEach(() => AsyncStorage.clear());

  test('values keep their kind across a restart, and a wrong-kind read gives none', async () => {
    const a = await StoragePrefs.open();
    await a.setString('previewUrl', 'https://x.test/c');
    await a.setBool('seenOnboarding', true);
    await a.setList('recent', ['a', 'b']);
    await a.setString('gone', 'x');
    await a.remove('gone');

    const b = await StoragePrefs.open();
    expect(b.getString('previewUrl')).toBe('https://x.test/c');
    expect(b.getBool('seenOnboarding')).toBe(true);
    expect(b.getList('recent')).toEqual(['a', 'b']);
    expect(b.getString('gone')).toBeNull();
    expect(b.getString('seenOnboarding')).toBeNull();
    expect(b.getBool('previewUrl')).toBeNull();
    expect(b.keys().sort()).toEqual(['previewUrl', 'recent', 'seenOnboarding']);
  });

  test('reads see a write at once; the last write of a key wins on disk', async () => {
    const a = await StoragePrefs.open();
    const w1 = a.setString('k', 'one');
    expect(a.getString('k')).toBe('one');
    // The first write is not awaited, so both are queued together; persist chains them, and 'two'
    // reaches storage after 'one'.
    const w2 = a.setString('k', 'two');
    await Promise.all([w1, w2]);
    expect((await StoragePrefs.open()).getString('k')).toBe('two');
  });

  test('entries that are not ours or not readable are left out', async () => {
    // Only prefs:ok survives: the first key lacks the prefix, '{not json' fails to parse, and 5
    // parses to a number, which is no preference kind.
    await AsyncStorage.multiSet([
      ['other-app-key', '"x"'],
      ['prefs:broken', '{not json'],
      ['prefs:number', '5'],
      ['prefs:ok', '"yes"'],
    ]);
    const p = await StoragePrefs.open();
    expect(p.keys()).toEqual(['ok']);
  });
});
