import { qv_log } from '../../core/log';
import { firstBaseIcons, firstOwnIcons } from './firstIcons';
import { buildSvgList, iconTableSignal, type IconTable } from './iconTable';
import { QvImage } from './QvImage';

const loadWholeTable = (): Promise<IconTable> => import('./svgList').then((m) => m.SVGR);

let first: IconTable | null = null;
let whole: IconTable | null = null;
let pending: Promise<void> | null = null;

/**
 * Installs the icon registry at start-up: the first screens' drawings at once,
 * the whole table when an icon asks for a name it lacks (or start-up asks
 * after the first screen). A table a test installed is never replaced; a
 * failed load (a dropped connection) is tried again on the next ask.
 */
export function installIconRegistry(load: () => Promise<IconTable> = loadWholeTable): void {
  if (whole) {
    QvImage.SVGR = whole;
    return;
  }
  first ??= buildSvgList(firstBaseIcons, firstOwnIcons);
  QvImage.SVGR = first;
  iconTableSignal.setRequester(() => {
    pending ??= load().then(
      (table) => {
        whole = table;
        iconTableSignal.setRequester(null);
        if (QvImage.SVGR !== first) return;
        QvImage.SVGR = table;
        iconTableSignal.changed();
      },
      (error: unknown) => {
        pending = null;
        qv_log('icons', { loadFailed: String(error) });
      },
    );
  });
}

/** Forgets the loaded table (each test starts from a fresh start-up). */
export function resetIconRegistry(): void {
  whole = null;
  pending = null;
  iconTableSignal.setRequester(null);
}
