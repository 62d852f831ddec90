// The shell's own screens besides the frame, loaded when one of them first opens.
export { QvSettingVC } from '../../settings';
export { QvChangeLanguageVC } from '../../language/QvChangeLanguageVC';
export { QvSelectCountry } from '../../../kit/country/QvSelectCountry';
export { QvWebView } from '../QvWebView';
