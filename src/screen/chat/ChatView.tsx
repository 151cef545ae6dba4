/*
 * Lays out a chat page for both chats: the list of bubbles, a divider, and a strip below that is
 * either the input row or a notice. The state comes from the `chat` object, the result of
 * `useChat`, and typing, sending and retrying go back through its functions. The page itself holds
 * just a ref to the list, which it uses to follow the newest message.
 */
import { FlashList, type FlashListRef } from '@shopify/flash-list';
import { useRef } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { ChatBubble } from './ChatBubble';
import type { Bubble } from './chatRecord';
import type { useChat } from './useChat';
import { useAppLocalizations } from '../../i18n/appLocalizations';
import { palette } from '../../theme/palette';
import { useTheme } from '../../theme/useTheme';
import { AppIcon } from '../../widgets/AppIcon';
import { AppText } from '../../widgets/AppText';
import { AppTextInput } from '../../widgets/AppTextInput';
import { FilledButton } from '../../widgets/FilledButton';
import { ScreenFrame } from '../../widgets/ScreenFrame';
import { MIN_TOUCH } from '../../widgets/touchArea';

export interface ChatViewProps {
  title: string;
  /**
   * Typed by the hook's result, so a change to what `useChat` returns shows up here at compile
   * time.
   */
  chat: ReturnType<typeof useChat>;
  onBack: () => void;
  /** Shows the picture button beside send (it has no action of its own). */
  pictureButton?: boolean;
  testID: string;
}

/**
 * The icon is 24 wide, but the pressable around it measures `MIN_TOUCH` on both sides, so it is
 * easier to hit.
 */
function IconButton({
  icon,
  label,
  onPress,
  testID,
}: {
  icon: 'send' | 'image';
  /**
   * Read out by screen readers, as the icon has no text of its own.
   */
  label: string;
  onPress: () => void;
  testID: string;
}) {
  const theme = useTheme();
  return (
    <Pressable
      accessibilityRole="button"
      aria-label={label}
      onPress={onPress}
      testID={testID}
      style={styles.iconButton}
    >
      <AppIcon name={icon} size={24} color={theme.primary} />
    </Pressable>
  );
}

/** A chat's page: the messages from the first to the latest, and the input row under them. */
export function ChatView({ title, chat, onBack, pictureButton = false, testID }: ChatViewProps) {
  const { translate } = useAppLocalizations();
  const list = useRef<FlashListRef<Bubble>>(null);
  // The conversation id decides which strip is shown, since a message cannot be stored without
  // one. While it is null the notice stands there, and the retry button joins it only when
  // `chat.failed` is set; without a sign-in there is a notice but no button. The keyboard's send
  // key and the icon both call `chat.send`.
  const inputRow =
    chat.chatId !== null ? (
      <View style={styles.inputRow} testID="chat-input-row">
        <AppTextInput
          testID="chat-input"
          value={chat.text}
          onChangeText={chat.setText}
          aria-label={translate('ENTER_YOUR_MESSAGE')}
          placeholder={translate('ENTER_YOUR_MESSAGE')}
          placeholderTextColor={palette.placeholder}
          returnKeyType="send"
          onSubmitEditing={() => void chat.send()}
          autoFocus
          style={styles.input}
        />
        <IconButton
          icon="send"
          label={translate('SEND')}
          onPress={() => void chat.send()}
          testID="chat-send"
        />
        {pictureButton && (
          <IconButton
            icon="image"
            label={translate('SEND_PICTURE')}
            onPress={() => undefined}
            testID="chat-picture"
          />
        )}
      </View>
    ) : (
      <View style={styles.cannot} testID="chat-cannot">
        <AppText tone="muted">{translate('CAN_NOT_CHAT')}</AppText>
        {chat.failed && (
          <FilledButton label={translate('RETRY')} onPress={chat.retry} testID="chat-retry" />
        )}
      </View>
    );
  // The list starts at its bottom and scrolls to the end whenever its content changes height, so a
  // new bubble comes into view whether it was sent or received. The inner `fill` view gives the
  // list all the height that the divider and the strip leave over.
  return (
    <ScreenFrame testID={testID} title={title} onBack={onBack} background={palette.surface}>
      <View style={styles.fill}>
        <View style={styles.fill}>
          <FlashList<Bubble>
            ref={list}
            testID="chat-list"
            data={chat.bubbles}
            keyExtractor={(bubble) => bubble.key}
            renderItem={({ item }) => <ChatBubble bubble={item} />}
            maintainVisibleContentPosition={{ startRenderingFromBottom: true }}
            onContentSizeChange={() => list.current?.scrollToEnd({ animated: true })}
          />
        </View>
        <View style={styles.divider} />
        {inputRow}
      </View>
    </ScreenFrame>
  );
}

/**
 * The input row and the notice share a minimum height of 50, so the strip does not get lower than
 * that when one replaces the other.
 */
const styles = StyleSheet.create({
  fill: { flex: 1 },
  divider: { height: StyleSheet.hairlineWidth, backgroundColor: palette.divider },
  inputRow: { flexDirection: 'row', alignItems: 'center', minHeight: 50, paddingLeft: 8 },
  input: { flex: 1, minHeight: MIN_TOUCH, color: palette.text },
  iconButton: {
    width: MIN_TOUCH,
    height: MIN_TOUCH,
    alignItems: 'center',
    justifyContent: 'center',
  },
  cannot: { alignItems: 'center', justifyContent: 'center', padding: 12, minHeight: 50 },
});
