/*
 * Collects two texts, an expiry date and a passport picture, and gives them to the owning screen
 * through the ref's methods. The text fields keep their own values and are read by position, while
 * the picture lives in state as a media id and an address, taken from the saved record or from a
 * new upload. An upload runs through `pick`, which marks the form busy so that the screen can hold
 * back a save.
 */
import React, { useEffect, useImperativeHandle, useRef, useState } from 'react';
import { ActivityIndicator, Image, Pressable, Text, View } from 'react-native';
import { formatDate } from '../../../core/dates';
import { textOf } from '../../../core/guards';
import { Langs } from '../../../core/langs';
import { QvAlert } from '../../../kit/dialogs/QvAlert';
import { openFileReader } from '../../../kit/filePicker/openFileReader';
import { QvImage } from '../../../kit/icons/QvImage';
import { createStyles } from '../../../kit/styles/createStyles';
import { colorToken } from '../../../kit/styles/tokens';
import type { QvTextField } from '../../../kit/textField/QvTextField';
import { workNow } from '../../clock';
import { startOfDay } from '../../replacements/newRequestModel';
import type { PaymentForm, PaymentFormProps } from '../paymentTables';
import { FormField, formStyles } from './FormField';
import { uploadPassport } from './passportSession';

/** The "Gate2pay" form: residency, classification, passport expiry and its picture. */
export const QvG2PPayment = React.forwardRef<PaymentForm, PaymentFormProps>(function QvG2PPayment({ paymentDetails, disabled }, ref) {
  const media = paymentDetails.passportMedia;
  // The id and address are taken from the record at mount; another record reaches them only when
  // the form is mounted again.
  const [mediaId, setMediaId] = useState<number | undefined>(media?.zel_media_id);
  // An empty address becomes undefined and counts as no picture, so one can be picked.
  const [imageUrl, setImageUrl] = useState<string | undefined>(media?.url || undefined);
  const [uploading, setUploading] = useState(false);
  // Mirrors `uploading` in a ref: `pick` and `isUploading` need the value at once, while the state
  // is there to redraw the spinner.
  const uploadingNow = useRef(false);
  // Slot 0 is the residency number, 1 the classification and 2 the expiry date; `getData` relies
  // on this order.
  const fields = useRef<Array<QvTextField | null>>([]);
  // Today itself can be picked: the bound is the day's start, not this instant.
  const [today] = useState(() => startOfDay(workNow()));
  const timer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  // The file reader and the upload can outlast the form; this tells their continuations that it is
  // gone.
  const live = useRef(true);

  useEffect(
    () => () => {
      live.current = false;
      if (timer.current) clearTimeout(timer.current);
    },
    [],
  );

  // No dependency list, so the methods are made anew on each render and see the current `mediaId`.
  // With an empty list, `validate` would keep judging the id of the first render.
  useImperativeHandle(ref, () => ({
    isUploading: () => uploadingNow.current,
    // `every` stops at the first field that fails, so later ones are not asked to validate. Three
    // good fields still fail the form when there is no media id.
    validate: () => fields.current.every((f) => (f ? f.validate() : true)) && mediaId !== undefined,
    // The saved date stands in only when the field is absent or gives no value at all; `??` does
    // not replace an empty text.
    getData: () => ({
      payment_gateway: 'Gate2pay',
      payment_gateway_identifier: 'Gate2pay',
      iqama_number: fields.current[0]?.value() ?? '',
      healthcare_authority_classification: fields.current[1]?.value() ?? '',
      passport_expiry_date: formatDate(fields.current[2]?.value() ?? textOf(paymentDetails.passport_expiry_date)),
      passport_media_id: mediaId,
    }),
  }));

  // The only place that changes the busy ref and its state, which keeps the two in step.
  const setBusy = (on: boolean) => {
    uploadingNow.current = on;
    setUploading(on);
  };

  const pick = async () => {
    // A picture already held has to be deleted before another can be picked, and a running upload
    // blocks a second one.
    if (uploadingNow.current || imageUrl) return;
    const file = await openFileReader();
    // Ends quietly when no file came back or the form was left while the reader was open. The form
    // turns busy only after this.
    if (!file || !live.current) return;
    setBusy(true);
    const up = await uploadPassport(file as never);
    // Once the form is gone, the answer changes no state and raises no alert.
    if (!live.current) return;
    if (!up.ok) {
      // The doctor may pick again at once; the alert says why this one failed.
      setBusy(false);
      QvAlert.show({ title: up.message, body: '' });
      return;
    }
    // The picture is set while the form is still busy. For the next 500 ms the spinner hides it,
    // because `uploading` is tested first when drawing, and `isUploading` still makes the screen's
    // save return early.
    setMediaId(up.id);
    setImageUrl(up.url);
    // The half second after the answer still counts as uploading.
    timer.current = setTimeout(() => live.current && setBusy(false), 500);
  };

  // The date as saved; it feeds the expiry field and also stands beside the picture when the form
  // is locked.
  const savedDate = textOf(paymentDetails.passport_expiry_date);
  // Locked, the date field is plain text and the picture only a preview. Open, the whole dashed
  // row starts `pick`, while the delete button nested in it handles its own press.
  return (
    <View style={formStyles.column}>
      <FormField
        fieldRef={(r) => void (fields.current[0] = r)}
        labelKey="iqamaPlaceholder"
        labelId="iqama_fieldLbl"
        fieldId="iqama"
        saved={paymentDetails.iqama_number}
        disabled={disabled}
        mandatory
      />
      <FormField
        fieldRef={(r) => void (fields.current[1] = r)}
        labelKey="healthAuthClassPlaceholder"
        labelId="classification_fieldLbl"
        fieldId="classification"
        saved={paymentDetails.healthcare_authority_classification}
        disabled={disabled}
        mandatory
      />
      <FormField
        fieldRef={(r) => void (fields.current[2] = r)}
        labelKey="passportDatePlaceholder"
        labelId="passportExpiry_fieldLbl"
        fieldId="passportExpiry"
        saved={savedDate}
        disabled={disabled}
        mandatory
        type={disabled ? 'text' : 'date'}
        // Locked, the date reads as it is saved and sent ("2030-05-01"), not as the picker wrote it.
        formatText={disabled ? formatDate : undefined}
        enableMinDate
        minDate={today}
        // An expiry lies ahead: no upper bound but the kit's thirty years.
        enableMaxDate={false}
      />
      {disabled ? (
        <View testID="passportField" style={styles.lockedSection}>
          <View testID="passportFieldHeader" style={styles.lockedHeader}>
            <QvImage source="ic_passport" style={{ width: 20, height: 20 }} tintColor={colorToken('$primaryColor')} />
            <Text testID="passportFieldLbl" style={styles.lockedTitle}>
              {Langs.t('passportImgLbl')}
            </Text>
          </View>
          <View testID="passportUploadedView" style={styles.lockedBox}>
            {imageUrl ? <Image testID="passportImg" source={{ uri: imageUrl }} style={styles.lockedImage} resizeMode="cover" /> : null}
            <View testID="passportImgInfo" style={styles.lockedInfo}>
              <Text testID="passportImgDate" style={styles.infoText}>
                {savedDate}
              </Text>
              <Text testID="passportImgStatus" style={styles.small}>
                {Langs.t('fileUploadSuccess')}
              </Text>
            </View>
          </View>
        </View>
      ) : (
        <Pressable testID="uploadingPassportCta" accessibilityRole="button" accessibilityLabel={Langs.t('passportImgLbl')} onPress={() => void pick()} style={styles.area}>
          <QvImage source="ic_passport" style={{ width: 20, height: 20 }} />
          <Text testID="uploadingPassportLbl" style={styles.areaText}>
            {Langs.t('passportImgLbl')}
          </Text>
          {uploading ? (
            <ActivityIndicator testID="uploadingPassportLoaderView" size="small" color={colorToken('$primaryColor')} />
          ) : imageUrl ? (
            <View style={styles.held}>
              <Image testID="passportImgNew" source={{ uri: imageUrl }} style={styles.thumb} resizeMode="cover" />
              <Pressable
                testID="passportImgDeleteCta"
                accessibilityRole="button"
                accessibilityLabel={Langs.t('delete')}
                onPress={() => {
                  // Both are cleared together: without the address `pick` may run again, and
                  // without the id `validate` fails until a new upload supplies one. This touches
                  // the form's state only; no request is sent.
                  setMediaId(undefined);
                  setImageUrl(undefined);
                }}
              >
                <QvImage source="ic_delete" style={{ width: 24, height: 24 }} tintColor={colorToken('$gray3')} />
              </Pressable>
            </View>
          ) : (
            <View testID="passportImgUploadIcon">
              <QvImage source="ic_arrow_up_circled" style={{ width: 24, height: 24 }} />
            </View>
          )}
        </Pressable>
      )}
    </View>
  );
});

const styles = createStyles({
  area: { marginTop: 20, flexDirection: 'row', alignItems: 'center', borderWidth: 1, borderStyle: 'dashed', borderColor: '$gray5', backgroundColor: '$gray7', borderRadius: 5, padding: 12 },
  areaText: { flex: 1, marginStart: 10, fontFamily: '$fontBold', color: '$gray3', fontSize: '$14n', textAlign: '$defaultTextAlign' },
  held: { flexDirection: 'row', alignItems: 'center' },
  thumb: { width: 34, height: 34, borderRadius: 4, marginEnd: 8 },
  lockedSection: { marginTop: 20 },
  lockedHeader: { flexDirection: 'row', alignItems: 'center' },
  lockedTitle: { marginStart: 8, fontFamily: '$fontBold', color: '$gray2', fontSize: '$14n' },
  lockedBox: { marginTop: 10, flexDirection: 'row', alignItems: 'center', borderWidth: 1, borderColor: '$gray5', borderRadius: 5, padding: 10 },
  lockedImage: { width: 48, height: 50, borderRadius: 4 },
  lockedInfo: { marginStart: 12 },
  infoText: { fontFamily: '$fontRegular', color: '$gray2', fontSize: '$14n', textAlign: '$defaultTextAlign' },
  small: { fontFamily: '$fontRegular', color: '$gray4', fontSize: '$12n', textAlign: '$defaultTextAlign' },
});
