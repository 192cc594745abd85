import React from 'react';

import { config } from '../../app/config';
import { mailtoUrl, phoneForms, telUrl } from '../../lib/phone';
import { images } from '../../theme/images';
import EntryCard from './EntryCard';
import HelpPage from './HelpPage';
import { openAddress } from './openAddress';

const sales = phoneForms(config.salesPhone);
const support = phoneForms(config.supportPhone);

/** The contact page: the sales and support numbers and the support e-mail address. */
export default function ContactUs() {
  return (
    <HelpPage
      picture={images.contact}
      heading="Need contact us? Check these options"
      testID="contact"
    >
      <EntryCard
        icon="card-account-phone-outline"
        title="Sales Team"
        subtitle={sales.display}
        onPress={() => openAddress(telUrl(sales))}
        testID="contact-sales"
      />
      <EntryCard
        icon="card-account-phone-outline"
        title="Support Team"
        subtitle={support.display}
        onPress={() => openAddress(telUrl(support))}
        testID="contact-support"
      />
      <EntryCard
        icon="email-outline"
        title="Email Support"
        subtitle={config.supportEmail}
        onPress={() => openAddress(mailtoUrl(config.supportEmail))}
        testID="contact-email"
      />
    </HelpPage>
  );
}
