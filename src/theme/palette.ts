// The app's own colours, named by what they are for. The tenant's colours come from `useTheme()`.
// Texts reach 4.5:1 and controls 3:1 against the backgrounds they are drawn on (palette.test.ts).

export const palette = {
  page: '#f4f5f7',
  surface: '#ffffff',
  text: '#172b4d',
  textSecondary: '#42526e',
  textMuted: '#5d6b82',
  textFaint: '#66738a',
  // Lists' empty and failure texts.
  textSubtle: '#5e6c84',
  divider: '#dfe1e6',
  border: '#c1c7d0',
  danger: '#c62828',
  dangerDark: '#b71c1c',
  success: '#2e7d32',
  warning: '#FF6800',
  star: '#f5a623',
  // The cart's amounts and notices.
  amount: '#d81b60',
  // The app bar's second line.
  barSubtitle: '#ffffff',
  // The home's notice boxes (area not served, the server's warning).
  notice: '#FFF9C4',
  noticeText: '#424242',
  // A search card's fee pill when no distance band reaches the member.
  notInArea: '#d81b60',
  // A search card's review stars.
  starLit: '#FFEB3B',
  starUnlit: '#9E9E9E',
  overlay: 'rgba(0, 0, 0, 0.5)',
  white: '#ffffff',
  black: '#000000',
  // Form fields.
  textStrong: '#111827',
  fieldIcon: '#6b7280',
  placeholder: '#66738a',
  placeholderCool: '#6b7280',
  outline: '#8c8c8c',
  // Buttons, dialogs and small signs.
  alert: '#c62828',
  link: '#1b64c8',
  pressed: '#eeeeee',
  /** The keyboard's focus ring on the web build: a dark band, and a light one inside it. */
  focusRing: '#172b4d',
  focusRingInner: '#ffffff',
  badge: '#d32f2f',
  toastError: '#c62828',
  dotIdle: '#bdbdbd',
  // The web map: its ground before the tiles and its pin.
  mapGround: '#e8ecdf',
  pin: '#ea4335',
  pinEdge: '#a52714',
  /** A switch that is off: its thumb and its track. */
  switchThumbOff: '#fafafa',
  switchTrackOff: '#7a869a',
  /** A wallet's pending total. */
  pending: '#b45309',
  /** The round badges of wallet movements, under a white icon that only decorates. */
  badgeTopUp: '#448AFF',
  badgeDebit: '#FF5252',
  badgeCredit: '#69F0AE',
} as const;
