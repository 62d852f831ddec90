/*
 * Checks when loadConversation marks a health-plan chat as closed, a branch that answers from its
 * arguments without a request.
 */
import { expect, test } from 'vitest';
import type { LoggedUser } from '../../shell/store/types';
import { loadConversation } from './roomSession';

// Ids match across types, so 501 and '501' leave the chat open. Two missing ids must not count as
// a match.
test.each([
  ['its own case manager, as a number or its text', 501, { location_id: '501' }, false],
  ['another case manager', 501, { location_id: 502 }, true],
  ['no case manager, with a doctor who has no location either', undefined, { member_id: 7 }, true],
  ['no case manager', '', { location_id: 501 }, true],
  ['no doctor', 501, null, true],
])('a health-plan chat with %s is closed: %s', async (_case, caseManager, user, closed) => {
  const result = await loadConversation({ params: { isCdm: true, chatInfo: { isCdmChat: true, case_manager_id: caseManager } }, loggedUser: user as LoggedUser | null, inProgress: null });
  expect(result).toMatchObject({ kind: 'room', load: { cdmChatClosed: closed, ready: true } });
});
