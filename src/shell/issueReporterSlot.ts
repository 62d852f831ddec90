import type React from 'react';

/**
 * The in-app issue reporter that the running tree draws while the device is
 * online. Its module installs itself here when it loads, so start-up does
 * not depend on it.
 */
export const issueReporter: { component: React.ComponentType | null } = { component: null };

export function installIssueReporter(component: React.ComponentType): void {
  issueReporter.component = component;
}
