// The parameters of the shell's own routes (sign-in's are in src/signin/routeParams.ts).
import type { CountryRecord } from '../../core/countries/types';

declare module './routeParams' {
  interface RouteParamMap {
    QvWebView: { url: string };
    QvSettingVC: undefined;
    QvChangeLanguageVC: undefined;
    QvTest: undefined;
    QvSelectCountry: { countries?: CountryRecord[]; onSelect?: (country: unknown) => void; [key: string]: unknown } | undefined;
  }
}
