import { useEffect, useState } from 'react';

import { APP_FONT, ICON_FONT, appFontBold, appFontRegular, iconFontFile } from './fontFiles';

// The page declares every font face it uses at once, in the style element the font loader of
// the icon set reads (by its id). The loader then finds the icon font declared and adds nothing:
// each time it adds a face it moves that element, the browser reads the sheet anew, and every face
// declared before would be fetched a second time. Regular and bold are one family with two
// weights, so bold text is drawn from the bold file instead of being faked.
const STYLE_ID = 'expo-generated-fonts';

const faces = [
  { family: APP_FONT, weight: '400', file: appFontRegular },
  { family: APP_FONT, weight: '700', file: appFontBold },
  { family: ICON_FONT, weight: '400', file: iconFontFile },
];

function declareFaces(): void {
  if (document.getElementById(STYLE_ID) !== null) return;
  const style = document.createElement('style');
  style.id = STYLE_ID;
  style.textContent = faces
    .map(
      ({ family, weight, file }) =>
        `@font-face{font-family:${JSON.stringify(family)};src:url(${JSON.stringify(String(file))});font-weight:${weight};font-display:swap}`,
    )
    .join('\n');
  document.head.appendChild(style);
}

/** Declares the page's fonts at once and answers true once the app font's weights are there. */
export function useAppFonts(): boolean {
  // Declared during the first render, before any icon asks for its font.
  const [declared] = useState(() => {
    declareFaces();
    return true;
  });
  const [loaded, setLoaded] = useState(false);
  useEffect(() => {
    let live = true;
    const weights = faces.filter((face) => face.family === APP_FONT);
    Promise.all(weights.map(({ weight }) => document.fonts.load(`${weight} 16px ${APP_FONT}`)))
      .catch(() => undefined)
      .then(() => {
        if (live) setLoaded(true);
      });
    return () => {
      live = false;
    };
  }, [declared]);
  return loaded;
}
