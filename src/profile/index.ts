// What other folders may import of the profile subsystem (no screens).
export { getShareObject, shareApp } from './menu/share';
export { checkUnseenChatCount } from './menu/menuSession';
