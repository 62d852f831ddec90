/*
 * Keeps the bar's visibility in its own state, so after the first render new props can change its
 * text and looks but not whether it shows. A tap on the action marks the handler as due and hides
 * the bar. The render that follows draws nothing, and the effect then calls the handler.
 */
import React, { useEffect, useRef, useState } from 'react';
import { LayoutAnimation, Text, TouchableOpacity, View, type StyleProp, type TextStyle, type ViewStyle } from 'react-native';
import { qv_log } from '../../core/log';
import { createStyles } from '../styles/createStyles';

export interface QvSnackBarProps {
  /** Whether the bar shows at first; read once. */
  isVisible?: boolean;
  textMessage?: string;
  /** Without it the bar has no action. */
  actionText?: string | null;
  actionHandler?: () => void;
  absolute?: boolean;
  containerStyle?: StyleProp<ViewStyle>;
  labelStyle?: StyleProp<TextStyle>;
  actionLabelStyle?: StyleProp<TextStyle>;
}

/** A dark bar with a one-line message; its action hides it for good, then tells the owner. */
export function QvSnackBar({
  isVisible = true,
  textMessage = '',
  actionText,
  actionHandler,
  absolute = true,
  containerStyle,
  labelStyle,
  actionLabelStyle,
}: QvSnackBarProps): React.JSX.Element | null {
  // Null, which the parameter default does not replace, also counts as shown; only false starts
  // the bar hidden.
  const [showSnackBar, setShowSnackBar] = useState(isVisible !== false);
  // Set by a tap alone, so a bar created hidden, whose first effect also finds showSnackBar false,
  // calls no handler.
  const handlerDue = useRef(false);
  const handler = useRef(actionHandler);
  // Renewed on each render, so the effect reaches the latest handler without listing it as a
  // dependency.
  handler.current = actionHandler;

  // The owner hears of the tap once the bar has gone.
  useEffect(() => {
    if (showSnackBar || !handlerDue.current) return;
    // Cleared before the call, so one tap gives one call at most.
    handlerDue.current = false;
    try {
      handler.current?.();
    } catch (error) {
      qv_log('crash', { where: 'QvSnackBar.actionHandler', error: String(error) });
    }
  }, [showSnackBar]);

  if (!showSnackBar) return null;
  const onAction = () => {
    // Must come before the state change, since it animates the next layout.
    LayoutAnimation.configureNext(LayoutAnimation.Presets.easeInEaseOut);
    handlerDue.current = true;
    setShowSnackBar(false);
  };
  return (
    <View testID="snackbar" style={[styles.bar, absolute ? styles.absolute : styles.inFlow, containerStyle]}>
      <Text style={[styles.message, labelStyle]}>{textMessage}</Text>
      {actionText ? (
        <TouchableOpacity testID="snackbar_action" onPress={onAction}>
          <Text style={[styles.action, actionLabelStyle]}>{actionText}</Text>
        </TouchableOpacity>
      ) : null}
    </View>
  );
}

const styles = createStyles({
  bar: {
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: '#323232',
    borderRadius: 2,
    paddingHorizontal: 8,
    paddingTop: 15,
    paddingBottom: 10,
  },
  absolute: { position: 'absolute', left: 16, right: 16, bottom: 16, zIndex: 10 },
  inFlow: { marginVertical: 10 },
  message: { flex: 1, fontFamily: '$fontRegular', fontSize: '$14n', color: '#FFFFFF', textAlign: '$defaultTextAlign', lineHeight: 20 },
  action: { fontFamily: '$fontBold', fontSize: '$14n', color: '$primaryColor', textAlign: 'center', marginStart: 20, lineHeight: 20 },
});
