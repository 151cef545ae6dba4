import { useEffect, useState } from 'react';

import {
  nextStep,
  NO_PROBLEMS,
  type JobFields,
  type JobProblems,
  type JobState,
} from './errandJob';
import { maskPhone, normaliseReceiverTel } from './receiverPhone';
import { readSession } from '../../account/session';
import { useLocate } from '../../hooks/useLocate';
import { useOneAtATime } from '../../hooks/useOneAtATime';
import { useShown } from '../../hooks/useShown';
import { useAppLocalizations } from '../../i18n/appLocalizations';
import { open } from '../../navigation/open';
import type { ScreenParams } from '../../navigation/routes';
import type { JsonObject } from '../../net/api';
import { mapPoint, type MapPin, type MapPoint } from '../../platform/map/mapTypes';
import { useMapController } from '../../platform/map/useMapController';
import { picturePort } from '../../platform/picture/picture';
import type { PickedPicture } from '../../platform/picture/picturePort';
import { coordinateText } from '../../utils/coordinateText';
import { parseDecimalText } from '../../utils/jsonRead';
import { errorText, logLine } from '../../utils/log';

const MAP_ZOOM = 15;
const PHOTO_QUALITY = 30;

/** Which map a tap came from: the pick-up point's or the drop-off point's. */
export type MapEnd = 'sender' | 'receive';

/** A map's point and its one pin; no point until one is known. */
interface PinnedPoint {
  point: MapPoint | null;
  markers: MapPin[];
}

const UNPINNED: PinnedPoint = { point: null, markers: [] };

const nameOf = (record: JsonObject, key: string) =>
  typeof record[key] === 'string' ? record[key] : '';

/**
 * The job form: the sender from the stored member record, the receiver's fields, the pick-up
 * point from the device (movable on its map), the drop-off point chosen in the picker, the
 * parcel photo, and NEXT on to the price step.
 */
export function useMessengerDetail(values: ScreenParams<'MessengerDetailScreen'>) {
  const { translate } = useAppLocalizations();
  const shown = useShown();
  const oneAtATime = useOneAtATime();
  const pickupMap = useMapController();
  const sendingMap = useMapController();
  // The same order on every system: a refused permission ends the locating.
  const { locate, permissionDialog } = useLocate({
    name: '_getUserLocation',
    refusalStopsOnIOS: true,
  });

  const [userData, setUserData] = useState<JsonObject | null>(null);
  const [fields, setFields] = useState<JobFields>({
    senderName: '',
    senderTel: '',
    receiverName: '',
    receiverTel: '',
  });
  const [sendingTel, setSendingTel] = useState<string | null>(null);
  const [problems, setProblems] = useState<JobProblems>(NO_PROBLEMS);
  const [pickup, setPickup] = useState<PinnedPoint>(UNPINNED);
  const [sending, setSending] = useState<PinnedPoint>(UNPINNED);
  const [imageMass, setImageMass] = useState<PickedPicture | null>(null);

  const placePickup = (point: MapPoint) =>
    setPickup({ point, markers: [{ id: 'pickup', point, title: translate('MY_ADDRESS') }] });

  const placeSending = async (point: MapPoint) => {
    setSending({ point, markers: [{ id: 'sending', point, title: translate('MY_SELECT') }] });
    const controller = await sendingMap.controller;
    if (shown.current) controller.animateCamera({ center: point, zoom: MAP_ZOOM });
  };

  /** The pick-up point at the device's position; the maps show once it is known. */
  const getUserLocation = async () => {
    logLine('_getUserLocation');
    const outcome = await locate();
    if (!shown.current || outcome.kind !== 'fix') return;
    placePickup(outcome.point);
    const controller = await pickupMap.controller;
    if (shown.current) controller.animateCamera({ center: outcome.point, zoom: MAP_ZOOM });
  };

  // The stored member first, then the locating, once per opening.
  useEffect(() => {
    void readSession().then((session) => {
      if (!shown.current) return;
      const record = session.signedIn ? session.userData : null;
      if (record !== null) {
        setUserData(record);
        setFields((typed) => ({
          ...typed,
          senderName: `${nameOf(record, 'firstName')} ${nameOf(record, 'lastName')}`,
          senderTel: nameOf(record, 'tel'),
        }));
      }
      void getUserLocation();
    });
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  const setField = (name: 'senderName' | 'receiverName', text: string) =>
    setFields((typed) => ({ ...typed, [name]: text }));

  const setReceiverTel = (typed: string) => {
    const masked = maskPhone(typed);
    setFields((current) => ({ ...current, receiverTel: masked }));
    setSendingTel((kept) => normaliseReceiverTel(masked, kept));
  };

  /** A map tap opens the picker at the tapped point; a confirmed point moves that map's pin. */
  const selectAddressSending = (tapped: MapPoint, end: MapEnd) =>
    void oneAtATime(async () => {
      const result = await open(
        'SelectMyLocationScreen',
        {
          lat: coordinateText(tapped.latitude),
          lng: coordinateText(tapped.longitude),
          select: true,
        },
        { presentation: 'fullScreenDialog' },
      );
      if (result?.select !== true || !shown.current) return;
      const latitude = parseDecimalText(result.lat);
      const longitude = parseDecimalText(result.lng);
      if (latitude === null || longitude === null) return;
      const point = mapPoint(latitude, longitude);
      // The pick-up map keeps its camera; the drop-off map moves to the new point.
      if (end === 'sender') placePickup(point);
      else await placeSending(point);
    });

  /** The rear camera; closed without a photo drops the one before, a failure keeps it. */
  const getImage = () =>
    void oneAtATime(async () => {
      try {
        const photo = await picturePort.takePhoto(PHOTO_QUALITY);
        if (shown.current) setImageMass(photo);
      } catch (error) {
        logLine(`getImage Error : ${errorText(error)}`);
      }
    });

  const validateAndSubmit = () =>
    void oneAtATime(async () => {
      if (userData === null) return;
      const state: JobState = {
        fields,
        sendingTel,
        parcel: values,
        pickupLatLng: pickup.point,
        pickupMarkers: pickup.markers,
        sendingLatLng: sending.point,
        sendingMarkers: sending.markers,
        imageMass,
      };
      const outcome = nextStep(state);
      setProblems(outcome.kind === 'invalid' ? outcome.problems : NO_PROBLEMS);
      if (outcome.kind !== 'open') return;
      setSendingTel(outcome.job.sendingTel);
      await open('MessengerCartScreen', outcome.job);
    });

  return {
    userData,
    fields,
    problems,
    pickup,
    sending,
    imageMass,
    pickupMap,
    sendingMap,
    permissionDialog,
    setSenderName: (text: string) => setField('senderName', text),
    setReceiverName: (text: string) => setField('receiverName', text),
    setReceiverTel,
    selectAddressSending,
    getImage,
    validateAndSubmit,
  };
}
