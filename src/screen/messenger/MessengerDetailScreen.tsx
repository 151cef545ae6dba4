/*
 * Draws the form on which a member describes an errand, and leaves its rules to
 * useMessengerDetail. The hook supplies field values, problems, points, markers and the photo; the
 * screen sends typing, map taps and button presses back to it. The two maps depend on each other:
 * neither is mounted before the pick-up point is known, and the drop-off map borrows that point
 * until it has its own. NEXT calls validateAndSubmit, and any problems it finds come back as
 * messages beside the fields.
 */
import { Image } from 'expo-image';
import type { ReactNode } from 'react';
import {
  KeyboardAvoidingView,
  Platform,
  Pressable,
  ScrollView,
  StyleSheet,
  View,
} from 'react-native';

import { DockedBar } from './DockedBar';
import { useMessengerDetail, type MapEnd } from './useMessengerDetail';
import type { Message } from '../../account/validators';
import { useAppLocalizations } from '../../i18n/appLocalizations';
import { useClose, useScreenValues } from '../../navigation/open';
import { MapSurface } from '../../platform/map/MapSurface';
import type { MapController, MapPin, MapPoint } from '../../platform/map/mapTypes';
import { palette } from '../../theme/palette';
import { spacing } from '../../theme/spacing';
import { useTheme } from '../../theme/useTheme';
import { AppText } from '../../widgets/AppText';
import { FormField } from '../../widgets/FormField';
import { pictureText } from '../../widgets/pictureText';
import { ScreenFrame } from '../../widgets/ScreenFrame';

const MAP_HEIGHT = 350;
/**
 * Used for the opening camera. Later camera moves go through the controller that onReady hands to
 * the hook.
 */
const MAP_ZOOM = 15;

function Card({ children, testID }: { children: ReactNode; testID?: string }) {
  return (
    <View style={styles.card} testID={testID}>
      {children}
    </View>
  );
}

/**
 * What one map needs from the form. Both maps are given the same onTap handler, so `end` has to
 * travel with the point to tell which of them was pressed.
 */
interface JobMapProps {
  end: MapEnd;
  /** Where the map opens; none until the pick-up point is known. */
  centre: MapPoint | null;
  markers: readonly MapPin[];
  /**
   * Gives the map's controller to the hook. It can't fire while `centre` is null, because no map
   * is mounted then.
   */
  onReady: (controller: MapController) => void;
  onTap: (point: MapPoint, end: MapEnd) => void;
}

/** One of the two maps, or "Map Loading" in its place until the pick-up point is known. */
function JobMap({ end, centre, markers, onReady, onTap }: JobMapProps) {
  const { translate } = useAppLocalizations();
  // The end is called 'sender' here but its map is 'pickup-map'; 'receive' gives 'sending-map'.
  // Tests find the waiting view under the same name with '-loading' added.
  const testID = end === 'sender' ? 'pickup-map' : 'sending-map';
  // Returning before MapSurface is mounted means that its initial camera is built from a real
  // point. Mounting it earlier would leave it to open without a centre.
  if (centre === null) {
    return (
      <View style={[styles.map, styles.mapWaiting]} testID={`${testID}-loading`}>
        <AppText tone="muted">{translate('MAP_LOADING')}</AppText>
      </View>
    );
  }
  return (
    <View
      style={styles.map}
      accessibilityLabel={translate(end === 'sender' ? 'PICKUP_MAP' : 'DROP_OFF_MAP')}
    >
      <MapSurface
        testID={testID}
        style={StyleSheet.absoluteFill}
        initialCamera={{ center: centre, zoom: MAP_ZOOM }}
        markers={markers}
        onMapReady={onReady}
        onPress={(point) => onTap(point, end)}
      />
    </View>
  );
}

/** The errand's job form: sender, receiver, both points on their maps and a parcel photo. */
export function MessengerDetailScreen() {
  const values = useScreenValues('MessengerDetailScreen');
  const close = useClose<'MessengerDetailScreen'>();
  const { translate } = useAppLocalizations();
  const theme = useTheme();
  const job = useMessengerDetail(values);
  // Null means that the field has no problem and must stay null, so it is kept away from
  // translate, which takes a message key.
  const messageOf = (problem: Message) => (problem === null ? null : translate(problem));

  // Built on every render, even when no member is stored and it isn't shown, so the job's fields
  // have to be readable in that state too. The drop-off map's centre is null while the pick-up
  // point is, then the drop-off point if there is one, otherwise the pick-up point. The sender's
  // phone is locked by editable, and taps are kept working while the keyboard is open.
  const form = (
    <ScrollView
      testID="job-form"
      keyboardShouldPersistTaps="handled"
      contentContainerStyle={styles.list}
    >
      <Card testID="job-sender">
        <AppText weight="bold">{translate('DETAIL_SENDER')}</AppText>
        <FormField
          testID="job-sender-name"
          icon="person"
          placeholder={translate('NAME_SENDER')}
          aria-label={translate('NAME_SENDER')}
          value={job.fields.senderName}
          onChangeText={job.setSenderName}
          message={messageOf(job.problems.senderName)}
        />
        <FormField
          testID="job-sender-tel"
          icon="phone"
          aria-label={translate('TEL_SENDER')}
          value={job.fields.senderTel}
          editable={false}
          message={messageOf(job.problems.senderTel)}
        />
      </Card>
      <JobMap
        end="sender"
        centre={job.pickup.point}
        markers={job.pickup.markers}
        onReady={job.pickupMap.ready}
        onTap={job.selectAddressSending}
      />
      <AppText size="small" tone="muted" style={styles.mapHint}>
        {translate('SELECT_ON_MAP_TO_CHANGE_PIN')}
      </AppText>
      <Card testID="job-receiver">
        <AppText weight="bold">{translate('DETAIL_RECEIVE')}</AppText>
        <FormField
          testID="job-receiver-name"
          icon="person"
          placeholder={translate('NAME_RECEIVE')}
          aria-label={translate('NAME_RECEIVE')}
          value={job.fields.receiverName}
          onChangeText={job.setReceiverName}
          message={messageOf(job.problems.receiverName)}
        />
        <FormField
          testID="job-receiver-tel"
          icon="phone"
          placeholder={translate('TEL_RECEIVE')}
          aria-label={translate('TEL_RECEIVE')}
          keyboardType="phone-pad"
          inputMode="tel"
          value={job.fields.receiverTel}
          onChangeText={job.setReceiverTel}
          message={messageOf(job.problems.receiverTel)}
        />
      </Card>
      <JobMap
        end="receive"
        centre={job.pickup.point === null ? null : (job.sending.point ?? job.pickup.point)}
        markers={job.sending.markers}
        onReady={job.sendingMap.ready}
        onTap={job.selectAddressSending}
      />
      <AppText size="small" tone="muted" style={styles.mapHint}>
        {translate('SELECT_ON_MAP_TO_CHANGE_PIN')}
      </AppText>
      <Card testID="job-photo">
        <Pressable
          testID="job-take-photo"
          accessibilityRole="button"
          onPress={job.getImage}
          style={[styles.photoButton, { backgroundColor: theme.primary }]}
        >
          <AppText style={styles.photoButtonText}>{translate('SELECT_IMAGE_MASS')}</AppText>
        </Pressable>
        {job.imageMass === null ? (
          <AppText testID="job-no-photo" tone="muted" style={styles.noPhoto}>
            {translate('NO_MASS_IMAGE')}
          </AppText>
        ) : (
          <Image
            testID="job-photo-picture"
            source={{ uri: job.imageMass.uri }}
            {...pictureText(translate('PARCEL_PHOTO'))}
            contentFit="contain"
            style={styles.photo}
          />
        )}
      </Card>
    </ScrollView>
  );

  // The form is left out without a stored member, but the NEXT bar remains and can still be
  // pressed, so validateAndSubmit has to cope with that case itself. The bar and the permission
  // dialog stand outside KeyboardAvoidingView, whose padding is applied on iOS alone.
  return (
    <ScreenFrame
      testID="job-screen"
      title={translate('FILL_IN_THE_DELIVERY_DETAILS')}
      onBack={() => close()}
    >
      <KeyboardAvoidingView
        style={styles.body}
        behavior={Platform.OS === 'ios' ? 'padding' : undefined}
      >
        {job.userData === null ? null : form}
      </KeyboardAvoidingView>
      <DockedBar testID="job-next" label={translate('NEXT')} onPress={job.validateAndSubmit} />
      {job.permissionDialog}
    </ScreenFrame>
  );
}

/**
 * The waiting view combines map with mapWaiting, so it has the height of the real map and the list
 * doesn't jump when the map replaces it. The hidden overflow clips the map to its rounded corners.
 * The photo button's radius of 22 is half its minimum height of 44, which makes its ends round.
 */
const styles = StyleSheet.create({
  body: { flex: 1 },
  list: { padding: spacing.sm, gap: spacing.sm },
  card: { backgroundColor: palette.surface, borderRadius: spacing.sm, padding: spacing.md },
  map: { height: MAP_HEIGHT, borderRadius: spacing.sm, overflow: 'hidden' },
  mapWaiting: {
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: palette.surface,
  },
  mapHint: { textAlign: 'center' },
  photoButton: {
    alignSelf: 'center',
    minHeight: 44,
    paddingHorizontal: spacing.lg,
    borderRadius: 22,
    alignItems: 'center',
    justifyContent: 'center',
  },
  photoButtonText: { color: palette.white },
  noPhoto: { textAlign: 'center', marginTop: spacing.md },
  photo: { width: '100%', height: 240, marginTop: spacing.md },
});
