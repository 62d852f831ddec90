import React, { useEffect, useState } from 'react';
import { useSelector } from 'react-redux';
import { issueReporter, onIssueReporterInstalled } from '../issueReporterSlot';
import type { StoreState } from '../store/types';

/**
 * Where the issue reporter lives: inside the root view, over the screens and
 * under the dialogs, sheets and covers laid over them, while the device is
 * online (connected and the internet reachable).
 */
export function IssueReporterSlot(): React.JSX.Element | null {
  const online = useSelector((s: StoreState) => s.connectionState?.isConnected === true && s.connectionState?.isInternetReachable === true);
  const [Reporter, setReporter] = useState<React.ComponentType | null>(() => issueReporter.component);
  useEffect(() => onIssueReporterInstalled(() => setReporter(() => issueReporter.component)), []);
  return online && Reporter ? <Reporter /> : null;
}
