/** What a picture says to a screen reader: its text, or `DECORATION` for one that only decorates. */
export type PictureText = string;

/** The text of a picture that only decorates: screen readers pass over it. */
export const DECORATION: PictureText = '';

/**
 * The props that give an expo-image picture its text alternative: the web build writes it as the
 * picture's "alt" (empty for a decoration), phones read it as the label of an accessible image.
 */
export function pictureText(alt: PictureText) {
  return alt === DECORATION
    ? { accessibilityLabel: DECORATION, accessible: false }
    : { accessibilityLabel: alt, accessible: true };
}
