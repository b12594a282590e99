// A phone's cold start as a build runs it: the splash holds until the tour's first layout, and that
// first frame already has the window's insets and the icons' fonts.
import { fireEvent, render, screen } from '@testing-library/react-native';
import { readFileSync } from 'node:fs';
import path from 'node:path';
import type { ComponentType } from 'react';
import { Platform } from 'react-native';

import app from '../app.json';

/** The PostScript name (name ID 6) inside a TrueType file: what iOS knows an embedded font by. */
function postScriptName(file: string): string {
  const font = readFileSync(file);
  const tables = font.readUInt16BE(4);
  let name = -1;
  for (let i = 0; i < tables; i++) {
    const entry = 12 + i * 16;
    if (font.toString('latin1', entry, entry + 4) === 'name') name = font.readUInt32BE(entry + 8);
  }
  if (name < 0) throw new Error(`${file} has no name table`);
  const strings = name + font.readUInt16BE(name + 4);
  for (let i = 0; i < font.readUInt16BE(name + 2); i++) {
    const record = name + 6 + i * 12;
    if (font.readUInt16BE(record + 6) !== 6) continue;
    const start = strings + font.readUInt16BE(record + 10);
    const bytes = Buffer.from(font.subarray(start, start + font.readUInt16BE(record + 8)));
    // Windows and Unicode records are UTF-16 big-endian; Mac Roman ones are one byte a character.
    return font.readUInt16BE(record) === 1
      ? bytes.toString('latin1')
      : bytes.swap16().toString('utf16le');
  }
  throw new Error(`${file} has no PostScript name`);
}

type FontPlugin = {
  ios: { fonts: string[] };
  android: { fonts: { fontFamily: string }[] };
};
const plugin = (app.expo.plugins as unknown[]).find(
  (entry): entry is [string, FontPlugin] => Array.isArray(entry) && entry[0] === 'expo-font',
)?.[1];

/** The font names the native side lists at launch for what app.json embeds in the build. */
function embeddedFonts(): string[] {
  if (!plugin) return [];
  return Platform.OS === 'ios'
    ? plugin.ios.fonts.map((file) => postScriptName(path.join(__dirname, '..', file)))
    : plugin.android.fonts.map((font) => font.fontFamily);
}

const mockFontLoader = { getLoadedFonts: jest.fn(), loadAsync: jest.fn() };
// (the package exports no path to it, so it is named by file)
jest.mock('../node_modules/expo-font/build/ExpoFontLoader', () => ({
  __esModule: true,
  default: mockFontLoader,
}));
// The real font module and safe-area provider, not the shared setup's stand-ins.
jest.mock('expo-font', () => jest.requireActual('expo-font'));
jest.mock('react-native-safe-area-context', () =>
  jest.requireActual('react-native-safe-area-context'),
);
const mockLaunchMetrics = {
  frame: { x: 0, y: 0, width: 390, height: 844 },
  insets: { top: 47, right: 0, bottom: 34, left: 0 },
};
jest.mock('react-native-safe-area-context/lib/commonjs/specs/NativeSafeAreaContext', () => ({
  __esModule: true,
  default: { getConstants: () => ({ initialWindowMetrics: mockLaunchMetrics }) },
}));

const mockSplash = {
  setOptions: jest.fn(),
  preventAutoHideAsync: jest.fn(() => Promise.resolve(true)),
  hideAsync: jest.fn(() => Promise.resolve()),
};
jest.mock('expo-splash-screen', () => mockSplash);
const mockRegister = jest.fn();
jest.mock('expo', () => ({ ...jest.requireActual('expo'), registerRootComponent: mockRegister }));

const tourLayout = { nativeEvent: { layout: { x: 0, y: 0, width: 390, height: 844 } } };

test('a cold start: splash held, the tour with its icons in the first frame, then the splash hides', () => {
  mockFontLoader.getLoadedFonts.mockReturnValue(embeddedFonts());
  // Loaded after the mocks: the font module reads what the native side embeds as it starts.
  const { main } = jest.requireActual<typeof import('./start')>('./start');
  main();
  expect(mockSplash.preventAutoHideAsync).toHaveBeenCalledTimes(1);
  expect(mockSplash.setOptions).toHaveBeenCalledWith(expect.objectContaining({ fade: true }));
  expect(mockRegister).toHaveBeenCalledTimes(1);
  expect(mockSplash.preventAutoHideAsync.mock.invocationCallOrder[0] ?? Infinity).toBeLessThan(
    mockRegister.mock.invocationCallOrder[0] ?? -Infinity,
  );

  const Root = mockRegister.mock.calls[0][0] as ComponentType;
  render(<Root />);
  expect(screen.getByText('Find Rest,\nAnywhere')).toBeOnTheScreen();
  // Icons are hidden from screen readers, so the query asks for hidden elements too.
  expect(
    screen.getByTestId('icon-location_on_outlined', { includeHiddenElements: true }),
  ).toHaveTextContent(String.fromCodePoint(0xe0c8));
  // Drawn from the embedded fonts: nothing was loaded at run time.
  expect(mockFontLoader.loadAsync).not.toHaveBeenCalled();
  expect(mockSplash.hideAsync).not.toHaveBeenCalled();

  fireEvent(screen.getByTestId('tour-entry'), 'layout', tourLayout);
  expect(mockSplash.hideAsync).toHaveBeenCalledTimes(1);
  // A later layout (the phone turning) leaves it at that.
  fireEvent(screen.getByTestId('tour-entry'), 'layout', tourLayout);
  expect(mockSplash.hideAsync).toHaveBeenCalledTimes(1);
});
