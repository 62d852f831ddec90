// The parameters of the shell's and the signed-out stack's own routes.
import type { CountryRecord } from '../../core/countries/types';

declare module './routeParams' {
  interface RouteParamMap {
    QvWebView: { url: string };
    QvSettingVC: undefined;
    QvChangeLanguageVC: undefined;
    QvTest: undefined;
    QvLoginHome: undefined;
    QvAuthPhone: Record<string, unknown> | undefined;
    QvEmailLogin: Record<string, unknown> | undefined;
    QvChangePassword: Record<string, unknown> | undefined;
    QvRegistration: Record<string, unknown> | undefined;
    QvRegistrationPhoneVerify: Record<string, unknown> | undefined;
    QvMobileLoginVerify: Record<string, unknown> | undefined;
    QvTermsAndConditions: { readOnly?: boolean; [key: string]: unknown } | undefined;
    QvSelectCountry: { countries?: CountryRecord[]; onSelect?: (country: unknown) => void; [key: string]: unknown } | undefined;
  }
}
