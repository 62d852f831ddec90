/*
 * Lists the policy pages as pressable rows, each opening one page's text on its own screen. The
 * list view calls policiesPage for the answer and passes its data to policyPages, which gives an
 * empty list when the data is not an array. A pressed row sends its description and title on as
 * route parameters, so the page's text comes from the list's answer.
 */
import React from 'react';
import { Pressable, Text, View } from 'react-native';
import { Langs } from '../../core/langs';
import { QvImage } from '../../kit/icons/QvImage';
import { QvListView } from '../../kit/list/QvListView';
import { createStyles } from '../../kit/styles/createStyles';
import { colorToken } from '../../kit/styles/tokens';
import { isRTL } from '../../platform/layoutDirection';
import { pushOf, type ProfileNavigation } from '../profileNavigation';
import type { PolicyPage } from '../records';
import { policiesPage, policyPages } from './policiesSession';

type Navigation = Pick<ProfileNavigation, 'push' | 'navigate'>;

/**
 * The index serves the test ids alone: row 0 carries QvPoliciesView0 and QvPoliciesViewTitle0. A
 * page with an empty title is announced by the general terms title instead, so the button still
 * has a name for a screen reader.
 */
function QvInfoRow({ item, index, onPress }: { item: PolicyPage; index: number; onPress(): void }): React.JSX.Element {
  return (
    <Pressable testID={'QvPoliciesView' + index} accessibilityRole="button" accessibilityLabel={item.title || Langs.t('termsAndConditionsNaviTitle')} onPress={onPress} style={styles.row}>
      <Text testID={'QvPoliciesViewTitle' + index} style={styles.title}>
        {item.title}
      </Text>
      <QvImage source={isRTL() ? 'arrow-left-primary' : 'arrow-right-primary'} style={{ width: 15, height: 15 }} tintColor={colorToken('$primaryColor')} />
    </Pressable>
  );
}

/** The service's policy pages, loaded once. */
export function QvPoliciesindexVC({ navigation }: { navigation: Navigation }): React.JSX.Element {
  // The keys must stay data and titleText: the route declares them, and its header reads
  // titleText.
  const open = (p: PolicyPage) => pushOf(navigation)('QvPoliciesView', { data: p.description, titleText: p.title });
  return (
    <View style={styles.page} testID="screen_QvPoliciesindexVC">
      <QvListView<PolicyPage>
        enableLazyLoader={false}
        fetchData={policiesPage}
        fetchDataHandler={(res) => policyPages(res.data)}
        renderItem={({ item, index }) => <QvInfoRow item={item} index={index} onPress={() => open(item)} />}
        accessibilityLabel="policies"
      />
    </View>
  );
}

const styles = createStyles({
  page: { flex: 1, backgroundColor: '#FFFFFF' },
  row: { flexDirection: 'row', alignItems: 'center', margin: 10, borderBottomWidth: 1, borderBottomColor: '#E7E7E9' },
  title: { flex: 1, paddingVertical: 8, fontFamily: '$fontRegular', fontSize: '$18n', color: '#18A8AA', textAlign: '$defaultTextAlign' },
});
