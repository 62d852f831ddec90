import React, { useMemo } from 'react';
import { App } from './startup/App';
import { takesOtaUpdates } from './startup/buildFlags';
import { ota as otaModule } from '../platform/ota';

/**
 * The registered root component: `App`, run inside the over-the-air update
 * service on the two release branches (checked at every start, installed at
 * once).
 */
export function QvApp(): React.JSX.Element {
  const Root = useMemo(() => (takesOtaUpdates() ? otaModule().wrap(App, { checkFrequency: 'ON_APP_START', installMode: 'IMMEDIATE', minimumBackgroundDuration: 60 }) : App), []);
  // eslint-disable-next-line react/static-components -- made once for the life of the app (no dependencies)
  return <Root />;
}
