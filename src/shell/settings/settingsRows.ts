import { Langs } from '../../core/langs';

/** One row of the settings list, or a section header. */
export interface SettingsRow {
  /** A label key; for a section header, the text to show. */
  title?: string;
  icon?: string;
  subTitle?: string;
  /** The route a tap opens. */
  view?: 'QvPoliciesindexVC' | 'QvChangeLanguageVC';
  onPress?: () => void;
  section?: boolean;
}

export interface SettingsRowActions {
  deleteAccount(): void;
  rateApp(): void;
}

/** The list, in its fixed order; the language subtitle is the direction at the time it is built. */
export function buildSettingsRows(rtl: boolean, actions: SettingsRowActions): SettingsRow[] {
  return [
    { title: 'settings_policies', icon: 'ic_policies', view: 'QvPoliciesindexVC' },
    { title: 'settings_language', icon: 'ic_language2', subTitle: Langs.t(rtl ? 'arabic' : 'english'), view: 'QvChangeLanguageVC' },
    { title: 'delete_account', icon: 'ic_new_delete_ecc', onPress: actions.deleteAccount },
    { title: Langs.t('settings_other'), section: true },
    { title: 'settings_rate', icon: 'ic_rating', onPress: actions.rateApp },
  ];
}
