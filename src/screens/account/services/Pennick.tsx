import React from 'react';

import ServiceInfo from './ServiceInfo';

/** Its picture area stays empty. */
export default function Pennick() {
  return <ServiceInfo height={180} testID="service-Pennick" />;
}
