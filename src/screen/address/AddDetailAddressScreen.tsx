/*
 * Collects the name, address line and optional detail for a point already chosen on the map, and
 * saves them. A save validates first, then hands trimmed texts and the coordinates to the hook,
 * whose outcome decides where to go: to the sign-in, back with a cart result, or to the first
 * screen. The texts and messages live in this component, so they survive a failed save or a visit
 * to the sign-in.
 */
import { useRef, useState } from 'react';
import {
  KeyboardAvoidingView,
  Platform,
  Pressable,
  ScrollView,
  StyleSheet,
  View,
  useWindowDimensions,
} from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { AddressField } from './AddressField';
import {
  ADDRESS_MAX_LENGTH,
  DETAIL_MAX_LENGTH,
  NAME_MAX_LENGTH,
  validateAddressField,
} from './addressForm';
import { useAddDetailAddress } from './useAddDetailAddress';
import type { Message } from '../../account/validators';
import { useAppLocalizations } from '../../i18n/appLocalizations';
import { open, returnToFirstScreen, useClose, useScreenValues } from '../../navigation/open';
import { MapSurface } from '../../platform/map/MapSurface';
import { useTheme } from '../../theme/useTheme';
import { coordinateText } from '../../utils/coordinateText';
import { AppIcon } from '../../widgets/AppIcon';
import { MIN_TOUCH } from '../../widgets/touchArea';
import { ENTER_SUBMITS } from '../../widgets/webEnter';
import { useOneAtATime } from '../../hooks/useOneAtATime';
import { AppText } from '../../widgets/AppText';
import { type AppTextInputRef } from '../../widgets/AppTextInput';
import { palette } from '../../theme/palette';

/**
 * The top safe-area inset is added to this height, so the map can reach under the status bar
 * without losing visible space: an inset of 47 gives 297.
 */
const MAP_HEIGHT = 250;
const RED_ACCENT = palette.danger;

/**
 * A message is a translation key, or null when the field has nothing to report. The detail has no
 * entry because it is never validated.
 */
interface Problems {
  name: Message;
  address: Message;
}

/** The details of a new address under a small map of its pin; saving sends it to the backend. */
export function AddDetailAddressScreen() {
  // Both values are fixed by the opener; this map has no move or tap handlers, so the saved
  // coordinates are those of latLng.
  const { markers, latLng } = useScreenValues('AddDetailAddressScreen');
  const closeWith = useClose<'AddDetailAddressScreen'>();
  const { translate } = useAppLocalizations();
  const theme = useTheme();
  const { width } = useWindowDimensions();
  const insets = useSafeAreaInsets();

  const [name, setName] = useState('');
  const [address, setAddress] = useState('');
  const [detail, setDetail] = useState('');
  const [problems, setProblems] = useState<Problems>({ name: null, address: null });
  const form = useAddDetailAddress();
  // The save button and the Enter key in the detail field share this guard, so together they
  // cannot start two saves at once.
  const oneAtATime = useOneAtATime();
  // These references let the keyboard's submit key move from the name to the address and on to the
  // detail.
  const addressInput = useRef<AppTextInputRef>(null);
  const detailInput = useRef<AppTextInputRef>(null);

  // Checks both fields before answering, so one press shows both messages. The answer is taken
  // from `found`, because `problems` keeps its old value until the next render.
  const validateAndSave = (): boolean => {
    const found = { name: validateAddressField(name), address: validateAddressField(address) };
    setProblems(found);
    return found.name === null && found.address === null;
  };

  /** Without a signed-in member nothing is sent: the sign-in opens instead. */
  const signInFirst = async () => {
    // The member is read again only after a successful sign-in, so that the next save can use it.
    // The save is not repeated here; the member presses the button again.
    const result = await open('LoginScreen', undefined, { presentation: 'fullScreenDialog' });
    if (result?.login === true) await form.readMember();
  };

  // An invalid form stops here, before any request. Validation sees the texts as typed, while the
  // texts sent are trimmed.
  const save = async () => {
    if (!validateAndSave()) return;
    // Coordinates travel as decimal texts: a longitude of 100 is sent as "100.0".
    const fields = {
      name: name.trim(),
      address: address.trim(),
      detail: detail.trim(),
      lat: coordinateText(latLng.latitude),
      lng: coordinateText(latLng.longitude),
    };
    const outcome = await form.save(fields);
    // An outcome other than these three changes nothing here, so after a failed save the form
    // stays open with its texts.
    if (outcome === 'signInFirst') await signInFirst();
    else if (outcome === 'toCart') closeWith({ cart: true });
    else if (outcome === 'toFirstScreen') returnToFirstScreen();
  };

  return (
    <KeyboardAvoidingView
      style={styles.page}
      behavior={Platform.OS === 'ios' ? 'padding' : undefined}
      testID="address-details"
    >
      <ScrollView keyboardShouldPersistTaps="handled" contentContainerStyle={styles.scroll}>
        <View style={{ height: MAP_HEIGHT + insets.top }}>
          <MapSurface
            testID="address-details-map"
            style={StyleSheet.absoluteFill}
            initialCamera={{ center: latLng, zoom: 18 }}
            markers={markers}
          />
          <Pressable
            accessibilityRole="button"
            accessibilityLabel={translate('CLOSE')}
            testID="address-details-close"
            onPress={() => closeWith()}
            style={[styles.closeTouch, { top: insets.top + 12 - CLOSE_TOUCH_MARGIN }]}
          >
            <View style={styles.close}>
              <AppIcon name="close" size={24} color={RED_ACCENT} />
            </View>
          </Pressable>
        </View>
        <View style={styles.form}>
          <AppText weight="bold" style={styles.heading}>
            {translate('ADD_DETAIL_ADDRESS')}
          </AppText>
          <AddressField
            testID="address-name"
            hint={translate('NAME_ADDRESS_ETC')}
            value={name}
            onChangeText={(text) => {
              setName(text);
              // Clears only this field's message and keeps the address's. The updater form works
              // on the latest state, not on the one this render captured.
              setProblems((shown) => ({ ...shown, name: null }));
            }}
            maxLength={NAME_MAX_LENGTH}
            lines={1}
            autoFocus
            error={problems.name === null ? null : translate(problems.name)}
            onSubmitEditing={() => addressInput.current?.focus()}
          />
          <AddressField
            ref={addressInput}
            testID="address-line"
            hint={translate('ADDRESS')}
            value={address}
            onChangeText={(text) => {
              setAddress(text);
              // The name's message stays until the name itself is edited or the next save checks
              // both fields again.
              setProblems((shown) => ({ ...shown, address: null }));
            }}
            maxLength={ADDRESS_MAX_LENGTH}
            lines={1}
            error={problems.address === null ? null : translate(problems.address)}
            onSubmitEditing={() => detailInput.current?.focus()}
          />
          <AddressField
            ref={detailInput}
            testID="address-detail"
            hint={translate('DETAIL_ADDRESS')}
            value={detail}
            onChangeText={setDetail}
            maxLength={DETAIL_MAX_LENGTH}
            lines={2}
            error={null}
            onSubmitEditing={ENTER_SUBMITS ? () => void oneAtATime(save) : undefined}
          />
          <Pressable
            accessibilityRole="button"
            testID="address-save"
            onPress={() => void oneAtATime(save)}
            style={[styles.save, { width: width * 0.8, backgroundColor: theme.primary }]}
          >
            <AppText weight="bold" style={styles.saveText}>
              {translate('SAVE_AND_CONTINUE')}
            </AppText>
          </Pressable>
        </View>
      </ScrollView>
    </KeyboardAvoidingView>
  );
}

// The close button is drawn 40 across; its touch area reaches 44.
const CLOSE_TOUCH_MARGIN = (MIN_TOUCH - 40) / 2;

/**
 * The margin must be defined above this call, which reads it as the module loads. It is taken off
 * the left offset and added back as padding, so the touch area grows while the drawn circle stays
 * 12 from the edge: with a margin of 2, that is 10 plus 2.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: palette.white },
  scroll: { paddingBottom: 32 },
  closeTouch: { position: 'absolute', left: 12 - CLOSE_TOUCH_MARGIN, padding: CLOSE_TOUCH_MARGIN },
  close: {
    width: 40,
    height: 40,
    borderRadius: 20,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: palette.white,
    elevation: 3,
    shadowColor: palette.black,
    shadowOpacity: 0.2,
    shadowRadius: 3,
    shadowOffset: { width: 0, height: 1 },
  },
  form: { paddingHorizontal: 16, paddingTop: 16 },
  heading: { fontSize: 18, color: palette.text },
  save: {
    alignSelf: 'center',
    marginTop: 24,
    paddingVertical: 14,
    borderRadius: 8,
    alignItems: 'center',
  },
  saveText: { color: palette.white, fontSize: 16 },
});
