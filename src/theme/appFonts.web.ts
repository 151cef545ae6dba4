import { useEffect, useState } from 'react';

import { APP_FONT } from './fontFamilies';
import { declareFaces } from './fontFaceRules';
import { webFontFaces } from './webFontFaces';

// The page declares the faces of the app font and the icons at once, in one style element.
const STYLE_ID = 'app-fonts';

/** A Latin and a Thai letter: both lie in the face of each weight that every screen draws. */
const FIRST_SCREEN_TEXT = 'aก';

/** Declares the page's fonts at once and answers true once the app font's weights are there. */
export function useAppFonts(): boolean {
  // Declared during the first render, before any text or icon is drawn in them.
  const [declared] = useState(() => {
    declareFaces(STYLE_ID, webFontFaces);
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
