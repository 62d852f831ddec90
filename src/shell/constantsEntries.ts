// The types of the entries of `Constants` the shell owns. Each has one writer
// and one reader module, named beside it; the rest of the app calls that
// reader (tools/lint/ownedEntries.mjs fails the lint on any other read).
import type { NavigationContainerRef } from '@react-navigation/native';
import type { StackHandle } from './navigation/clinicStack';
import type { StoreApi } from './store/types';

/** The root navigation container, as the root view holds it. */
export type RootContainer = NavigationContainerRef<Record<string, object | undefined>>;

declare module '../core/constants' {
  interface OwnedEntries {
    /** Written by shell/startup/App.tsx; read through `appStore()` (shell/store/storeAccess.ts). */
    store: StoreApi;
    /** Written by shell/root/RootNavigation.tsx; read through `rootContainer()` (shell/navigation/tabNavigation.ts). */
    navigator: RootContainer;
    /** Written by shell/navigation/tabNavigations.ts; read through `clinicNavigation()` (shell/navigation/clinicStack.ts). */
    navigation: StackHandle;
  }
}
