import React, { useState } from 'react';

import { useOutbox } from '../outbox';
import { signOut } from '../screens/signin/signOut';
import { useAppDispatch } from '../store/hooks';
import { extraColors } from '../theme';
import AnswerDialog from '../widgets/AnswerDialog';

/** "N changes have not been sent. ...", for one and for several. */
export function unsentQuestion(count: number): string {
  const changes =
    count === 1 ? '1 change has not been sent' : `${count} changes have not been sent`;
  return `${changes}. Sign out and discard them?`;
}

/**
 * "Logout": signs out at once, or first asks while the phone keeps unsent changes (the sign-out
 * clears them). `done` runs once signed out.
 */
export function useSignOut(done: () => void) {
  const dispatch = useAppDispatch();
  const { changes } = useOutbox();
  const [asking, setAsking] = useState(false);

  const go = async () => {
    setAsking(false);
    if (await signOut(dispatch)) done();
  };
  const logout = () => {
    if (changes.length > 0) setAsking(true);
    else void go();
  };

  const question = asking ? (
    <AnswerDialog
      visible
      title={unsentQuestion(changes.length)}
      onRequestClose={() => setAsking(false)}
      testID="signout-dialog"
      answers={[
        { label: 'Cancel', onPress: () => setAsking(false), testID: 'signout-cancel' },
        {
          label: 'Sign out',
          onPress: () => void go(),
          testID: 'signout-confirm',
          filled: true,
          color: extraColors.deleteRed,
        },
      ]}
    />
  ) : null;

  return { logout, question };
}
