import createIconSet from '@expo/vector-icons/createIconSet';

import { ICON_FONT, iconFontFile } from '../theme/fontFiles';

// The Material icons the app draws, from the Material icon font. Only these glyphs are listed,
// so the web build does not carry the map of every glyph in the font.
const glyphs = {
  'access-time': 0xe192,
  'add-circle': 0xe147,
  'arrow-back': 0xe5c4,
  'arrow-drop-down': 0xe5c5,
  'arrow-forward': 0xe5c8,
  'arrow-forward-ios': 0xe5e1,
  'arrow-upward': 0xe5d8,
  backspace: 0xe14a,
  'card-giftcard': 0xe8f6,
  check: 0xe5ca,
  'check-circle': 0xe86c,
  close: 0xe5cd,
  'credit-card': 0xe870,
  delete: 0xe872,
  'directions-bike': 0xe52f,
  edit: 0xe3c9,
  email: 0xe0be,
  'exit-to-app': 0xe879,
  fastfood: 0xe57a,
  'featured-play-list': 0xe06d,
  'food-bank': 0xf1f2,
  home: 0xe88a,
  image: 0xe3f4,
  'keyboard-arrow-down': 0xe313,
  language: 0xe894,
  lock: 0xe897,
  map: 0xe55b,
  'my-location': 0xe55c,
  'notifications-active': 0xe7f7,
  person: 0xe7fd,
  phone: 0xe0cd,
  'qr-code-scanner': 0xf206,
  refresh: 0xe5d5,
  'remove-moderator': 0xe9d4,
  'report-problem': 0xe8b2,
  search: 0xe8b6,
  settings: 0xe8b8,
  'shopping-cart': 0xe8cc,
  smartphone: 0xe32c,
  star: 0xe838,
  timer: 0xe425,
  'vpn-key': 0xe0da,
  warning: 0xe002,
};

export type AppIconName = keyof typeof glyphs;

export const AppIcon = createIconSet(glyphs, ICON_FONT, iconFontFile);
