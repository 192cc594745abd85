import React from 'react';

import { images } from '../../../theme/images';
import ServiceInfo from './ServiceInfo';

export default function Tamsa() {
  return <ServiceInfo picture={images.services.tamsa} testID="service-Tamsa" />;
}
