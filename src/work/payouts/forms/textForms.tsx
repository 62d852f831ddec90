import React, { useImperativeHandle, useRef } from 'react';
import { Text, View } from 'react-native';
import { Constants } from '../../../core/constants';
import { textOf } from '../../../core/guards';
import { Langs } from '../../../core/langs';
import { QvMobileTextField } from '../../../kit/phone/QvMobileTextField';
import { QvTextField } from '../../../kit/textField/QvTextField';
import { checkRules } from '../../../kit/textField/validation';
import type { Gateway, PaymentForm, PaymentFormProps } from '../paymentTables';
import { isValidIban } from '../iban';
import { FormField, formStyles } from './FormField';

export type Field =
  | {
      kind: 'text';
      name: string;
      labelKey: string;
      labelId: string;
      fieldId?: string;
      english?: boolean;
      /** A check run when the form is saved, after the field's own rules: a message when the text fails it. */
      check?: (text: string) => string | null;
    }
  | { kind: 'phone'; name: string; labelKey: string; labelId: string };

/**
 * The field's own rules first, then the form's check; the first failure shows.
 * The check's message is shown without the field's pass clearing it first
 * (both would land in one update, and the clear would win).
 */
function validateWithCheck(field: QvTextField, check: (text: string) => string | null): boolean {
  const problem = checkRules(field.value(), field.props) ? null : check(field.value());
  if (!problem) return field.validate();
  field.showErrorMsg(problem);
  return false;
}

/** A field left by the doctor checks itself as Save would, once its own leave check has been applied. */
function checkOnLeaving(field: QvTextField, check: (text: string) => string | null): void {
  queueMicrotask(() => validateWithCheck(field, check));
}

/** Builds one of the text-only payout forms from its fields. */
function textPaymentForm(gateway: Gateway, fields: Field[], displayName: string) {
  const Form = React.forwardRef<PaymentForm, PaymentFormProps>(function Form({ paymentDetails, disabled, navigation }, ref) {
    const refs = useRef<Array<QvTextField | QvMobileTextField | null>>([]);
    useImperativeHandle(ref, () => ({
      // In screen order; the first failing field alone shows its message.
      validate: () =>
        refs.current.every((f, i) => {
          const field = fields[i];
          if (f instanceof QvTextField && field.kind === 'text' && field.check) return validateWithCheck(f, field.check);
          return !!f && f.validate();
        }),
      getData: () => {
        const out: Record<string, unknown> = { payment_gateway: gateway, payment_gateway_identifier: gateway };
        fields.forEach((f, i) => (out[f.name] = refs.current[i]?.value() ?? ''));
        return out;
      },
    }));
    return (
      <View style={formStyles.column}>
        {fields.map((f, i) =>
          f.kind === 'phone' ? (
            <View key={f.name}>
              <Text testID={f.labelId} style={formStyles.label}>
                {Langs.t(f.labelKey)}
              </Text>
              <View style={formStyles.field}>
                <QvMobileTextField ref={(r) => void (refs.current[i] = r)} navigation={navigation} value={textOf(paymentDetails[f.name])} disabled={disabled} />
              </View>
            </View>
          ) : (
            <FormField
              key={f.name}
              fieldRef={(r) => void (refs.current[i] = r)}
              labelKey={f.labelKey}
              labelId={f.labelId}
              fieldId={f.fieldId}
              saved={paymentDetails[f.name]}
              disabled={disabled}
              mandatory
              regex={f.english ? [{ regex: Constants.ENGLISH_REGEX, msg: Langs.t('edit_profile_x57') }] : undefined}
              onBlur={f.check ? (field) => checkOnLeaving(field, f.check!) : undefined}
            />
          ),
        )}
      </View>
    );
  });
  Form.displayName = displayName;
  return Form;
}

export const QvBankPayment = textPaymentForm(
  'Bank',
  [
    { kind: 'text', name: 'beneficiary_name', labelKey: 'beneficiaryPlaceholder', labelId: 'name_fieldLbl', fieldId: 'name', english: true },
    { kind: 'text', name: 'bank_name', labelKey: 'bankPlaceholder', labelId: 'bank_fieldLbl', fieldId: 'bank' },
    { kind: 'text', name: 'swift_code', labelKey: 'swiftCodePlaceholder', labelId: 'swift_fieldLbl', fieldId: 'swift' },
    { kind: 'text', name: 'iban', labelKey: 'ibanPlaceholder', labelId: 'iban_fieldLbl', fieldId: 'iban', check: (t) => (isValidIban(t) ? null : Langs.t('ibanInvalid')) },
  ],
  'QvBankPayment',
);

export const QvWalletPayment = textPaymentForm('Zain-cash', [{ kind: 'phone', name: 'phone_number', labelKey: 'mobilePlaceHolder', labelId: 'mobile_fieldLbl' }], 'QvWalletPayment');

export const QvPostalPayment = textPaymentForm(
  'CIB',
  [
    { kind: 'text', name: 'full_name', labelKey: 'fullNamePlaceholder', labelId: 'name_fieldLbl', fieldId: 'name' },
    { kind: 'phone', name: 'phone_number', labelKey: 'mobilePlaceHolder', labelId: 'mobile_fieldLbl' },
    { kind: 'text', name: 'national_id_number', labelKey: 'nationalIdPlaceholder', labelId: 'nationalId_fieldLbl', fieldId: 'nationalId' },
  ],
  'QvPostalPayment',
);
