import React from 'react';
import { View } from 'react-native';
import { colorToken } from '../../kit/styles/tokens';
import type { DoctorStatus, StoreState } from '../store/types';
import { device as deviceModule } from '../../platform/device';

export const AVAILABLE_COLOR = '#1E8449';

function isReachable(connection: StoreState['connectionState']): boolean {
  return Boolean(connection?.isConnected && connection?.isInternetReachable);
}

/** Whether the strip shows and in which colour; null when it does not show. */
export function stripColor(status: DoctorStatus | null | undefined, connection: StoreState['connectionState'], hideStatus: boolean): string | null {
  const reachable = isReachable(connection);
  if (!((status && !hideStatus) || !reachable)) return null;
  const available = reachable && status !== null && status !== undefined && Number(status.can_accept) === 1;
  return available ? AVAILABLE_COLOR : colorToken('$red1');
}

function stripHeight(): number {
  const d = deviceModule();
  if (d.os !== 'ios' || d.isWeb) return 10;
  return d.hasNotch ? 55 : 20;
}

/**
 * The doctor-status strip over the top edge of the tabs: green when accepting
 * and online, red otherwise. The platform's status bar takes its colour from
 * the edge-to-edge strip itself.
 */
export function StatusStrip({ color }: { color: string | null }): React.JSX.Element | null {
  if (!color) return null;
  return <View testID="doctor_status_strip" style={{ position: 'absolute', top: 0, start: 0, end: 0, height: stripHeight(), backgroundColor: color, zIndex: 10 }} pointerEvents="none" />;
}
