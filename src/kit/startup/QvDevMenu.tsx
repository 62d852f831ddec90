/*
 * Shows a grid of country buttons and, after a press, an alert with two servers. The menu holds no
 * state: each choice goes straight to the owner's callbacks, in the order country, server, load.
 * The last step is reached through an answer to the alert, so a country press alone does not load
 * the app.
 */
import React from 'react';
import { Pressable, Text, View } from 'react-native';
import { nativeAlert } from '../../platform/nativeAlert';
import { QvFlag } from '../country/QvFlag';
import { createStyles } from '../styles/createStyles';

export interface QvDevMenuProps {
  onChangeCountry?: (code: string) => void;
  /**
   * True for the Live button, false for Dev.
   */
  onChangeServer?: (live: boolean) => void;
  onAppLoad?: () => void;
}

/** The countries a tester can make the app act for, in the menu's order. */
const DEV_MENU_COUNTRIES = ['PS', 'JO', 'QA', 'EG', 'AE', 'IQ', 'SA', 'KW', 'BH', 'OM', 'US'] as const;

/**
 * The developer start menu: a tester picks the country the app acts for,
 * then the server, before the app starts.
 */
export function QvDevMenu({ onChangeCountry, onChangeServer, onAppLoad }: QvDevMenuProps): React.JSX.Element {
  // The server is reported before loading starts, so that `onAppLoad` can run with the choice
  // already made.
  const pickServer = (live: boolean) => {
    onChangeServer?.(live);
    onAppLoad?.();
  };
  // The country is reported at once, before the alert is answered; pressing another country later
  // simply reports again.
  const onCountry = (code: string) => {
    onChangeCountry?.(code);
    nativeAlert().alert('Select Server', undefined, [
      { text: 'Live', onPress: () => pickServer(true) },
      { text: 'Dev', onPress: () => pickServer(false) },
    ]);
  };
  return (
    <View style={sheet.screen}>
      {DEV_MENU_COUNTRIES.map((code) => (
        <Pressable key={code} style={sheet.button} onPress={() => onCountry(code)}>
          <QvFlag code={code} size={24} type="shiny" />
          <Text style={sheet.code}>{code}</Text>
        </Pressable>
      ))}
    </View>
  );
}

const sheet = createStyles({
  screen: {
    flex: 1,
    backgroundColor: '#FFFFFF',
    paddingTop: 70,
    flexDirection: 'row',
    flexWrap: 'wrap',
    justifyContent: 'center',
    alignContent: 'flex-start',
  },
  button: {
    width: 80,
    height: 48,
    margin: 10,
    borderRadius: 4,
    backgroundColor: '#18A8AA',
    alignItems: 'center',
    justifyContent: 'center',
    shadowColor: '#000000',
    shadowOffset: { width: 0, height: 1 },
    shadowRadius: 6,
    shadowOpacity: 0.3,
    elevation: 1,
  },
  code: { color: '#FFFFFF', fontFamily: '$fontBold', fontSize: 16 },
});
