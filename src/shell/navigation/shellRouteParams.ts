// The parameters of the shell's own routes (sign-in's are in src/signin/routeParams.ts).
import type { QvSelectCountryParams } from '../../kit/country/QvSelectCountry';

declare module './routeParams' {
  interface RouteParamMap {
    QvWebView: { url: string };
    QvSettingVC: undefined;
    QvChangeLanguageVC: undefined;
    QvTest: undefined;
    QvSelectCountry: QvSelectCountryParams | undefined;
  }
}
