import type { PictureSpec } from './fixture/pictures';

/** Colours of a picture: a disc of the emblem colour in a ring of it, on the background. */
export function emblemPainter(spec: PictureSpec): (x: number, y: number) => string {
  const centreX = spec.width / 2;
  const centreY = spec.height / 2;
  const disc = Math.min(spec.width, spec.height) * 0.25;
  return (x, y) => {
    const distance = Math.hypot(x + 0.5 - centreX, y + 0.5 - centreY);
    const inRing = distance >= disc * 1.3 && distance <= disc * 1.42;
    return distance <= disc || inRing ? spec.emblem : spec.colour;
  };
}
