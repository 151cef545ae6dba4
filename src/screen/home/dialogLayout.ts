import { StyleSheet } from 'react-native';

import { spacing } from '../../theme/spacing';

// The announcement and the start-up popup: a content box of a share of the screen, in a card
// that wraps it.

export const CONTENT_WIDTH_SHARE = 0.75;

export const wrappingDialog = StyleSheet.create({
  backdrop: { padding: spacing.lg },
  card: { alignSelf: 'center', maxWidth: undefined },
});
