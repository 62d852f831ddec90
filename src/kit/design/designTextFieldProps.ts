/*
 * Types the props that a caller can give a QvDesignTextField; there is no runtime logic here.
 * Every prop is optional, so the component has to settle what an absent one means. The imports are
 * type-only and vanish when compiled, so this module adds no runtime import back to the field
 * component.
 */
import type { KeyboardTypeOptions, ReturnKeyTypeOptions, StyleProp, TextInputProps, TextStyle, ViewStyle } from 'react-native';
import type { DesignFieldType, DesignRegexRule } from './designFieldRules';
import type { QvDesignTextField } from './QvDesignTextField';
import type { DesignListItem } from './QvTextFieldPicker';

export interface QvDesignTextFieldProps {
  type?: DesignFieldType;
  placeholder?: string;
  defaultValue?: string;
  editable?: boolean;
  mandatory?: boolean;
  regex?: DesignRegexRule[];
  customValidation?: (text: string) => string | null | undefined;
  formatText?: (text: string) => string;
  animatedPlaceholder?: boolean;
  multiline?: boolean;
  expandable?: boolean;
  maxLength?: number;
  showCounter?: boolean;
  keyboardType?: KeyboardTypeOptions;
  returnKeyType?: ReturnKeyTypeOptions;
  autoFocus?: boolean;
  list?: DesignListItem[];
  minDate?: Date;
  maxDate?: Date;
  initialDate?: Date;
  is12Hour?: boolean;
  externalErrorView?: (message: string) => void;
  /**
   * This callback, like onFocus and onBlur, hands over the field itself, so one handler can serve
   * several fields; onSubmitEditing and onKeyPress keep React Native's own signatures.
   */
  onChangeText?: (text: string, field: QvDesignTextField) => void;
  onFocus?: (field: QvDesignTextField) => void;
  onBlur?: (field: QvDesignTextField) => void;
  onSubmitEditing?: TextInputProps['onSubmitEditing'];
  onKeyPress?: TextInputProps['onKeyPress'];
  style?: StyleProp<TextStyle>;
  containerStyle?: StyleProp<ViewStyle>;
  placeholderStyle?: StyleProp<TextStyle>;
  children?: React.ReactNode;
}
