/*
 * Loads the terms text when the page mounts and draws it as HTML, with a loader laid beside it
 * that also offers the retry. The text lives in state, while the loader is driven through its ref,
 * so `fetchData` has to keep the two in step; the first load and the retry both run through it.
 * Agreeing changes nothing in the page itself: it goes back and then sends an event.
 */
import React from 'react';
import { ScrollView, View } from 'react-native';
import { Langs } from '../core/langs';
import { QvButton } from '../kit/buttons/QvButton';
import { QvLoader } from '../kit/form/QvLoader';
import { QvHTMLComponent } from '../kit/html/QvHTMLComponent';
import { createStyles } from '../kit/styles/createStyles';
import { isRTL } from '../platform/layoutDirection';
import type { SigninNavigation } from './screenTypes';
import { emitTermsAgreed, fetchTerms } from './termsSession';

export interface QvTermsAndConditionsProps {
  navigation?: SigninNavigation;
  /** `consentForm`: the page asks for consent, and tells of it by the termsAgreed event. */
  route?: { params?: { consentForm?: unknown } };
}

interface State {
  data: string | null;
}

/**
 * The service's terms, fetched at every opening. Opened with `consentForm`
 * it carries the agree button, which leaves the page and tells its opener;
 * embedded in another view it shows the text only.
 */
export class QvTermsAndConditions extends React.Component<QvTermsAndConditionsProps, State> {
  /**
   * Null means that no text has come yet; it keeps the agree button off the page as well, so
   * nobody can consent to terms that were not shown.
   */
  state: State = { data: null };
  private readonly loader = React.createRef<QvLoader>();
  /**
   * Read after the await in `fetchData`, where the page may have been closed in the meantime.
   */
  private mounted = false;

  componentDidMount(): void {
    this.mounted = true;
    void this.fetchData();
  }

  componentWillUnmount(): void {
    this.mounted = false;
  }

  private asksConsent(): boolean {
    // Only the boolean true counts: the string 'true' or the number 1 gives the text without the
    // button.
    return this.props.route?.params?.consentForm === true;
  }

  fetchData = async (): Promise<void> => {
    // The ref is filled even on the first call, since React attaches refs before
    // componentDidMount.
    this.loader.current?.show();
    const data = await fetchTerms();
    if (!this.mounted) return;
    // An empty list, a failed answer and a record without text are all tested to end in the reload
    // view.
    if (data === null) {
      this.loader.current?.showReload();
      return;
    }
    // Hiding waits for the state callback, so the loader goes once the text is drawn and no blank
    // page shows between them.
    this.setState({ data }, () => this.loader.current?.hide());
  };

  private agree = (): void => {
    // Going back comes first, so listeners hear of the consent after the page was told to leave;
    // the event is sent even without a navigation prop.
    this.props.navigation?.goBack();
    emitTermsAgreed();
  };

  render(): React.ReactNode {
    const rtl = isRTL();
    const consent = this.asksConsent();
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
