import React from 'react';
import { act, render } from '@testing-library/react';
import { View } from 'react-native';
import { Langs } from '../../core/langs';
import { getModule, installPlatform } from '../../platform/registry';
import { fakeDevice } from '../../platform/device';
import { EDITION_STORE_IDS } from '../../core/text/editions';
import { isRTL, type FakeLayoutDirection } from '../../platform/layoutDirection';
import { QvActionSheet } from '../dialogs/QvActionSheet';
import { QvAlert } from '../dialogs/QvAlert';
import { SVGR } from '../icons/svgList';
import { QvImage } from '../icons/QvImage';
import { buildStyleTokens } from '../styles/tokens';

/** The few labels the kit's own texts use, in both languages. */
const KIT_LABELS = {
  OK: { ar: 'حسناً', en: 'OK' },
  cancel: { ar: 'إلغاء', en: 'Cancel' },
  my_clinic: { ar: 'عيادتي', en: 'My Clinic' },
  inbox: { ar: 'الاستشارات', en: 'Consultations' },
};

/** Start-up as far as the kit needs it: direction, labels, icon registry, style tokens. */
export function kitStartup({ rtl = false, tablet = false }: { rtl?: boolean; tablet?: boolean } = {}): void {
  (getModule('layoutDirection') as FakeLayoutDirection).setRTL(rtl);
  Langs.install(KIT_LABELS, () => rtl);
  QvImage.SVGR = SVGR;
  for (const k of Object.keys(QvImage.cache)) delete QvImage.cache[k];
  buildStyleTokens(tablet);
}

/** The page direction the root view sets, so that start and end styles flip as in the app. */
function Direction({ children }: { children: React.ReactNode }): React.JSX.Element {
  const props = { dir: isRTL() ? 'rtl' : 'ltr', style: { flex: 1 } } as Record<string, unknown>;
  return <View {...props}>{children}</View>;
}

/** Renders inside the page direction. */
export function renderInDirection(ui: React.ReactElement) {
  return render(<Direction>{ui}</Direction>);
}

/** Mounts the two singletons as the root view does: the sheet, then the alert. */
export function mountDialogs(children?: React.ReactNode) {
  return renderInDirection(
    <>
      {children}
      <QvActionSheet />
      <QvAlert />
    </>,
  );
}

/** Lets the sheet's two-step show (options, then visibility) take effect. */
export async function settle(): Promise<void> {
  await act(async () => {});
}

/** A colour as the page reports it, for comparing with a token's "#RRGGBB". */
export function rgb(hex: string): string {
  const n = hex.replace('#', '');
  const [r, g, b] = [0, 2, 4].map((i) => parseInt(n.slice(i, i + 2), 16));
  return `rgb(${r}, ${g}, ${b})`;
}

/** The inline style of an element found by its accessibility label. */
export function styleOf(el: Element): CSSStyleDeclaration {
  return (el as HTMLElement).style;
}

/** Runs the app as one edition: a phone build with that edition's store identifier. */
export function runAsEdition(edition: 'content' | 'clinic' | 'service'): void {
  installPlatform({ device: fakeDevice({ isWeb: false, bundleId: EDITION_STORE_IDS[edition] }) });
  buildStyleTokens(false);
}
