import { Langs } from '../../core/langs';

// What a screen reader says for a control that shows only an icon: the
// icon's meaning in the running language (icons themselves are hidden).
const MEANING: Readonly<Record<string, string>> = {
  ic_back: 'a11yBack',
  ic_back_en: 'a11yBack',
  ic_navix_back: 'a11yBack',
  ic_close: 'a11yClose',
  ic_close2: 'a11yClose',
  ic_close4: 'a11yClose',
  ic_navix_close: 'a11yClose',
  close: 'a11yClose',
  ic_navix_more: 'a11yMore',
  ic_navix_edit: 'a11yEdit',
  ic_search: 'a11ySearch',
  ic_search4: 'a11ySearch',
  ic_navix_search: 'a11ySearch',
};

/** The translated name of an icon-only control, or undefined for an icon with no known meaning. */
export function iconControlName(icon: string | undefined): string | undefined {
  const key = icon ? MEANING[icon] : undefined;
  return key ? Langs.t(key) : undefined;
}
