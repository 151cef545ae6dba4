import { useCallback, useEffect, useRef, useState } from 'react';

import { useOneAtATime } from '../../hooks/useOneAtATime';
import { useShown } from '../../hooks/useShown';
import { scannerPort } from '../../platform/scanner/scanner';
import { logFailure } from '../../utils/log';

/** Where the camera stands: its permission is being asked, it was given, or it was refused. */
export type CameraState = 'asking' | 'granted' | 'refused';

/** What the latest chosen picture gave when it held no code. */
export type PictureNote = 'no-code' | 'unreadable';

/**
 * The scanner's state: the camera's permission, asked once when it opens, and the codes of the
 * camera and of chosen pictures, of which only the first is handed on.
 */
export function useQrScanner(onCode: (text: string) => void) {
  const [camera, setCamera] = useState<CameraState>('asking');
  const [pictureNote, setPictureNote] = useState<PictureNote | null>(null);
  const handedOn = useRef(false);
  const shown = useShown();
  const oneAtATime = useOneAtATime();

  useEffect(() => {
    scannerPort.askCameraAccess().then(
      (access) => {
        if (shown.current) setCamera(access);
      },
      (error: unknown) => {
        logFailure('askCameraAccess', error);
        if (shown.current) setCamera('refused');
      },
    );
  }, [shown]);

  const takeCode = useCallback(
    (text: string) => {
      if (handedOn.current) return;
      handedOn.current = true;
      onCode(text);
    },
    [onCode],
  );

  const choosePicture = () =>
    oneAtATime(async () => {
      setPictureNote(null);
      try {
        const scan = await scannerPort.scanPicture();
        if (scan.kind === 'code') takeCode(scan.text);
        else if (scan.kind === 'no-code' && shown.current) setPictureNote('no-code');
      } catch (error) {
        logFailure('scanPicture', error);
        if (shown.current) setPictureNote('unreadable');
      }
    });

  return { camera, pictureNote, takeCode, choosePicture };
}
