import { useEffect, useState } from 'react';

import { readSession } from '../../account/session';
import { useShown } from '../../hooks/useShown';
import { errorText, type JsonObject } from '../../net/api';
import { logLine } from '../../utils/log';

/** The stored member record, or null when nobody is signed in or it cannot be read. */
async function readMemberData(): Promise<JsonObject | null> {
  const session = await readSession();
  return session.signedIn ? session.userData : null;
}

/**
 * The profile's state: the stored member record, and the names being edited, which change the
 * record shown only for as long as the screen is open (nothing is stored or sent).
 */
export function useProfile() {
  const [memberData, setMemberData] = useState<JsonObject | null>(null);
  const [isEdit, setIsEdit] = useState(false);
  const [editFirstName, setEditFirstName] = useState<string | null>(null);
  const [editLastName, setEditLastName] = useState<string | null>(null);
  const [socialOn, setSocialOn] = useState(true);

  const onScreen = useShown();

  useEffect(() => {
    readMemberData()
      .then((record) => {
        if (onScreen.current && record !== null) setMemberData(record);
      })
      .catch((error: unknown) => logLine(`getToken Error : ${errorText(error)}`));
  }, [onScreen]);

  function toggleEdit(): void {
    if (isEdit && memberData !== null) {
      setMemberData({
        ...memberData,
        firstName: editFirstName ?? memberData.firstName,
        lastName: editLastName ?? memberData.lastName,
      });
    } else {
      setEditFirstName(null);
      setEditLastName(null);
    }
    setIsEdit(!isEdit);
  }

  return {
    memberData,
    isEdit,
    setEditFirstName,
    setEditLastName,
    socialOn,
    setSocialOn,
    toggleEdit,
  };
}
