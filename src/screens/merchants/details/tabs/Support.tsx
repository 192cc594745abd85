import React from 'react';

import type { SupportTicket } from '../../../../api/types';
import { navigate } from '../../../../navigation/navigator';
import { ticketCard } from '../cards';
import RecordList from '../components/RecordList';
import { useRecordList } from '../useRecordList';

function openTicket(ticket: SupportTicket) {
  navigate('SupportFullView', { name: ticket.ticketNo ?? '', supportID: ticket._id });
}

/** "Supports": the merchant's tickets; a card opens the ticket. */
export default function Support({ id }: { id: string }) {
  const { isLoading, list } = useRecordList('support', id);
  return (
    <RecordList
      busy={isLoading}
      items={list}
      card={ticketCard}
      absent="nothing"
      oneLine
      onPress={openTicket}
      testID="support"
    />
  );
}
