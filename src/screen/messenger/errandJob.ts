import type { ParcelChoice } from './parcelChoice';
import { normaliseReceiverTel } from './receiverPhone';
import { validateName, validateTel, type Message } from '../../account/validators';
import type { ScreenParams } from '../../navigation/routes';
import type { MapPin, MapPoint } from '../../platform/map/mapTypes';
import type { PickedPicture } from '../../platform/picture/picturePort';

// The job form's NEXT: the fields' checks, then the silent stops, then the thirteen values the
// price step opens with.

export type ErrandJob = ScreenParams<'MessengerCartScreen'>;

/** The four fields as typed (the receiver phone as the mask shows it). */
export interface JobFields {
  senderName: string;
  senderTel: string;
  receiverName: string;
  receiverTel: string;
}

export type JobProblems = Record<keyof JobFields, Message>;

export const NO_PROBLEMS: JobProblems = {
  senderName: null,
  senderTel: null,
  receiverName: null,
  receiverTel: null,
};

/** What the form holds besides its fields when NEXT is pressed. */
export interface JobState {
  fields: JobFields;
  /** The receiver phone kept from the field's changes. */
  sendingTel: string | null;
  parcel: ParcelChoice & { chosenCatgoryValue: string; chosenWeightValue: string };
  pickupLatLng: MapPoint | null;
  pickupMarkers: MapPin[];
  sendingLatLng: MapPoint | null;
  sendingMarkers: MapPin[];
  imageMass: PickedPicture | null;
}

export type NextOutcome =
  /** A field is wrong: each shows its message. */
  | { kind: 'invalid'; problems: JobProblems }
  /** No drop-off point or no photo: nothing is said. */
  | { kind: 'incomplete' }
  | { kind: 'open'; job: ErrandJob };

/** Every field checked; the sender phone is shown locked but checked like the names. */
export function jobProblems(fields: JobFields): JobProblems {
  return {
    senderName: validateName(fields.senderName),
    senderTel: validateName(fields.senderTel),
    receiverName: validateName(fields.receiverName),
    receiverTel: validateTel(fields.receiverTel),
  };
}

export function nextStep(state: JobState): NextOutcome {
  const problems = jobProblems(state.fields);
  if (Object.values(problems).some((problem) => problem !== null)) {
    return { kind: 'invalid', problems };
  }
  const { pickupLatLng, sendingLatLng, imageMass, parcel } = state;
  // The drop-off map is drawn only once the pick-up point is known, so a drop-off point means
  // there is a pick-up point too.
  if (sendingLatLng === null || imageMass === null || pickupLatLng === null) {
    return { kind: 'incomplete' };
  }
  const { fields } = state;
  return {
    kind: 'open',
    job: {
      pickupName: fields.senderName.trim(),
      pickupTel: fields.senderTel.trim(),
      pickupLatLng,
      sendingName: fields.receiverName.trim(),
      sendingTel: normaliseReceiverTel(fields.receiverTel, state.sendingTel) ?? '',
      sendingLatLng,
      chosenCatgoryValue: parcel.chosenCatgoryValue,
      weights: parcel.weights,
      chosenWeightValue: parcel.chosenWeightValue,
      distanceRates: parcel.distanceRates,
      pickupMarkers: state.pickupMarkers,
      sendingMarkers: state.sendingMarkers,
      imageMass,
    },
  };
}
