import React from 'react';

import { extraColors } from '../../../theme';
import AnswerDialog from '../../../widgets/AnswerDialog';
import { staysOpen } from '../../../widgets/staysOpen';

const QUESTION = 'Do you want to delete this image?';
// Only "Yes" and "No" close it: not the back key, not the backdrop.
const stay = staysOpen('The back key does not close this question. Choose Yes or No.');

/** "Do you want to delete this image?" before the item's photo is removed. */
export default function DeleteImageDialog({
  visible,
  onYes,
  onNo,
}: {
  visible: boolean;
  onYes: () => void;
  onNo: () => void;
}) {
  return (
    <AnswerDialog
      visible={visible}
      title={QUESTION}
      onRequestClose={stay}
      testID="delete-image-dialog"
      answers={[
        {
          label: 'Yes',
          onPress: onYes,
          testID: 'delete-image-yes',
          filled: true,
          color: extraColors.deleteRed,
        },
        { label: 'No', onPress: onNo, testID: 'delete-image-no' },
      ]}
    />
  );
}
