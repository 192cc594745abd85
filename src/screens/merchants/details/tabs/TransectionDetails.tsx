import React from 'react';

import { transactionCard } from '../cards';
import RecordList from '../components/RecordList';
import { useRecordList } from '../useRecordList';

/** "Trans-info": the payment transactions of the merchant's subscriptions. */
export default function TransectionDetails({ id }: { id: string }) {
  const { isLoading, list } = useRecordList('transections', id);
  return <RecordList busy={isLoading} items={list} card={transactionCard} testID="transections" />;
}
