import React from 'react';

import { serviceCard } from '../cards';
import RecordList from '../components/RecordList';
import { useRecordList } from '../useRecordList';

/** "Services": the services the merchant has bought. */
export default function Services({ id }: { id: string }) {
  const { isLoading, list } = useRecordList('services', id);
  return <RecordList busy={isLoading} items={list} card={serviceCard} testID="services" />;
}
