import { notFound, png } from '../answers';
import { catalogPictures } from '../fixture/catalogPictures';
import { pictures } from '../fixture/pictures';
import type { PictureAddress } from '../fixture/tenants';
import { emblemPainter } from '../emblem';
import { paintedPng } from '../png';
import { headerOf, type Call, type Router } from '../router';

export const PICTURES_PREFIX = '/images/';

/** Picture addresses on the host the caller reached the stand-in at. */
export function pictureAddressFor(call: Call): PictureAddress {
  const host = headerOf(call, 'host') ?? '127.0.0.1';
  return (fileName) => `http://${host}${PICTURES_PREFIX}${fileName}`;
}

/**
 * The fixture pictures, the tenants' and the shop catalogue's, under "/images/". Each is painted
 * when first asked for, so a start does not wait for pictures nobody loads.
 */
export function addPictureRoutes(router: Router): void {
  const looks = new Map(Object.entries({ ...pictures, ...catalogPictures }));
  const drawn = new Map<string, Buffer>();

  router.on('GET', `${PICTURES_PREFIX}:fileName`, (call) => {
    const name = call.params.fileName ?? '';
    const look = looks.get(name);
    if (!look) return notFound();
    let picture = drawn.get(name);
    if (!picture) {
      picture = paintedPng(look.width, look.height, emblemPainter(look));
      drawn.set(name, picture);
    }
    return png(picture);
  });
}
