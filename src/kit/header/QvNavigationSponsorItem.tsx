import React, { useContext, useSyncExternalStore } from 'react';
import { Text, TouchableOpacity } from 'react-native';
import { ReactReduxContext } from 'react-redux';
import { createStyles } from '../styles/createStyles';
import { SponsorLogo } from './sponsorLogo';

export interface QvAuxNavigationSponsorItemProps {
  showEgyptSponsor?: boolean;
  /** The logo alone. */
  hideText?: boolean;
  // Declared by the slot and passed by the stack navigator; never read.
  style?: unknown;
  icon?: string;
  onPress?: () => void;
  size?: number;
  paddingHorizontal?: number;
}

/** The header's sponsor slot: a partner's logo while the flag is on, else nothing. */
export function QvAuxNavigationSponsorItem({ showEgyptSponsor, hideText }: QvAuxNavigationSponsorItemProps): React.JSX.Element | null {
  if (!showEgyptSponsor) return null;
  return (
    <TouchableOpacity testID="sponsor_item" style={hideText ? styles.rowBare : styles.row} onPress={() => {}}>
      <SponsorLogo />
      {hideText ? null : <Text style={styles.text}>Sponsor: </Text>}
    </TouchableOpacity>
  );
}

const noStore = { subscribe: () => () => {}, getState: () => undefined as unknown };

/** The sponsor slot with its flag read from the application store (unset when there is none). */
export function QvNavigationSponsorItem(props: Omit<QvAuxNavigationSponsorItemProps, 'showEgyptSponsor'>): React.JSX.Element | null {
  const store = useContext(ReactReduxContext)?.store ?? noStore;
  const flag = useSyncExternalStore(store.subscribe, () => Boolean((store.getState() as { showEgyptSponsor?: unknown } | undefined)?.showEgyptSponsor));
  return <QvAuxNavigationSponsorItem {...props} showEgyptSponsor={flag} />;
}

const styles = createStyles({
  row: { flexDirection: 'row', paddingHorizontal: 8, alignItems: 'center' },
  rowBare: { flexDirection: 'row', alignItems: 'center', marginEnd: -15 },
  text: { fontSize: 10, alignSelf: 'flex-end' },
});
