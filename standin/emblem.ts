import type { PictureLook } from './fixture/pictures';

/** Colours of a picture: a disc of the emblem colour in a ring of it, on the background. */
export function emblemPainter(look: PictureLook): (x: number, y: number) => string {
  const centreX = look.width / 2;
  const centreY = look.height / 2;
  const disc = Math.min(look.width, look.height) * 0.25;
  return (x, y) => {
    const distance = Math.hypot(x + 0.5 - centreX, y + 0.5 - centreY);
    const inRing = distance >= disc * 1.3 && distance <= disc * 1.42;
    return distance <= disc || inRing ? look.emblem : look.colour;
  };
}
