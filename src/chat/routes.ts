import type { RouteDeclarations } from '../shell/navigation/featureRouteTable';

// The one chunk of this subsystem's screens, loaded when one of its routes first opens.
const chunk = () => import('./screens');

/** The routes this subsystem draws, each declared once: its chunk (whose export of that name is the screen), its place in each stack that holds it, its header over the stack's defaults. */
export const chatRoutes: RouteDeclarations = {
  QvNewChat: { chunk, stacks: { clinic: 8, default: 52 }, header: ['noHeader', 'noSwipe'] },
  QvAttachmentView: { chunk, stacks: { clinic: 17, inbox: 3, default: 16 } },
  QvListQuickResponse: { chunk, stacks: { default: 21 }, header: [{ title: 'list_quick_replays_navi_title' }] },
  QvAddEditQuickResponse: { chunk, stacks: { default: 22 }, header: [{ title: 'add_edit_quick_replays_navi_title' }] },
  QvOfflineChatList: { chunk, stacks: { default: 51 }, header: ['borderless', 'untitled'] },
};
