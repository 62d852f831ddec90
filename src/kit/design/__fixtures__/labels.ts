/*
 * Supplies a small Arabic and English label set and installs it into `Langs`, so that components
 * asking for a text by key find one in tests. The design field tests install it before each test
 * and then look for the English wording, so changing an English text here can break their lookups.
 */
import { Langs } from '../../../core/langs';
import { isRTL } from '../../../platform/layoutDirection';

/** The few labels the design kit, the country picker and the start-up menus show. */
export const KIT_LABELS = {
  cancel: { ar: 'إلغاء', en: 'Cancel' },
  save: { ar: 'حفظ', en: 'Save' },
  requiredField: { ar: 'هذا الحقل مطلوب', en: 'This field is required' },
  inputValidationError: { ar: 'يرجى التحقق من القيمة المدخلة', en: 'Please check the entered value' },
  mobilePlaceHolder: { ar: 'رقم الهاتف', en: 'Phone Number' },
  emailValidationError: { ar: 'يرجى التحقق من بريدك الإلكتروني', en: 'Please check your Email!' },
  selectCountryCode: { ar: 'اختر رمز الدولة', en: 'Select Country Code' },
  enterYourCountryName: { ar: 'ادخل اسم دولتك', en: 'Enter your country name' },
  useMyCurrentLocation: { ar: 'استخدم موقعي الحالي', en: 'Use my current location' },
  iosPermissionHeader: { ar: 'أنت تستخدم iOS %0', en: 'You’re on iOS %0' },
  iosPermissionHeaderP1: { ar: 'فقرة ١', en: 'Paragraph 1' },
  iosPermissionHeaderP2: { ar: 'نقطة ١', en: 'Improving your personalized experience over time' },
  iosPermissionHeaderP3: { ar: 'نقطة ٢', en: 'Increasing features that match your interests' },
  iosPermissionHeaderP4: { ar: 'فقرة ٢', en: 'You can change this option later in the Settings app.' },
  continue: { ar: 'متابعة', en: 'Continue' },
};

export function installKitLabels(): void {
  // `isRTL` is handed over as a function and not called here, so this line itself fixes no layout
  // direction.
  Langs.install(KIT_LABELS, isRTL);
}
