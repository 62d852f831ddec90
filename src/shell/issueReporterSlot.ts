import type React from 'react';

/**
 * The in-app issue reporter that the running tree draws while the device is
 * online. Its module installs itself here when it loads, so start-up does
 * not depend on it.
 */
export const issueReporter: { component: React.ComponentType | null } = { component: null };

const installed = new Set<() => void>();

export function installIssueReporter(component: React.ComponentType): void {
  issueReporter.component = component;
  for (const fn of [...installed]) fn();
}

/** Hears the reporter's installation (its chunk loads after the first screen); returns the remover. */
export function onIssueReporterInstalled(fn: () => void): () => void {
  installed.add(fn);
  return () => void installed.delete(fn);
}
