/*
 * Shows one payout method's form, under a banner when the record carries a known status, and saves
 * what the doctor enters. `details` holds the saved record, `editing` opens a form that a status
 * has locked, and `draft` keeps the texts of a refused save. The form owns its field values, so
 * the screen reaches them only through the `form` ref: `validate` first, then `getData`, then
 * `savePaymentDetails`. Raising `formBuild` changes the form's key, which mounts it again from the
 * record it is given.
 */
import React, { useRef, useState } from 'react';
import { Pressable, ScrollView, Text, View } from 'react-native';
import { useSelector } from 'react-redux';
import { Langs } from '../../core/langs';
import { showAllResponseMessage } from '../../core/messages';
import { QvButton } from '../../kit/buttons/QvButton';
import { QvAlert } from '../../kit/dialogs/QvAlert';
import { QvImage } from '../../kit/icons/QvImage';
import { createStyles } from '../../kit/styles/createStyles';
import { colorToken } from '../../kit/styles/tokens';
import type { StoreState } from '../../shell';
import { HeaderBack } from '../common/parts';
import type { WorkScreenProps } from '../routeParams';
import { QvG2PPayment } from './forms/QvG2PPayment';
import { QvBankPayment, QvPostalPayment, QvWalletPayment } from './forms/textForms';
import type { PaymentDetails } from '../records';
import { isGateway, paymentMethods, StatusData, statusOf, type Gateway, type PaymentForm, type PaymentFormProps } from './paymentTables';
import { savePaymentDetails } from './paymentSession';

/**
 * The ref is part of the type because the screen calls the form's `validate`, `getData` and
 * optional `isUploading` through it.
 */
type FormComponent = React.ComponentType<PaymentFormProps & React.RefAttributes<PaymentForm>>;

/** The form of each gateway identifier. */
const METHOD_FORMS: Record<Gateway, FormComponent> = { Bank: QvBankPayment, 'Zain-cash': QvWalletPayment, CIB: QvPostalPayment, Gate2pay: QvG2PPayment };

/** The form of a gateway identifier; nothing for an unknown one. */
export function getMethodComponent(identifier: unknown): FormComponent | undefined {
  // The guard narrows the value before the lookup: 'Bank' gives `QvBankPayment`, while an
  // identifier it refuses gives undefined.
  return isGateway(identifier) ? METHOD_FORMS[identifier] : undefined;
}

/** The texts a form sent, to offer again after a refused save. */
function typedTexts(body: Record<string, unknown>): PaymentDetails {
  const out: PaymentDetails = {};
  // The prefix test drops both `payment_gateway` and `payment_gateway_identifier`, and the string
  // test drops the numeric media id. A body of gateway 'Bank', `iban` 'x' and a numeric country id
  // becomes just `iban` 'x'.
  for (const [k, v] of Object.entries(body)) if (typeof v === 'string' && !k.startsWith('payment_gateway')) out[k] = v;
  return out;
}

/** One method's status banner and form; locked while a status stands. */
export function QvPaymentInfo({ navigation, route }: WorkScreenProps<'QvPaymentInfo'>): React.JSX.Element {
  const method = route?.params?.method ?? paymentMethods.bank;
  // Read on the first render only, so later route params do not replace the record. A change of
  // method starts from an empty record, which keeps the old method's texts and status out of the
  // new form.
  const [details, setDetails] = useState<PaymentDetails>(() => (route?.params?.isChanging ? {} : (route?.params?.paymentDetails ?? {})));
  const [editing, setEditing] = useState(false);
  // The form is built anew from the saved record when it locks without a
  // successful save (Cancel, a refused save), so a locked form never shows
  // what was not saved; the texts of a refused save come back with the next edit.
  const [formBuild, setFormBuild] = useState(0);
  const [draft, setDraft] = useState<PaymentDetails | null>(null);
  const countryId = useSelector((s: StoreState) => s.loggedUser?.country_id);
  const form = useRef<PaymentForm>(null);
  const button = useRef<QvButton>(null);
  // A ref rather than state, so a second press is stopped at once, before any new render.
  const saving = useRef(false);

  const status = statusOf(details);
  const banner = status ? StatusData[status] : null;
  // A record without a banner is open from the start; one with a banner opens only while `editing`
  // is true.
  const locked = banner !== null && !editing;
  // A module constant picked from the table: the form keeps its state across drawings.
  const Form = METHOD_FORMS[method.identifier];

  // "Yes" leaves for the list of methods, taking this screen's place where the navigator has
  // `replace`. "No" stays and edits the same method.
  const askEdit = () =>
    QvAlert.show({
      title: Langs.t('editPaymentTitle'),
      body: Langs.t('editPaymentDesc'),
      buttons: [
        { label: Langs.t('yes'), action: () => (navigation.replace ?? navigation.navigate)('QvPaymentOptions', { changePayment: true }) },
        {
          label: Langs.t('no'),
          action: () => {
            setEditing(true);
            // The fields took their texts when they were mounted, so a kept draft shows only after
            // a rebuild. Without a draft the form stays mounted and is merely unlocked.
            if (draft) setFormBuild((n) => n + 1);
          },
        },
      ],
    });

  const cancelEdit = () => {
    setEditing(false);
    setDraft(null);
    // The new key unmounts the fields and the texts typed in them; the next mount reads `details`
    // again.
    setFormBuild((n) => n + 1);
  };

  const save = async () => {
    const f = form.current;
    if (!f || saving.current) return;
    // The call is optional because the text-only forms have no `isUploading`; for them the result
    // is undefined and the save goes on.
    if (f.isUploading?.()) return;
    if (!f.validate()) return;
    // The same country goes out under both names. They come after the form's data, so they would
    // win over equal keys there.
    const body = { ...f.getData(), service_country_id: countryId, payment_country_id: countryId };
    // Editing ends before the request, but after the data was read. With a banner this locks the
    // form and removes the Save button while the answer is awaited, hence the optional calls on
    // `button.current`. Without a banner the form stays open and the button shows the loading
    // state.
    setEditing(false);
    saving.current = true;
    button.current?.startLoading();
    const r = await savePaymentDetails(body);
    saving.current = false;
    button.current?.stopLoading();
    if (r.ok) {
      setDraft(null);
      // Later spreads win: the answer's fields replace the old ones, and the status is then set to
      // 'under_review' whatever either of them held.
      setDetails((old) => ({ ...old, ...r.saved, status: 'under_review' }));
      return;
    }
    showAllResponseMessage(r.response);
    // With a banner the form has just locked, so it is rebuilt from the saved record and the typed
    // texts wait in `draft`. Without one it never locked and still holds what was typed, so a
    // rebuild would only lose it.
    if (banner) {
      setDraft(typedTexts(body));
      setFormBuild((n) => n + 1);
    }
  };

  let action: React.ReactNode = null;
  // A record under review offers neither edit nor cancel; other statuses with a banner offer one
  // of the two, depending on `editing`.
  if (banner && status !== 'under_review') {
    action = editing ? (
      <Pressable testID="cancelEditCta" accessibilityRole="button" onPress={cancelEdit} style={styles.action}>
        <Text testID="cancelEditCtaLbl" style={styles.cancel}>
          {Langs.t('cancel')}
        </Text>
      </Pressable>
    ) : (
      <Pressable testID="editCta" accessibilityRole="button" accessibilityLabel={Langs.t('editActionLabel')} onPress={askEdit} style={styles.action}>
        <QvImage source="ic_edit_2" style={{ width: 20, height: 20 }} />
        <Text testID="editCtaLbl" style={styles.edit}>
          {Langs.t('editActionLabel')}
        </Text>
      </Pressable>
    );
  }

  // The draft is laid over the record only while the form is open. With a saved `iban` A and a
  // refused B, the locked form shows A and the next edit starts from B.
  return (
    <View style={styles.page} testID="paymentOptionsView">
      <View testID="screenHeaderView" style={styles.header}>
        <HeaderBack label={Langs.t(method.label)} tint={colorToken('$gray3')} size={20} onPress={() => navigation.goBack()} />
        {action}
      </View>
      <View testID="innerView" style={styles.inner}>
        {banner ? (
          <View testID="statusView" style={[styles.banner, { backgroundColor: banner.background }]}>
            <View testID="statusIconView" style={[styles.bannerCircle, { backgroundColor: banner.circle }]}>
              <QvImage source={banner.icon} style={{ width: 12, height: 12 }} tintColor="#FFFFFF" />
            </View>
            <Text testID="statusDescription" style={styles.bannerText}>
              {Langs.t(banner.text)}
            </Text>
          </View>
        ) : null}
        <ScrollView bounces={false} contentContainerStyle={styles.scroll} testID="formView">
          {banner ? null : (
            <View testID="formLblView">
              <Text testID="formLbl" style={styles.formDesc}>
                {Langs.t('paymentFormDesc')}
              </Text>
            </View>
          )}
          {Form ? <Form key={formBuild} ref={form} paymentDetails={!locked && draft ? { ...details, ...draft } : details} disabled={locked} navigation={navigation} /> : null}
        </ScrollView>
        {locked ? null : (
          <View style={styles.bottom}>
            <QvButton ref={button} label={Langs.t('save')} accessibilityLabel="save" containerStyle={styles.save} onPress={() => void save()} />
          </View>
        )}
      </View>
    </View>
  );
}

const styles = createStyles({
  page: { flex: 1, backgroundColor: '#FFFFFF' },
  header: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', paddingTop: 10, paddingEnd: 16 },
  action: { flexDirection: 'row', alignItems: 'center' },
  cancel: { fontFamily: '$fontBold', color: '$primaryColor', fontSize: '$14n' },
  edit: { marginStart: 6, fontFamily: '$fontBold', color: '$gray2', fontSize: '$14n' },
  inner: { flex: 1, borderTopWidth: 1, borderTopColor: '$gray6' },
  banner: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 20, paddingVertical: 6 },
  bannerCircle: { width: 24, height: 24, borderRadius: 12, alignItems: 'center', justifyContent: 'center' },
  bannerText: { marginStart: 10, lineHeight: 28, fontFamily: '$fontRegular', fontSize: '$14n', color: '$gray2', textAlign: '$defaultTextAlign' },
  scroll: { paddingBottom: 40 },
  formDesc: { marginTop: 16, marginHorizontal: 20, fontFamily: '$fontBold', fontSize: '$15n', color: '$gray1', textAlign: '$defaultTextAlign' },
  bottom: { padding: 20 },
  save: { borderRadius: 5 },
});
