import React from 'react';

import { config } from '../../app/config';
import { navigate } from '../../navigation/navigator';
import { images } from '../../theme/images';
import EntryCard from './EntryCard';
import HelpPage from './HelpPage';
import { openAddress } from './openAddress';

const SUBTITLE = 'Troubleshoot with our voice assistance';

/** The help page: the support team's live chat and the contact page. */
export default function HelpView() {
  return (
    <HelpPage
      picture={images.support}
      heading="Need prompt help? Check these options"
      testID="help"
    >
      <EntryCard
        icon="chat-processing-outline"
        title="Chat with Tarsel support team "
        subtitle={SUBTITLE}
        onPress={() => openAddress(config.chatUrl)}
        testID="help-chat"
      />
      <EntryCard
        icon="card-account-phone-outline"
        title="Contact us"
        subtitle={SUBTITLE}
        onPress={() => navigate('ContactUs', { name: 'Contact Us' })}
        testID="help-contact"
      />
    </HelpPage>
  );
}
