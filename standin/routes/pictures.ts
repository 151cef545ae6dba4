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

/** The fixture pictures, the tenants' and the shop catalogue's, under "/images/". */
export function addPictureRoutes(router: Router): void {
  const drawn = new Map(
    Object.entries({ ...pictures, ...catalogPictures }).map(([name, look]) => [
      name,
      paintedPng(look.width, look.height, emblemPainter(look)),
    ]),
  );

  router.on('GET', `${PICTURES_PREFIX}:fileName`, (call) => {
    const picture = drawn.get(call.params.fileName ?? '');
    return picture ? png(picture) : notFound();
  });
}
