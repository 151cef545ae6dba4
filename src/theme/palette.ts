// The app's own colours, named by what they are for. The tenant's colours come from `useTheme()`.

export const palette = {
  page: '#f4f5f7',
  surface: '#ffffff',
  text: '#172b4d',
  textSecondary: '#42526e',
  textMuted: '#6b778c',
  textFaint: '#97a0af',
  // Lists' empty and failure texts.
  textSubtle: '#5e6c84',
  divider: '#dfe1e6',
  border: '#c1c7d0',
  danger: '#ff5252',
  dangerDark: '#d32f2f',
  success: '#2e7d32',
  warning: '#FF6800',
  star: '#f5a623',
  // The cart's amounts and notices.
  amount: '#e91e63',
  // The app bar's second line.
  barSubtitle: '#eeeeee',
  // The home's notice boxes (area not served, the server's warning).
  notice: '#FFF9C4',
  noticeText: '#424242',
  // A search card's fee pill when no distance band reaches the member.
  notInArea: '#E91E63',
  // A search card's review stars.
  starLit: '#FFEB3B',
  starUnlit: '#9E9E9E',
  overlay: 'rgba(0, 0, 0, 0.5)',
  white: '#ffffff',
  black: '#000000',
  // Form fields.
  textStrong: '#111827',
  fieldIcon: '#6b7280',
  placeholder: '#8993a4',
  placeholderCool: '#9ca3af',
  outline: '#9e9e9e',
  // Buttons, dialogs and small signs.
  alert: '#f44336',
  link: '#1e6fd9',
  pressed: '#eeeeee',
  /** The keyboard's focus ring on the web build: a dark band, and a light one inside it. */
  focusRing: '#172b4d',
  focusRingInner: '#ffffff',
  badge: '#e53935',
  toastError: '#c62828',
  dotIdle: '#bdbdbd',
  // The web map: its ground before the tiles and its pin.
  mapGround: '#e8ecdf',
  pin: '#ea4335',
  pinEdge: '#a52714',
} as const;
