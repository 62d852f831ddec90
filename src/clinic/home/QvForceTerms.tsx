/*
 * Draws a gate for changed terms: first a notice with a link, then, once the link is tapped, the
 * full terms in a scroll view. The accept button sits below both views, so accepting does not
 * depend on having opened the terms. What acceptance means is left to the caller through onAccept;
 * the only state kept here is which of the two views shows.
 */
import React, { Suspense, useEffect, useState } from 'react';
import { Pressable, ScrollView, Text, View } from 'react-native';
import { Langs } from '../../core/langs';
import { QvButton } from '../../kit/buttons/QvButton';
import { OutOfServicePicture } from '../../kit/form/pictures';
import { createStyles } from '../../kit/styles/createStyles';
import { backHandler } from '../../platform/backHandler';

// Loaded when the doctor opens the new terms (with the HTML view), not with the clinic home; straight
// through sign-in's light door, since through its index the home would load every sign-in screen.
const QvTermsAndConditions = React.lazy(() => import('../../signin/lazy').then((m) => ({ default: m.QvTermsAndConditions })));

export interface QvForceTermsProps {
  onAccept: () => void;
}

/** Stops the doctor until the changed terms are accepted; the back key does nothing meanwhile. */
export function QvForceTerms({ onAccept }: QvForceTermsProps): React.JSX.Element {
  // Goes from false to true only: nothing here folds the terms back, so the notice returns only on
  // a new mount.
  const [expanded, setExpanded] = useState(false);

  // Answering true tells React Native that the press is handled, so neither listeners added
  // earlier nor the default exit run. The empty dependency list keeps one listener for as long as
  // the component is mounted.
  useEffect(() => {
    const sub = backHandler().addEventListener('hardwareBackPress', () => true);
    // Without the removal the back key would stay dead after the terms are accepted and the
    // component is gone.
    return () => sub.remove();
  }, []);

  return (
    <View style={styles.body} testID="force_terms">
      {expanded ? (
        <ScrollView style={styles.terms} contentContainerStyle={styles.termsContent}>
          <Suspense fallback={null}>
            <QvTermsAndConditions />
          </Suspense>
        </ScrollView>
      ) : (
        <View style={styles.notice}>
          <View accessibilityElementsHidden importantForAccessibility="no-hide-descendants">
            <OutOfServicePicture width={180} height={180} />
          </View>
          <Text style={styles.title} accessibilityRole="header">
            {Langs.t('terms_conditions_changed')}
          </Text>
          <Text style={styles.desc}>{Langs.t('terms_conditions_changed_desc')}</Text>
          <Pressable onPress={() => setExpanded(true)} accessibilityRole="link" testID="view_new_changes">
            <Text style={styles.link}>{Langs.t('view_new_changes')}</Text>
          </Pressable>
        </View>
      )}
      <View style={styles.actions}>
        <QvButton label={Langs.t('accept_terms')} accessibilityLabel="accept_terms" onPress={onAccept} size="large" />
      </View>
    </View>
  );
}

const styles = createStyles({
  body: { flex: 1, backgroundColor: '#FFFFFF' },
  notice: { flex: 1, alignItems: 'center', justifyContent: 'center', paddingHorizontal: 24 },
  title: { fontSize: 18, fontFamily: '$fontBold', color: '$gray1', textAlign: 'center', marginTop: 16 },
  desc: { fontSize: 15, color: '$gray2', textAlign: 'center', marginTop: 8 },
  link: { fontSize: 15, color: '$primaryColor', textDecorationLine: 'underline', marginTop: 16 },
  terms: { flex: 1 },
  termsContent: { flexGrow: 1 },
  actions: { padding: 16 },
});
