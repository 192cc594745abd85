import { Api, type Token } from './Api';
import * as S from './schemas';
import type {
  ApiReply,
  CountersReply,
  DaySnapshotBody,
  MerchantListReply,
  NotificationsBody,
  NotificationsReply,
  ParticipationBody,
  ParticipationReply,
  PeriodSnapshotBody,
  ProfileReply,
  ProfileRequest,
  ProfileUpdateBody,
  ReplyEnvelope,
  ReportReply,
  SnapshotBody,
  SnapshotReply,
} from './types';

/** The user's own data: dashboard figures, merchant list, profile, notifications. */
export class Auth {
  GetDashboard(body: undefined | null, token: Token): Promise<ApiReply<CountersReply>> {
    return new Api().postCallAuthApi('/app/onboard-count', body, token, S.countersReply);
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
    // "FTD" answers one snapshot record; the periods (and no body) answer day rows and a total.
    const schema = body?.type === 'FTD' ? S.snapshotReply : S.reportReply;
    return new Api().postCallAuthApi('/app/business-snapshots', body, token, schema);
  }

  MTDParticipation(
    body: ParticipationBody | undefined,
    token: Token,
  ): Promise<ApiReply<ParticipationReply>> {
    return new Api().postCallAuthApi('/app/FOS_Participation', body, token, S.participationReply);
  }

  postGetCustomer(body: undefined | null, token: Token): Promise<ApiReply<MerchantListReply>> {
    return new Api().postCallAuthApi('/app/rm/get-all-merchant', body, token, S.merchantListReply);
  }

  /** With the profile request from the splash, without a body from the profile screen. */
  GetProfile(body: ProfileRequest | undefined, token: Token): Promise<ApiReply<ProfileReply>> {
    return new Api().postCallAuthApi('app/profile', body, token, S.profileReply);
  }

  SetProfile(body: ProfileUpdateBody | undefined, token: Token): Promise<ApiReply<ReplyEnvelope>> {
    return new Api().postCallAuthApi('app/update-profile', body, token);
  }

  GetNotifications(
    body: NotificationsBody | undefined,
    token: Token,
  ): Promise<ApiReply<NotificationsReply>> {
    return new Api().postCallAuthApi('/app/notifications', body, token, S.notificationsReply);
  }
}

export const dashboardApi = new Auth();
