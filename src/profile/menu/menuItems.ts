import { isRecord } from '../../core/guards';
import { isRTL } from '../../platform/layoutDirection';
import type { LoggedUser } from '../../shell/store/types';

/** The routes the menu opens. */
export type MenuRoute =
  | 'QvMyProfile'
  | 'QvPaymentOptions'
  | 'QvCDMList'
  | 'QvOfflineChatList'
  | 'QvStatusOfExist'
  | 'QvListQuickResponse'
  | 'QvBalanceSummaryVC'
  | 'QvEducationResourcesHome'
  | 'QvEvaluationList'
  | 'QvSettingVC';

/** One row of the profile menu. */
export interface ProfileMenuItem {
  /** The route the row opens, or "upToDate" / "invite" (a row with its own action). */
  action: MenuRoute | 'upToDate' | 'invite';
  title: string;
  icon: string;
  iconTint?: string;
  clevrTapKey: string;
  checkVerified?: boolean;
  /** What the row's end shows. */
  end?: 'new' | 'unread';
  customAction?: () => void;
}

export interface MenuFlags {
  hideUpToDate: boolean;
  showPaymentNew: boolean;
  referralLink: string | null;
}

export interface MenuActions {
  upToDate(): void;
  invite(): void;
}

const on = (v: unknown): boolean => v === true || v === 1 || v === '1';

/** Active means `active` is 1, as a number or a text. */
export const isActiveAccount = (user: LoggedUser | null | undefined): boolean => user?.active === 1 || user?.active === '1';

/** The menu in its fixed order, built afresh from the doctor and the screen's flags. */
export function buildMenu(user: LoggedUser | null | undefined, flags: MenuFlags, actions: MenuActions): ProfileMenuItem[] {
  const rows: Array<ProfileMenuItem | false> = [
    { action: 'QvMyProfile', title: 'editProfile', icon: 'ic_user', clevrTapKey: 'Edit Profile', checkVerified: true },
    {
      action: 'QvPaymentOptions',
      title: 'profile_payment_info',
      icon: 'ic_get_money',
      clevrTapKey: 'Payment Info',
      checkVerified: true,
      end: flags.showPaymentNew ? 'new' : undefined,
    },
    on(user?.cdm_enabled) && { action: 'QvCDMList', title: 'profile_cdm', icon: 'ic_profile_cdm', clevrTapKey: 'CDM', checkVerified: true },
    on(user?.is_offline_chat_enabled) && {
      action: 'QvOfflineChatList',
      title: 'offline_chat_title',
      icon: 'ic_messagesNew',
      iconTint: '$blue2',
      clevrTapKey: 'Offline Chat',
      checkVerified: true,
      end: 'unread',
    },
    { action: 'QvStatusOfExist', title: 'profile_status_of_exists', icon: 'ic_profile_appointments', clevrTapKey: 'Appointment managment', checkVerified: true },
    { action: 'QvListQuickResponse', title: 'profile_quick_replays', icon: 'ic_profile_quick_response', clevrTapKey: 'Quick responses', checkVerified: true },
    { action: 'QvBalanceSummaryVC', title: 'profile_balance_summary', icon: 'ic_profile_money', clevrTapKey: 'Finance', checkVerified: true },
    { action: 'QvEducationResourcesHome', title: 'profile_continuing_education', icon: 'ic_profile_continuing_education', clevrTapKey: 'Continious Education' },
    !flags.hideUpToDate && { action: 'upToDate', title: 'UpToDate', icon: 'ic_document5', clevrTapKey: 'up to date', end: 'new', customAction: actions.upToDate },
    { action: 'QvEvaluationList', title: 'consultationEvaluation', icon: 'ic_star_menu', clevrTapKey: 'Consultation Evaluation', checkVerified: true },
    !!flags.referralLink && { action: 'invite', title: 'settings_invite', icon: 'ic_invite', clevrTapKey: 'Invite Colleague', customAction: actions.invite },
    { action: 'QvSettingVC', title: 'profile_settings', icon: 'ic_profile_settings', clevrTapKey: 'Settings' },
  ];
  return rows.filter((r): r is ProfileMenuItem => r !== false);
}

/** The first non-empty text of name, username, full_name, trimmed. */
export function doctorName(user: LoggedUser | null | undefined): string {
  for (const v of [localName(user?.name), user?.username, user?.full_name]) {
    if (typeof v === 'string' && v.trim() !== '') return v.trim();
  }
  return '';
}

/** Some accounts carry the name per language. */
function localName(v: unknown): unknown {
  if (!isRecord(v)) return v;
  return (isRTL() ? v.ar : v.en) ?? v.en ?? v.ar;
}
