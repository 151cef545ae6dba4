// The app's steps of space and of text size.

export const spacing = { xs: 4, sm: 8, md: 12, lg: 16, xl: 24, xxl: 32 } as const;

export const fontSize = { caption: 12, small: 14, body: 16, title: 18, headline: 22 } as const;
