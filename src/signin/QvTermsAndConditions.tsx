import React from 'react';
import { ScrollView, View } from 'react-native';
import { Langs } from '../core/langs';
import { QvButton } from '../kit/buttons/QvButton';
import { QvLoader } from '../kit/form/QvLoader';
import { QvHTMLComponent } from '../kit/html/QvHTMLComponent';
import { createStyles } from '../kit/styles/createStyles';
import { isRTL } from '../platform/layoutDirection';
import type { SigninNavigation } from './screenTypes';
import { fetchTerms } from './termsSession';

export { TERMS_SUB_CATEGORY, termsOf } from './termsSession';

export interface QvTermsAndConditionsProps {
  navigation?: SigninNavigation;
  route?: { params?: { consentForm?: unknown } };
}

interface State {
  data: string | null;
}

/**
 * The service's terms, fetched at every opening. Opened with a `consentForm`
 * callback it carries the agree button, which leaves the page and runs it;
 * embedded in another view it shows the text only.
 */
export class QvTermsAndConditions extends React.Component<QvTermsAndConditionsProps, State> {
  state: State = { data: null };
  private readonly loader = React.createRef<QvLoader>();
  private mounted = false;

  componentDidMount(): void {
    this.mounted = true;
    void this.fetchData();
  }

  componentWillUnmount(): void {
    this.mounted = false;
  }

  private consentForm(): (() => void) | null {
    const cb = this.props.route?.params?.consentForm;
    return typeof cb === 'function' ? (cb as () => void) : null;
  }

  fetchData = async (): Promise<void> => {
    this.loader.current?.show();
    const data = await fetchTerms();
    if (!this.mounted) return;
    if (data === null) {
      this.loader.current?.showReload();
      return;
    }
    this.setState({ data }, () => this.loader.current?.hide());
  };

  private agree = (): void => {
    const consent = this.consentForm();
    this.props.navigation?.goBack();
    consent?.();
  };

  render(): React.ReactNode {
    const rtl = isRTL();
    const consent = this.consentForm();
    return (
      <View style={styles.body}>
        {this.state.data !== null ? (
          <ScrollView contentContainerStyle={styles.content}>
            {consent ? <QvButton newDesign label={Langs.t('agree_on_conditions')} onPress={this.agree} accessibilityLabel="agree" containerStyle={styles.agree} /> : null}
            <QvHTMLComponent html={this.state.data} fontStyle={{ writingDirection: rtl ? 'rtl' : 'ltr' }} disableForceRTL={!rtl} />
          </ScrollView>
        ) : null}
        <QvLoader ref={this.loader} visible onReload={() => void this.fetchData()} />
      </View>
    );
  }
}

const styles = createStyles({
  body: { flex: 1, backgroundColor: '#FFFFFF' },
  content: { padding: 16 },
  agree: { marginBottom: 16 },
});
