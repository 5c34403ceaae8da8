import { inject, Provider } from '@angular/core';

import { MESSAGE_COUNT_FEED, MessageCountFeed } from '../../shell/navbar/navbar-feeds';
import { MessageCenterService } from './message-center.service';
import { OpenMessageQuery } from './open-message.query';

/** The navigation bar's message tab shows the server's open count and runs the count poll. */
export function provideMessageCountFeed(): Provider {
  return {
    provide: MESSAGE_COUNT_FEED,
    useFactory: (): MessageCountFeed => {
      const center = inject(MessageCenterService);
      return {
        count$: inject(OpenMessageQuery).count$,
        startMessageCountObservation: () => center.startMessageCountObservation(),
      };
    },
  };
}
