import React from 'react';

import { images } from '../../../theme/images';
import ServiceInfo from './ServiceInfo';

export default function Orvello() {
  return <ServiceInfo picture={images.services.orvello} testID="service-Orvello" />;
}
