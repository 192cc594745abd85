import { useCallback } from 'react';

import { merchantApi } from '../../api/merchantService';
import type { NotificationRecord } from '../../api/types';
import { runLoad } from '../../requests';
import { listOf, recordsOf } from '../../lib/record';
import { navigate } from '../../navigation/navigator';
import { setLoading, setReadNotificationData } from '../../store/dashboardSlice';
import { useAppDispatch, useAppSelector } from '../../store/hooks';

/** The notifications the dashboard loaded, and the read flow of one of them. */
export function useNotifications() {
  const dispatch = useAppDispatch();
  const busy = useAppSelector((s) => s.dashboard.isLoading);
  const stored = useAppSelector((s) => s.dashboard.notifications);
  const notifications = recordsOf<NotificationRecord>(listOf(stored));

  /** Tells the back office, on every touch; only an accepted reply marks it read and opens it. */
  const readNotification = useCallback(
    async (notification: NotificationRecord) => {
      const outcome = await runLoad({
        dispatch,
        call: (token) => merchantApi.GetReadNotifications({ notId: notification._id }, token),
        onAccepted: () => {
          dispatch(setReadNotificationData(notification._id));
          navigate('EachNotification', { name: 'Notification', singleNoti: notification });
        },
      });
      // The list shares the dashboard's busy flag; a failed request clears it.
      if (outcome === 'failed') dispatch(setLoading(false));
    },
    [dispatch],
  );

  return { busy, notifications, readNotification };
}
