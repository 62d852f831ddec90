// The look of a stack header: the kit's own screens (the country picker, the
// design-kit gallery) draw their headers from it, and the shell's stacks take
// it as their default.
import type { StackNavigationOptions } from '@react-navigation/stack';
import type { TextStyle, ViewStyle } from 'react-native';
import { token } from '../styles/tokens';

/** A white header without the bottom line. */
export const borderlessHeaderOptions: StackNavigationOptions = {
  headerStyle: {
    backgroundColor: 'white',
    shadowOpacity: 0,
    shadowOffset: { width: 0, height: 0 },
    shadowRadius: 0,
    borderBottomWidth: 0,
    borderBottomColor: 'transparent',
    shadowColor: 'transparent',
    elevation: 0,
  } as ViewStyle,
};

/** The default header of every stack: white, no shadow, a primary-colour line at the bottom. */
export function navigationBarStyle(): Pick<StackNavigationOptions, 'headerTitleAllowFontScaling' | 'headerStyle' | 'headerTitleStyle'> {
  return {
    headerTitleAllowFontScaling: false,
    headerStyle: {
      backgroundColor: 'white',
      shadowOpacity: 0,
      shadowOffset: { width: 0, height: 0 },
      shadowRadius: 0,
      shadowColor: 'transparent',
      elevation: 0,
      borderBottomWidth: 1,
      borderBottomColor: token('$primaryColor') as string,
    } as ViewStyle,
    headerTitleStyle: {
      fontFamily: token('$fontRegular') as string,
      color: token('$primaryColor') as string,
      fontWeight: '400',
      fontSize: token('$15n') as number,
    } as TextStyle,
  };
}
