import { readFileSync } from 'node:fs';
import path from 'node:path';

import { buildFont, inspectFont } from '../../scripts/build-icon-font';

// The question view draws its attach, file and remove icons from the app's own icon font.
const shipped = readFileSync(path.join(__dirname, '../../fonts/VondraIcons.ttf'));

describe('the icon font the app ships', () => {
  it.each([0xe865, 0xe80d, 0xe90b])('draws the code point %i', (codePoint) => {
    const glyph = inspectFont(shipped).find((g) => g.codePoint === codePoint);
    expect(glyph?.index).toBeGreaterThan(0);
    expect(glyph?.contours).toBeGreaterThan(0);
  });

  it('is the one the script builds, byte for byte', () => {
    expect(buildFont().equals(shipped)).toBe(true);
  });
});
