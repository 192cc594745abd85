import React from 'react';

import Background from '../../../../widgets/Background';
import EmptyCard from '../../../../widgets/EmptyCard';

/** A page opened without the id of its record: the empty-list card alone. */
export default function EmptyPage() {
  return (
    <Background>
      <EmptyCard />
    </Background>
  );
}
