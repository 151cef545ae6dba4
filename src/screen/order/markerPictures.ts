import type { MarkerPictures } from './orderMarkers';

/** The marker pictures of the live map, bundled with the app. */
export const markerPictures: MarkerPictures = {
  home: require('../../../assets/icon/home.png'),
  biker: require('../../../assets/icon/biker.gif'),
  shop: require('../../../assets/icon/shop.png'),
};
