// The app's own colours beside the tenant's, and its spacing and text sizes.

export const palette = {
  page: '#f4f5f7',
  surface: '#ffffff',
  text: '#172b4d',
  textSecondary: '#42526e',
  textMuted: '#6b778c',
  textFaint: '#97a0af',
  divider: '#dfe1e6',
  border: '#c1c7d0',
  danger: '#ff5252',
  dangerDark: '#d32f2f',
  success: '#2e7d32',
  warning: '#FF6800',
  star: '#f5a623',
  overlay: 'rgba(0, 0, 0, 0.5)',
  white: '#ffffff',
  black: '#000000',
} as const;
