import { useEffect, useState } from 'react';

import { APP_FONT } from './fontFamilies';
import { webFontFaces, type WebFontFace } from './webFontFaces';

// The page declares every font face it uses at once, in one style element: the browser then
// reads that sheet once, and fetches each face the first time it draws one of its characters.
const STYLE_ID = 'app-fonts';

/** A Latin and a Thai letter: both lie in the face of each weight that every screen draws. */
const FIRST_SCREEN_TEXT = 'aก';

function faceRule({ family, weight, file, unicodeRange, display }: WebFontFace): string {
  const range = unicodeRange === undefined ? '' : `;unicode-range:${unicodeRange}`;
  return `@font-face{font-family:${JSON.stringify(family)};src:url(${JSON.stringify(file)}) format("woff2");font-weight:${weight};font-display:${display}${range}}`;
}

function declareFaces(): void {
  if (document.getElementById(STYLE_ID) !== null) return;
  const style = document.createElement('style');
  style.id = STYLE_ID;
  style.textContent = webFontFaces.map(faceRule).join('\n');
  document.head.appendChild(style);
}

/** Declares the page's fonts at once and answers true once the app font's weights are there. */
export function useAppFonts(): boolean {
  // Declared during the first render, before any text or icon is drawn in them.
  const [declared] = useState(() => {
    declareFaces();
    return true;
  });
  const [loaded, setLoaded] = useState(false);
  useEffect(() => {
    let live = true;
    const weights = new Set(
      webFontFaces.filter((face) => face.family === APP_FONT).map((face) => face.weight),
    );
    Promise.all(
      [...weights].map((weight) =>
        document.fonts.load(`${weight} 16px ${APP_FONT}`, FIRST_SCREEN_TEXT),
      ),
    )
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
