import React, { useEffect, useState } from 'react';
import { loadLanguage } from '../../core/langsLoader';
import { layoutDirection as layoutDirectionModule } from '../../platform/layoutDirection';
import { QvApp } from '../QvApp';
import { flushSavedState } from './App';

/**
 * The browser's host of the root component. A restart (the language switch,
 * the error screen's report) re-mounts the app in the direction now forced,
 * with that language's labels loaded, instead of reloading the page.
 */
export function AppHost(): React.JSX.Element {
  const [run, setRun] = useState(0);
  useEffect(() => {
    let live = true;
    const off = layoutDirectionModule().onRestart(() => {
      const language = layoutDirectionModule().isRTL() ? 'ar' : 'en';
      void Promise.all([loadLanguage(language), flushSavedState()]).then(() => live && setRun((n) => n + 1));
    });
    return () => {
      live = false;
      off();
    };
  }, []);
  return <QvApp key={run} />;
}
