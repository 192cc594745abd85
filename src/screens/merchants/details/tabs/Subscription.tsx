import React from 'react';

import { subscriptionCard } from '../cards';
import RecordList from '../components/RecordList';
import { useRecordList } from '../useRecordList';

/** "Subscriptions": the packages the merchant has subscribed to. */
export default function Subscription({ id }: { id: string }) {
  const { isLoading, list } = useRecordList('subscriptions', id);
  return (
    <RecordList busy={isLoading} items={list} card={subscriptionCard} testID="subscriptions" />
  );
}
