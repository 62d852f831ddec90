/*
 * Draws the profile editor and saves what its fields hold. The record arrives once through the
 * route and gives the fields their starting values; from then on the fields keep the typed text
 * themselves, and `save` reads it through refs. The form is checked first, then passed to
 * saveProfile, and only a 'saved' outcome announces the change on the event bus and goes back.
 * Shortly after opening, the first empty field is highlighted and scrolled to. The mobile number
 * is the exception: it is state, changed by an event.
 */
import React, { useEffect, useRef, useState } from 'react';
import { Pressable, ScrollView, Text, View } from 'react-native';
import { useSelector } from 'react-redux';
import { EventBus } from '../../core/eventBus';
import { Langs } from '../../core/langs';
import { qv_log } from '../../core/log';
import { PROFILE_SETTINGS } from '../../core/settings';
import { html2Plain } from '../../core/text/strings';
import { QvButton } from '../../kit/buttons/QvButton';
import { QvImage } from '../../kit/icons/QvImage';
import { createStyles } from '../../kit/styles/createStyles';
import { QvTextField } from '../../kit/textField/QvTextField';
import { linking } from '../../platform/linking';
import { useAppDispatch } from '../../shell/store/hooks';
import type { StoreState } from '../../shell/store/types';
import type { RouteParamMap } from '../../shell/navigation/routeParams';
import { recordOf, text, toLocation } from '../records';
import { pushOf, type ProfileNavigation } from '../profileNavigation';
import { saveProfile } from './editProfileSession';
import { CHECKED_FIELDS, EMAIL_PATTERN, PHONE_PATTERN, formErrors } from './profileForm';

/**
 * The wait lets the boxes report their positions through onLayout; before that both tops are still
 * 0 and the scroll would go to the start of the page.
 */
const HIGHLIGHT_MS = 200;

type Navigation = Pick<ProfileNavigation, 'navigate' | 'push' | 'goBack'>;

/**
 * Names what can be highlighted, which is more than can be saved: 'name_ar' and 'phone' are shown
 * read-only and have no ref in `fields`.
 */
type FieldName = 'name_ar' | 'name_en' | 'email' | 'phone' | 'phone_1' | 'fax' | 'summary';

/**
 * Takes a translation key, not a finished subject. The translated text is encoded because spaces,
 * '&' or Arabic letters would otherwise break the mailto address. Nothing waits for the result, so
 * a device that cannot open it leaves just a log entry.
 */
function openMail(subjectKey: string) {
  const address = PROFILE_SETTINGS.doctorsSupportEmail;
  void linking()
    .openURL('mailto:' + address + '?subject=' + encodeURIComponent(Langs.t(subjectKey)))
    .catch((error: unknown) => qv_log('link', { where: 'support mail', error: String(error) }));
}

/**
 * Null means accepted, a string is the message to show. Telephone and fax share it, and the text
 * is looked up at call time, so it follows the current language.
 */
const phoneRule = (t: string) => (PHONE_PATTERN.test(t) ? null : Langs.t('phoneValidationError'));

/** The contact part of the public listing; the Arabic name, specialty and mobile are read-only here. */
export function QvEditProfile({ navigation, route }: { navigation: Navigation; route: { params?: RouteParamMap['QvEditProfile'] } }): React.JSX.Element {
  // Supplies the ids to save under, while the values being edited come from the route's record.
  // Either id may be undefined when nobody is logged in.
  const logged = useSelector((s: StoreState) => s.loggedUser);
  const dispatch = useAppDispatch();
  // Converted on the first render and kept: later changes to the route's params do not reach an
  // open editor, so they cannot disturb what is being typed.
  const [user] = useState(() => toLocation(route.params?.user));
  const member = recordOf(user.member);
  // State because it can change while the editor is open. The mobile field takes the number as its
  // default value and also as its key, so a new number remounts the field and is shown.
  const [phone, setPhone] = useState(text(member.phone));
  const [highLighted, setHighLighted] = useState<FieldName | ''>('');
  const scroll = useRef<React.ComponentRef<typeof ScrollView>>(null);
  // Tops of the two boxes within the scroll content, the same measure scrollTo expects. A ref,
  // because storing a layout result need not draw the screen again.
  const boxTops = useRef<{ names: number; contact: number }>({ names: 0, contact: 0 });
  // The keys double as form names in `save`, except that 'summary' is sent as 'description'.
  // CHECKED_FIELDS must hold only keys found here, since `save` uses them to look up the refs.
  const fields = {
    name_en: useRef<QvTextField>(null),
    email: useRef<QvTextField>(null),
    phone_1: useRef<QvTextField>(null),
    fax: useRef<QvTextField>(null),
    summary: useRef<QvTextField>(null),
  };
  const button = useRef<QvButton>(null);
  // Falls back to the English description when the main one is empty. The stored text may hold
  // markup, so it is the plain form that is edited, and also the plain form that is sent back.
  const summary = html2Plain(text(user.description) || text(user.description_en));

  useEffect(() => {
    // Listed in the order the fields stand on the screen, so the first empty one is also the
    // topmost. With only the fax empty, `find` gives 'fax', its label and border are highlighted
    // and the page scrolls to the contact box.
    const values: Array<[FieldName, string]> = [
      ['name_ar', text(user.name_ar)],
      ['name_en', text(user.name_en)],
      ['email', text(member.email)],
      ['phone', text(member.phone)],
      ['phone_1', text(user.phone_1)],
      ['fax', text(user.fax)],
      ['summary', summary],
    ];
    const timer = setTimeout(() => {
      const first = values.find(([, v]) => v === '');
      // With every value filled there is nothing to point at, and the page stays where it is.
      if (!first) return;
      setHighLighted(first[0]);
      // Scrolling is by box, not by field: the two names lead to the first box, every other entry
      // to the contact box.
      const top = first[0] === 'name_ar' || first[0] === 'name_en' ? boxTops.current.names : boxTops.current.contact;
      scroll.current?.scrollTo({ y: top, animated: true });
    }, HIGHLIGHT_MS);
    // The payload is untyped, so anything but a string or number is ignored. Whitespace is
    // dropped: '+962 79 000' becomes '+96279000'.
    const off = EventBus.on('updatePhoneData', (n: unknown) => {
      if (typeof n === 'string' || typeof n === 'number') setPhone(String(n).replace(/\s+/g, ''));
    });
    // Both must end with the screen: a timer still pending would highlight and scroll an editor
    // already closed, and the bus would keep calling its listener.
    return () => {
      clearTimeout(timer);
      off();
    };
    // Read once, when the editor opens.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  // One attempt at saving, from reading the fields to leaving the screen. With 'not-an-email'
  // typed, formErrors gives { email: 'emailValidationError' }, the message appears at that field
  // and the function ends before any request.
  const save = async () => {
    // A field that is not mounted reads as empty text, so the form always has all five strings.
    const value = (f: keyof typeof fields) => fields[f].current?.value() ?? '';
    const form = { name_en: value('name_en'), email: value('email'), phone_1: value('phone_1'), fax: value('fax'), description: value('summary') };
    // Checked before the spinner starts: a refusal leaves the button as it was, ready for the next tap.
    const errors = formErrors(form);
    // Goes through all checked fields, not just the failing ones, so that a message from an
    // earlier tap does not remain beside a value since corrected. A new rule in formErrors needs
    // its field in CHECKED_FIELDS too, or the return below would refuse without showing why.
    for (const name of CHECKED_FIELDS) fields[name].current?.showErrorMsg(errors[name] ? Langs.t(errors[name]) : '');
    if (Object.keys(errors).length > 0) return;
    button.current?.startLoading();
    // Sends the e-mail the editor opened with beside the typed one, so the two can be told apart
    // there.
    const outcome = await saveProfile(form, { locationId: logged?.location_id, memberId: logged?.member_id, savedEmail: text(member.email), dispatch });
    button.current?.stopLoading();
    // Any other outcome keeps the editor open with the typed text in place, ready for another tap.
    // The event goes out before the return, so listeners hear of the change as the editor closes.
    if (outcome === 'saved') {
      EventBus.emit('refreshProfileData');
      navigation.goBack();
    }
  };

  // The highlighted style comes last in the array, so its font and colour win over the plain
  // label's. `id` is for labels whose test id differs from their translation key, as 'emailTitle'
  // does from 'email'.
  const label = (key: string, name: FieldName, id?: string) => (
    <Text testID={id ?? key} style={[styles.label, highLighted === name && styles.labelHighlighted]}>
      {Langs.t(key)}
    </Text>
  );
  const border = (name: FieldName) => (highLighted === name ? styles.fieldHighlighted : null);

  return (
    <View style={styles.page} testID="screen_QvEditProfile">
      <View style={styles.header}>
        <Pressable testID="closeBtn" accessibilityRole="button" accessibilityLabel={Langs.t('a11yClose')} onPress={() => navigation.goBack()} style={styles.close}>
          <QvImage source="ic_close_circle" style={{ width: 26, height: 26 }} />
        </Pressable>
        <Text accessibilityRole="header" style={styles.title}>
          {Langs.t('editProfile')}
        </Text>
        <View style={styles.close} />
      </View>
      <ScrollView ref={scroll} contentContainerStyle={styles.content} keyboardShouldPersistTaps="handled">
        <View style={styles.box} onLayout={(e) => (boxTops.current.names = e.nativeEvent.layout.y)}>
          {label('nameArLabel', 'name_ar')}
          <QvTextField accessibilityLabel="nameArLabelField" placeholder={Langs.t('nameArLabel')} defaultValue={text(user.name_ar)} editable={false} fullBorder style={border('name_ar')} />
          {label('nameEnLabel', 'name_en')}
          <QvTextField
            ref={fields.name_en}
            accessibilityLabel="nameENLabelField"
            placeholder={Langs.t('nameEnLabel')}
            defaultValue={text(user.name_en)}
            mandatory
            fullBorder
            style={border('name_en')}
          />
          <Text style={styles.note}>{Langs.t('editNameNote')}</Text>
          <Pressable testID="drSupportEmailChangeName" accessibilityRole="link" onPress={() => openMail('editNameEmailSubject')}>
            <Text style={styles.link}>{Langs.t('drSupportEmail')}</Text>
          </Pressable>
        </View>
        <View style={styles.box}>
          <Text testID="specialty" style={styles.label}>
            {Langs.t('specialty')}
          </Text>
          <QvTextField accessibilityLabel="specialityField" placeholder="Specialty" defaultValue={text(recordOf(user.specialty).name)} editable={false} fullBorder />
          <Text style={styles.note}>{Langs.t('editNameSpecialty')}</Text>
          <Pressable testID="drSupportEmailChangeSpeciality" accessibilityRole="link" onPress={() => openMail('editSpecialityEmailSubject')}>
            <Text style={styles.link}>{Langs.t('drSupportEmail')}</Text>
          </Pressable>
        </View>
        <View style={styles.box} onLayout={(e) => (boxTops.current.contact = e.nativeEvent.layout.y)}>
          {label('email', 'email', 'emailTitle')}
          <QvTextField
            ref={fields.email}
            accessibilityLabel="emailField"
            placeholder={Langs.t('email')}
            defaultValue={text(member.email)}
            keyboardType="email-address"
            customValidation={(t: string) => (EMAIL_PATTERN.test(t) ? null : Langs.t('emailValidationError'))}
            fullBorder
            style={border('email')}
          />
          {label('mob', 'phone', 'mobileNumTitle')}
          <QvTextField
            key={phone}
            accessibilityLabel="mobileNumField"
            placeholder={Langs.t('mob')}
            defaultValue={phone}
            editable={false}
            onFocus={() => pushOf(navigation)('QvMobileLoginVerify', { isEditProfile: true })}
            fullBorder
            style={border('phone')}
          />
          {label('tel', 'phone_1', 'telephoneTitle')}
          <QvTextField
            ref={fields.phone_1}
            accessibilityLabel="telephoneField"
            placeholder={Langs.t('tel')}
            defaultValue={text(user.phone_1)}
            keyboardType="phone-pad"
            customValidation={phoneRule}
            fullBorder
            style={border('phone_1')}
          />
          {label('fax', 'fax', 'faxTitle')}
          <QvTextField
            ref={fields.fax}
            accessibilityLabel="faxField"
            placeholder={Langs.t('fax')}
            defaultValue={text(user.fax)}
            keyboardType="phone-pad"
            customValidation={phoneRule}
            fullBorder
            style={border('fax')}
          />
          {label('summary', 'summary', 'summaryTitle')}
          <QvTextField ref={fields.summary} accessibilityLabel="summaryField" placeholder={Langs.t('summary')} defaultValue={summary} multiline minHeight={90} fullBorder style={border('summary')} />
        </View>
      </ScrollView>
      <View style={styles.bottom}>
        <QvButton ref={button} label={Langs.t('updateCta')} accessibilityLabel="updateBtn" onPress={() => void save()} />
      </View>
    </View>
  );
}

/**
 * Strings starting with '$' are names for createStyles to resolve, not values React Native knows.
 * `close` is used twice in the header, on the button and on an empty view opposite; the equal
 * widths keep the title centred, so change them together.
 */
const styles = createStyles({
  page: { flex: 1, backgroundColor: '$gray7' },
  header: { flexDirection: 'row', alignItems: 'center', backgroundColor: '#FFFFFF', paddingHorizontal: 12, paddingVertical: 12, borderBottomWidth: 1, borderBottomColor: '$gray6' },
  close: { width: 32, alignItems: 'center' },
  title: { flex: 1, textAlign: 'center', fontFamily: '$fontBold', fontSize: '$16n', color: '$gray1' },
  content: { padding: 12, paddingBottom: 100 },
  box: { backgroundColor: '#FFFFFF', borderRadius: 6, padding: 12, marginBottom: 12 },
  label: { marginTop: 8, marginBottom: 4, fontFamily: '$fontRegular', fontSize: '$13n', color: '$gray3', textAlign: '$defaultTextAlign' },
  labelHighlighted: { fontFamily: '$fontBold', color: '$teal1' },
  fieldHighlighted: { borderWidth: 1, borderColor: '$teal1' },
  note: { marginTop: 10, fontFamily: '$fontRegular', fontSize: '$12n', color: '$gray3', textAlign: '$defaultTextAlign' },
  link: { marginTop: 4, fontFamily: '$fontRegular', fontSize: '$13n', color: '$primaryColor', textAlign: '$defaultTextAlign' },
  bottom: { backgroundColor: '#FFFFFF', borderTopWidth: 1, borderTopColor: '$gray6', padding: 12 },
});
