/*
 * Draws the page of one food and passes what the member does on to `useDetailFood`, which holds
 * the food, choices, quantity, note and the state of loading and adding. From that state the page
 * picks one of three bodies: the waiting animation, a retry, or the food with its option groups
 * and note. The bar with the quantity and "ADD_TO_CART" is decided separately, so it can disappear
 * while the animation runs. When the hook raises its question, the shop-change dialog opens above
 * the page and its answer goes back to the hook.
 */
import { Image } from 'expo-image';
import { useState } from 'react';
import { Pressable, ScrollView, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { ChangeShopDialog } from './ChangeShopDialog';
import { priceLabel } from './commission';
import { LoadingAnimation } from '../../widgets/LoadingAnimation';
import { OptionGroupBlock } from './OptionGroupBlock';
import { useDetailFood } from './useDetailFood';
import { useAppLocalizations } from '../../i18n/appLocalizations';
import { useClose, useScreenValues } from '../../navigation/open';
import { useAppFrame } from '../../theme/appFrame';
import { palette } from '../../theme/palette';
import { spacing } from '../../theme/spacing';
import { useTheme } from '../../theme/useTheme';
import { AppIcon } from '../../widgets/AppIcon';
import { AppText } from '../../widgets/AppText';
import { AppTextInput } from '../../widgets/AppTextInput';
import { ListState } from '../../widgets/ListState';
import { ScreenFrame } from '../../widgets/ScreenFrame';
import { pictureText } from '../../widgets/pictureText';
import { webWithoutFocusBox } from '../../widgets/webFocusBox';

/** The food's picture, a quarter of the screen high; an image icon when it cannot be loaded. */
function FoodPicture({ image, name }: { image: string | null; name: string }) {
  // Both branches below use the same box, so the page does not jump when the icon takes the
  // picture's place: a frame 800 high gives 200.
  const { height } = useAppFrame();
  // Set by the image's `onError`; it stays set as long as this component is mounted.
  const [broken, setBroken] = useState(false);
  // `as const` keeps the type of the width at the literal "100%"; a plain `string` would not fit
  // the style types.
  const box = { width: '100%' as const, height: height / 4 };
  if (image === null || broken) {
    return (
      <View style={[box, styles.noPicture]} testID="food-picture-missing">
        <AppIcon name="image" size={48} color={palette.textFaint} />
      </View>
    );
  }
  return (
    <Image
      testID="food-picture"
      source={{ uri: image }}
      {...pictureText(name)}
      cachePolicy="disk"
      contentFit="cover"
      style={box}
      onError={() => setBroken(true)}
    />
  );
}

/** The page of one food: options, quantity and note, and "ADD_TO_CART". */
export function DetailFood() {
  // The values the opener passed along; they go to the hook unchanged.
  const { foodItem, map, promotion } = useScreenValues('DetailFood');
  const close = useClose<'DetailFood'>();
  const { translate } = useAppLocalizations();
  const theme = useTheme();
  const insets = useSafeAreaInsets();
  const page = useDetailFood(foodItem, map, promotion);
  // Kept here and not in the hook because it changes nothing but the border colour of the note.
  const [noteFocused, setNoteFocused] = useState(false);
  const { food, choices } = page;

  // The order of the tests matters: loading and adding come first, so a retry is not offered while
  // work is going on, and the last branch can rely on `food` and `choices` being there.
  let body;
  // Adding takes the food's scroll view off the screen as well. Choices, quantity and note survive
  // because they live in the hook, so after a "CANCEL" or a failed add the page returns as the
  // member left it.
  if (page.loading || page.adding) {
    body = <LoadingAnimation />;
  } else if (food === null || choices === null) {
    // There is no list here: `ListState` is borrowed for its failure view and retry button, so
    // `loading` and `empty` are fixed to false and it has no content to show.
    body = (
      <ListState
        loading={false}
        failed={page.failed}
        empty={false}
        emptyText=""
        onRetry={() => void page.retry()}
        testID="food"
      >
        {null}
      </ListState>
    );
  } else {
    const { customerFood } = food;
    // With "handled", a tap on an option while the keyboard is open reaches the option at once; by
    // default the first tap would just close the keyboard.
    body = (
      <ScrollView keyboardShouldPersistTaps="handled" testID="food-page">
        <FoodPicture image={customerFood.image} name={customerFood.name} />
        <View style={styles.card}>
          <View style={styles.cardText}>
            <AppText weight="bold" style={styles.name}>
              {customerFood.name}
            </AppText>
            {customerFood.detail === null ? null : (
              <AppText tone="muted">{customerFood.detail}</AppText>
            )}
          </View>
          <AppText style={styles.total} testID="food-total">
            {priceLabel(page.totalPrice)}
          </AppText>
        </View>
        {customerFood.options.map((group, index) => {
          // `choices` runs parallel to `options`, and the index is the link between them, also in
          // `pick` and `toggle`. Filtering or sorting one list alone would pair groups with the
          // wrong choices; a group without a choice is left out.
          const choice = choices[index];
          return choice === undefined ? null : (
            <OptionGroupBlock
              key={group.id}
              group={group}
              groupIndex={index}
              choice={choice}
              onPick={page.pick}
              onToggle={page.toggle}
            />
          );
        })}
        <AppTextInput
          testID="food-note"
          value={page.note}
          onChangeText={page.setNote}
          placeholder={translate('MORE_DETAILS')}
          placeholderTextColor={palette.textFaint}
          multiline
          numberOfLines={3}
          onFocus={() => setNoteFocused(true)}
          onBlur={() => setNoteFocused(false)}
          style={[styles.note, webWithoutFocusBox, noteFocused && { borderColor: theme.primary }]}
        />
      </ScrollView>
    );
  }

  // Hidden while adding too, which takes the button away from further taps, and hidden after a
  // failed load, when there is nothing to add.
  const barShown = food !== null && !page.loading && !page.adding;
  // The minus button stays pressable at one portion and merely turns to the danger colour; the
  // hook keeps the lower bound. The bar adds the bottom inset to its padding so that the buttons
  // stay clear of the system's gesture area. The dialog stands outside the bar's condition, as the
  // question can be open while the bar is hidden.
  return (
    <ScreenFrame
      testID="food-screen"
      title={translate('MANAGE_OPTIONS')}
      leading={{
        icon: 'close',
        label: translate('CLOSE'),
        // Wrapped so that the press event is not handed to `close` as an argument.
        onPress: () => close(),
        testID: 'food-close',
      }}
    >
      <View style={styles.body}>{body}</View>
      {barShown ? (
        <View style={[styles.bar, { paddingBottom: spacing.sm + insets.bottom }]}>
          <Pressable
            testID="quantity-fewer"
            accessibilityRole="button"
            accessibilityLabel={translate('DECREASE_QUANTITY')}
            onPress={page.fewer}
            hitSlop={8}
          >
            <AppIcon
              name="remove-circle"
              size={36}
              color={page.quantity === 1 ? palette.danger : theme.indicator}
            />
          </Pressable>
          <AppText
            size="title"
            weight="bold"
            style={[styles.quantity, { color: theme.primary }]}
            testID="quantity"
          >
            {page.quantity}
          </AppText>
          <Pressable
            testID="quantity-more"
            accessibilityRole="button"
            accessibilityLabel={translate('INCREASE_QUANTITY')}
            onPress={page.more}
            hitSlop={8}
          >
            <AppIcon name="add-circle" size={36} color={theme.indicator} />
          </Pressable>
          <Pressable
            testID="add-to-cart"
            accessibilityRole="button"
            onPress={page.add}
            style={[styles.addButton, { backgroundColor: theme.indicator }]}
          >
            <AppText tone="onPrimary" weight="bold">
              {translate('ADD_TO_CART')}
            </AppText>
          </Pressable>
        </View>
      ) : null}
      <ChangeShopDialog visible={page.questionShown} onAnswer={page.answer} />
    </ScreenFrame>
  );
}

/**
 * `textAlignVertical` makes the note start at the top on Android, where a tall field would
 * otherwise centre its text. The add button's radius of 24 is half its height of 48, which rounds
 * its ends fully.
 */
const styles = StyleSheet.create({
  body: { flex: 1 },
  noPicture: { alignItems: 'center', justifyContent: 'center', backgroundColor: palette.divider },
  card: {
    flexDirection: 'row',
    alignItems: 'flex-start',
    padding: spacing.lg,
    backgroundColor: palette.surface,
  },
  cardText: { flex: 1, marginRight: spacing.md },
  name: { fontSize: 24 },
  total: { fontSize: 24 },
  note: {
    margin: spacing.lg,
    minHeight: 88,
    padding: spacing.md,
    borderWidth: 1,
    borderRadius: 8,
    borderColor: palette.border,
    backgroundColor: palette.surface,
    textAlignVertical: 'top',
    fontSize: 16,
    color: palette.text,
  },
  bar: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: spacing.lg,
    paddingTop: spacing.sm,
    backgroundColor: palette.surface,
    borderTopWidth: StyleSheet.hairlineWidth,
    borderTopColor: palette.divider,
  },
  quantity: { minWidth: 40, textAlign: 'center' },
  addButton: {
    flex: 1,
    height: 48,
    marginLeft: spacing.lg,
    borderRadius: 24,
    alignItems: 'center',
    justifyContent: 'center',
  },
});
