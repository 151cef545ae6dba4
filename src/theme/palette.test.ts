import { palette } from './palette';

type PaletteName = keyof typeof palette;

/** A colour as "#rrggbb": an "rgba(...)" one as it shows laid over white. */
function opaque(colour: string): string {
  const parts = /^rgba\((\d+), (\d+), (\d+), ([\d.]+)\)$/.exec(colour);
  if (parts === null) return colour;
  const alpha = Number(parts[4]);
  const channels = parts
    .slice(1, 4)
    .map((part) => Math.round(Number(part) * alpha + 255 * (1 - alpha)));
  return `#${channels.map((channel) => channel.toString(16).padStart(2, '0')).join('')}`;
}

/** The relative luminance of a "#rrggbb" colour, as WCAG 2.1 defines it. */
function luminance(colour: string): number {
  const channel = (offset: number) => {
    const value = parseInt(colour.slice(offset, offset + 2), 16) / 255;
    return value <= 0.03928 ? value / 12.92 : ((value + 0.055) / 1.055) ** 2.4;
  };
  return 0.2126 * channel(1) + 0.7152 * channel(3) + 0.0722 * channel(5);
}

function contrast(a: string, b: string): number {
  const [light, dark] = [luminance(opaque(a)), luminance(opaque(b))].sort((x, y) => y - x);
  return (light + 0.05) / (dark + 0.05);
}

const TEXT = 4.5;
const CONTROL = 3;

describe('contrast', () => {
  it.each([
    ['#ffffff', '#000000', 21],
    ['#777777', '#ffffff', 4.48],
    ['#ff5252', '#ffffff', 3.19],
    ['#d32f2f', 'rgba(9, 30, 66, 0.06)', 4.44],
  ])('of %s against %s is %s:1', (a, b, ratio) => {
    expect(contrast(a, b)).toBeCloseTo(ratio, 2);
  });
});

// Each of the app's own colours that draws a text or a control, with the backgrounds it is drawn
// on and what it must reach there. A dialog's button texts stand on white and, focused, on the
// focus fill.
const drawn: [PaletteName, PaletteName[], number][] = [
  ['text', ['surface', 'page', 'notice'], TEXT],
  ['textSecondary', ['surface', 'page'], TEXT],
  ['textMuted', ['surface', 'page', 'notice'], TEXT],
  ['textSubtle', ['surface', 'page'], TEXT],
  ['textFaint', ['surface'], TEXT],
  ['textStrong', ['surface'], TEXT],
  ['noticeText', ['notice'], TEXT],
  ['placeholder', ['surface'], TEXT],
  ['placeholderCool', ['surface'], TEXT],
  ['fieldIcon', ['surface'], TEXT],
  ['danger', ['surface'], TEXT],
  ['dangerDark', ['surface'], TEXT],
  ['alert', ['surface'], TEXT],
  ['link', ['surface'], TEXT],
  ['amount', ['surface'], TEXT],
  ['success', ['surface'], TEXT],
  ['pending', ['surface'], TEXT],
  ['toastError', ['white'], TEXT],
  ['white', ['notInArea', 'badge', 'toastError'], TEXT],
  ['outline', ['surface'], CONTROL],
  ['switchTrackOff', ['surface'], CONTROL],
];

describe.each(drawn)('palette.%s', (name, backgrounds, needed) => {
  it.each(backgrounds)(`reaches ${needed}:1 on palette.%s`, (background) => {
    expect(contrast(palette[name], palette[background])).toBeGreaterThanOrEqual(needed);
  });
});
