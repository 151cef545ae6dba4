/*
 * Draws one chat message as a coloured bubble with its time in a lower corner. The `side` of the
 * bubble picks the alignment, the paddings, the squared corner and the place of the time, while
 * both sides share the theme's primary colour. An image message gets a picture above its text.
 */
import { Image } from 'expo-image';
import { StyleSheet, View } from 'react-native';

import type { Bubble } from './chatRecord';
import { useTheme } from '../../theme/useTheme';
import { AppText } from '../../widgets/AppText';
import { DECORATION, pictureText } from '../../widgets/pictureText';

/**
 * The bundler turns a required image into a numeric asset id, which is what the cast states.
 */
const funPicture = require('../../../assets/images/fun.jpg') as number;

/** One message: the member's own on the right, the other side's on the left, its time inside. */
export function ChatBubble({ bubble }: { bubble: Bubble }) {
  const theme = useTheme();
  const sent = bubble.side === 'sent';
  return (
    <View
      testID={sent ? 'chat-bubble-sent' : 'chat-bubble-received'}
      style={[styles.row, sent ? styles.rowSent : styles.rowReceived]}
    >
      <View
        style={[
          styles.bubble,
          sent ? styles.sent : styles.received,
          { backgroundColor: theme.primary },
        ]}
      >
        {bubble.isImage && (
          <Image
            source={funPicture}
            contentFit="cover"
            style={styles.picture}
            testID="chat-bubble-picture"
            {...pictureText(DECORATION)}
          />
        )}
        <AppText tone="onPrimary">{bubble.message}</AppText>
        <AppText
          tone="onPrimary"
          size="caption"
          style={[styles.time, sent ? styles.timeSent : styles.timeReceived]}
        >
          {bubble.time}
        </AppText>
      </View>
    </View>
  );
}

/**
 * The time is positioned absolutely and takes no room of its own, so the bubble's bottom padding
 * of 18 keeps the message from running into it. `minWidth` does the same for the width when a
 * message is very short.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row' },
  rowSent: { justifyContent: 'flex-end', paddingLeft: 50, paddingRight: 8, paddingVertical: 4 },
  rowReceived: {
    justifyContent: 'flex-start',
    paddingLeft: 8,
    paddingRight: 75,
    paddingVertical: 8,
  },
  bubble: { borderRadius: 15, paddingTop: 8, paddingBottom: 18, minWidth: 64 },
  sent: { borderBottomRightRadius: 0, paddingLeft: 23, paddingRight: 12 },
  received: { borderBottomLeftRadius: 0, paddingLeft: 8, paddingRight: 8 },
  picture: { width: 160, height: 106, borderRadius: 5, marginBottom: 5 },
  time: { position: 'absolute', bottom: 1 },
  timeSent: { left: 10 },
  timeReceived: { right: 10 },
});
