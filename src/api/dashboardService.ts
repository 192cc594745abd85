import { Api, type Token } from './Api';
import type {
  ApiReply,
  CounterRecord,
  DaySnapshotBody,
  DocsReply,
  MerchantListEntry,
  NotificationRecord,
  NotificationsBody,
  PackageRow,
  ParticipationBody,
  PeriodSnapshotBody,
  ProfileRequest,
  ProfileUpdateBody,
  ReplyEnvelope,
  ReportReply,
  ResultReply,
  SnapshotBody,
  SnapshotReply,
  UserProfile,
} from './types';

/** The user's own data: dashboard figures, merchant list, profile, notifications. */
export class Auth {
  GetDashboard(
    body: undefined | null,
    token: Token,
  ): Promise<ApiReply<ResultReply<CounterRecord>>> {
    return new Api().postCallAuthApi('/app/onboard-count', body, token);
  }

  /** A `Date` in `date` travels as its ISO 8601 (UTC) text, a "DD/MM/YYYY" text as it is. */
  BusinessSnapshots(body: DaySnapshotBody, token: Token): Promise<ApiReply<SnapshotReply>>;
  BusinessSnapshots(
    body: PeriodSnapshotBody | undefined,
    token: Token,
  ): Promise<ApiReply<ReportReply>>;
  BusinessSnapshots(
    body: SnapshotBody | undefined,
    token: Token,
  ): Promise<ApiReply<SnapshotReply | ReportReply>>;
  BusinessSnapshots(
    body: SnapshotBody | undefined,
    token: Token,
  ): Promise<ApiReply<SnapshotReply | ReportReply>> {
    return new Api().postCallAuthApi('/app/business-snapshots', body, token);
  }

  MTDParticipation(
    body: ParticipationBody | undefined,
    token: Token,
  ): Promise<ApiReply<ResultReply<PackageRow[]>>> {
    return new Api().postCallAuthApi('/app/FOS_Participation', body, token);
  }

  postGetCustomer(
    body: undefined | null,
    token: Token,
  ): Promise<ApiReply<ResultReply<MerchantListEntry[]>>> {
    return new Api().postCallAuthApi('/app/rm/get-all-merchant', body, token);
  }

  /** With the profile request from the splash, without a body from the profile screen. */
  GetProfile(
    body: ProfileRequest | undefined,
    token: Token,
  ): Promise<ApiReply<ResultReply<UserProfile>>> {
    return new Api().postCallAuthApi('app/profile', body, token);
  }

  SetProfile(body: ProfileUpdateBody | undefined, token: Token): Promise<ApiReply<ReplyEnvelope>> {
    return new Api().postCallAuthApi('app/update-profile', body, token);
  }

  GetNotifications(
    body: NotificationsBody | undefined,
    token: Token,
  ): Promise<ApiReply<DocsReply<NotificationRecord>>> {
    return new Api().postCallAuthApi('/app/notifications', body, token);
  }
}

export const dashboardApi = new Auth();
