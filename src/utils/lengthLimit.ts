import { splitGraphemes } from 'unicode-segmenter/grapheme';

/** Splits a text into the characters a reader sees (grapheme clusters), in order. */
export type GraphemeSplitter = (text: string) => Iterable<string>;

/** The platform's own segmenter; phones on Hermes have none, and take the package's. */
function platformSplitter(): GraphemeSplitter {
  if (typeof Intl === 'undefined' || typeof Intl.Segmenter !== 'function') return splitGraphemes;
  const segmenter = new Intl.Segmenter(undefined, { granularity: 'grapheme' });
  return (text) => Array.from(segmenter.segment(text), ({ segment }) => segment);
}

const splitCharacters = platformSplitter();

/**
 * A typed text held to `max`, counted as the field counts it (UTF-16 units). A longer text is cut
 * after its last whole character that still fits, so no emoji sequence loses a part and no Thai
 * consonant loses its vowel or tone mark.
 */
export function limitLength(
  text: string,
  max: number,
  split: GraphemeSplitter = splitCharacters,
): string {
  if (text.length <= max) return text;
  let kept = '';
  for (const character of split(text)) {
    if (kept.length + character.length > max) break;
    kept += character;
  }
  return kept;
}
