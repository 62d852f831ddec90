/*
 * Reads the saved payout record once, then either moves on to the form of the saved method or
 * lists the methods for the doctor's country. Both ways lead through `go`, which hands the record
 * to `QvPaymentInfo`. The `changePayment` param turns off the automatic move, so a doctor who
 * asked for another method gets the list. Until the record has been read, the spinner stands in
 * for the list.
 */
import React, { useEffect, useLayoutEffect, useState } from 'react';
import { ActivityIndicator, Pressable, Text, View } from 'react-native';
import { useSelector } from 'react-redux';
import { Langs } from '../../core/langs';
import { showAllResponseMessage } from '../../core/messages';
import { useSessionRead } from '../../kit/hooks/useSessionRead';
import { QvImage } from '../../kit/icons/QvImage';
import { createStyles } from '../../kit/styles/createStyles';
import { colorToken } from '../../kit/styles/tokens';
import { asyncStorage } from '../../platform/storage/asyncStorage';
import type { StoreState } from '../../shell';
import { HeaderBack } from '../common/parts';
import { PAYMENT_DETAILS_CLICKED } from '../entries';
import { pathOf, type PaymentDetails } from '../records';
import type { WorkScreenProps } from '../routeParams';
import type { ParamsOf } from '../../shell/navigation/routeParams';
import { methodOfGateway, methodsForCountry, type PaymentMethod } from './paymentTables';
import { loadPaymentDetails } from './paymentSession';

/** Payment Info: the saved payout method, or the methods the doctor's country offers. */
export function QvPaymentOptions({ navigation, route }: WorkScreenProps<'QvPaymentOptions'>): React.JSX.Element {
  // Without this flag, a doctor sent here by the form's "Yes" would be moved straight back to that
  // form, as the saved record still has its status.
  const changePayment = route?.params?.changePayment === true;
  // The list depends on the `country_id` under `member`, whereas `QvPaymentInfo` sends the
  // `country_id` of the user itself.
  const memberCountry = useSelector((s: StoreState) => pathOf(s.loggedUser, 'member', 'country_id'));
  // The three values change in one update, so the list is never drawn without the record its rows
  // pass on.
  const [state, setState] = useState<{ loading: boolean; methods: PaymentMethod[]; details: PaymentDetails }>({ loading: true, methods: [], details: {} });

  // A layout effect sets the header before the screen is painted, so the default one does not
  // flash first.
  useLayoutEffect(() => {
    navigation.setOptions({
      title: '',
      headerTitle: () => null,
      headerLeft: () => <HeaderBack label={Langs.t('profile_payment_info')} tint={colorToken('$gray3')} size={20} onPress={() => navigation.goBack()} />,
    });
  }, [navigation]);

  // Where `replace` exists the form takes this screen's place, and going back from it skips the
  // list.
  const go = (params: ParamsOf<'QvPaymentInfo'>) => (navigation.replace ?? navigation.navigate)('QvPaymentInfo', params);

  useEffect(() => {
    // Written on opening, without waiting for it and whatever the read below answers.
    void asyncStorage().setItem(PAYMENT_DETAILS_CLICKED, '1');
  }, []);
  // The saved record is read once, as the screen opens; a failure leaves the spinner under its message.
  useSessionRead(loadPaymentDetails, [], {
    // A failure may come without a response, and then there is nothing to show.
    onFailed: ({ response }) => {
      if (response) showAllResponseMessage(response);
    },
    onReady: ({ details: d }) => {
      const saved = methodOfGateway(d.payment_gateway);
      // A status 'under_review' with a known gateway goes straight to the form; an empty status,
      // an unknown gateway or `changePayment` leads to the list. The early return leaves `loading`
      // true, so the list does not appear just before the move.
      if (typeof d.status === 'string' && d.status !== '' && saved && !changePayment) return go({ method: saved, paymentDetails: d });
      setState({ loading: false, methods: methodsForCountry(memberCountry), details: d });
    },
  });

  if (state.loading) {
    return (
      <View style={styles.center} testID="loaderView">
        <ActivityIndicator size="large" color={colorToken('$gray4')} />
      </View>
    );
  }
  // Each row passes the whole record along with `isChanging`; when that is true, the form screen
  // starts empty instead of using the record.
  return (
    <View style={styles.page} testID="optionsView">
      {state.methods.map((m) => (
        <Pressable
          key={m.key}
          testID={'paymentItemCta_' + m.identifier}
          accessibilityRole="button"
          accessibilityLabel={Langs.t(m.label)}
          onPress={() => go({ method: m, paymentDetails: state.details, isChanging: changePayment })}
          style={styles.row}
        >
          <QvImage source={m.icon} style={{ width: 20, height: 20 }} />
          <View testID={'paymentItemLblView_' + m.identifier} style={styles.labelBox}>
            <Text testID={'paymentItemLbl_' + m.identifier} style={styles.label}>
              {Langs.t(m.label)}
            </Text>
          </View>
        </Pressable>
      ))}
    </View>
  );
}

const styles = createStyles({
  page: { flex: 1, backgroundColor: '#FFFFFF', borderTopWidth: 1, borderTopColor: '$gray6' },
  center: { flex: 1, backgroundColor: '#FFFFFF', alignItems: 'center', justifyContent: 'center' },
  row: { flexDirection: 'row', alignItems: 'center', paddingStart: 20 },
  labelBox: { flex: 1, marginStart: 14, paddingVertical: 18, borderBottomWidth: 1, borderBottomColor: '$gray6' },
  label: { fontFamily: '$fontRegular', fontSize: '$15n', color: '$gray2', textAlign: '$defaultTextAlign' },
});
