// The parameters of this subsystem's routes, merged into the shell's table.
import type { ChatInfo } from './records';
import type { Id } from '../core/guards';

/**
 * useRoom tells the kinds of room apart by these: an object in offlineChat makes the room
 * asynchronous, and isCdm counts only when it is exactly true.
 */
export interface NewChatParams {
  consultation_id?: Id;
  consultationId?: Id;
  offlineChat?: (Record<string, unknown> & { consultation_id?: Id }) | null;
  isCdm?: boolean;
  chatInfo?: ChatInfo;
}

interface AttachmentViewParams {
  fileUrl?: string;
  consultationId?: unknown;
  attachment_file_id?: unknown;
  [extra: string]: unknown;
}

interface QuickResponseTerm {
  predefined_chat_messages_id?: Id;
  body?: string;
}

/**
 * Merges into the shell's interface at type level only, with no effect at run time. Where
 * undefined is allowed, a screen can be opened without parameters and must cope with that.
 */
declare module '../shell/navigation/routeParams' {
  interface RouteParamMap {
    QvNewChat: NewChatParams | undefined;
    QvAttachmentView: AttachmentViewParams | undefined;
    QvListQuickResponse: undefined;
    QvAddEditQuickResponse: { isNew?: boolean; term?: QuickResponseTerm } | undefined;
    QvOfflineChatList: { filter?: number | string } | undefined;
  }
}
