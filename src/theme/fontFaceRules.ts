import type { WebFontFace } from './webFontFaces';

// The web build's font faces are declared in style elements of the page's head: the browser
// reads each sheet once, and fetches a face the first time it draws one of its characters.

function faceRule({ family, weight, file, unicodeRange, display }: WebFontFace): string {
  const range = unicodeRange === undefined ? '' : `;unicode-range:${unicodeRange}`;
  return `@font-face{font-family:${JSON.stringify(family)};src:url(${JSON.stringify(file)}) format("woff2");font-weight:${weight};font-display:${display}${range}}`;
}

/** Declares `faces` in one style element with the id `styleId`, unless the page has it already. */
export function declareFaces(styleId: string, faces: readonly WebFontFace[]): void {
  if (document.getElementById(styleId) !== null) return;
  const style = document.createElement('style');
  style.id = styleId;
  style.textContent = faces.map(faceRule).join('\n');
  document.head.appendChild(style);
}
