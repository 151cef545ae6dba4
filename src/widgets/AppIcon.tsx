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
  backspace: 0xe14a,
  'card-giftcard': 0xe8f6,
  check: 0xe5ca,
  'check-circle': 0xe86c,
  close: 0xe5cd,
  'credit-card': 0xe870,
  delete: 0xe872,
  edit: 0xe3c9,
  email: 0xe0be,
  'exit-to-app': 0xe879,
  'featured-play-list': 0xe06d,
  home: 0xe88a,
  image: 0xe3f4,
  language: 0xe894,
  lock: 0xe897,
  'my-location': 0xe55c,
  'notifications-active': 0xe7f7,
  person: 0xe7fd,
  phone: 0xe0cd,
  'qr-code-scanner': 0xf206,
  refresh: 0xe5d5,
  'remove-moderator': 0xe9d4,
  'report-problem': 0xe8b2,
  settings: 0xe8b8,
  'shopping-cart': 0xe8cc,
  smartphone: 0xe32c,
  'vpn-key': 0xe0da,
};

export type AppIconName = keyof typeof glyphs;

export const AppIcon = createIconSet(glyphs, ICON_FONT, iconFontFile);
