/*
 * Checks that the icon names Paper asks for end up as Material Icons glyphs. One case looks up
 * each mapped name in the font's glyph map; the others render real Paper components and search the
 * screen for the expected character.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { act, render, screen } from '@testing-library/react-native';
import * as Font from 'expo-font';
import { Appbar, Checkbox, PaperProvider } from 'react-native-paper';

import { PAPER_ICON_GLYPHS } from './paper-icons';

/**
 * An icon is a text holding one character, so the glyph map's code point is turned into the string
 * to search for.
 */
const glyph = (name: string) =>
  String.fromCodePoint(Number(MaterialIcons.glyphMap[name as keyof typeof MaterialIcons.glyphMap]));
// Paper hides its icons from assistive technology, so the queries must look at hidden texts too.
const drawn = (name: string) => screen.getByText(glyph(name), { includeHiddenElements: true });

describe("Paper's icons", () => {
  beforeAll(async () => {
    await Font.loadAsync(MaterialIcons.font);
  });

  it.each(Object.entries(PAPER_ICON_GLYPHS))('draws %s with the Material Icons %s', (_, name) => {
    expect(MaterialIcons.glyphMap).toHaveProperty(name);
  });

  it.each([
    ['checked', 'check-box'],
    ['unchecked', 'check-box-outline-blank'],
    ['indeterminate', 'indeterminate-check-box'],
  ] as const)('draws the %s check box with the %s glyph', async (status, name) => {
    render(
      <PaperProvider>
        <Checkbox.Android status={status} />
      </PaperProvider>,
    );
    // Lets pending promise callbacks and the state updates they cause settle before the query.
    await act(async () => undefined);
    expect(drawn(name)).toBeTruthy();
  });

  it('draws the back arrow of an icon button by its community name', async () => {
    render(
      <PaperProvider>
        <Appbar.Action icon="arrow-left" onPress={() => undefined} />
      </PaperProvider>,
    );
    await act(async () => undefined);
    // `getByText` itself throws when the glyph is missing or drawn twice.
    expect(drawn('arrow-back')).toBeTruthy();
  });
});
