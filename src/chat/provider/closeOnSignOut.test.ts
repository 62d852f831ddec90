/*
 * Checks that asking twice for the sign-out listener still leaves one: a logout run through
 * `onLogout` with a stub store must reach the chat client's `disconnect` over the event bus
 * exactly once.
 */
import { chatService } from '../../platform/chatService';
import { onLogout } from '../../shell/account/hooks';
import { logout } from '../../shell/store/actions';
import type { StoreApi } from '../../shell/store/types';
import { closeChatOnSignOut } from './closeOnSignOut';

test("any sign-out, the session's own included, signs the chat client out once, however often a connect asked for it", () => {
  const disconnect = vi.spyOn(chatService(), 'disconnect');
  closeChatOnSignOut();
  closeChatOnSignOut();
  const store = { dispatch: vi.fn(), getState: () => ({}) } as unknown as StoreApi;
  onLogout({ action: logout(), store });
  expect(disconnect).toHaveBeenCalledTimes(1);
});
