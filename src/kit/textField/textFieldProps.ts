import type { KeyboardTypeOptions, ReturnKeyTypeOptions, StyleProp, TextInputKeyPressEvent, TextInputSubmitEditingEvent, TextStyle, ViewStyle } from 'react-native';
import type { QvTextField, TextFieldType } from './QvTextField';
import type { RegexRule } from './validation';

export interface QvTextFieldProps {
  type?: TextFieldType;
  placeholder?: string;
  /** Owner-held value: a non-empty value that differs from the held text is applied after every update. */
  value?: string;
  /** First text when `value` is empty; read only when the field is created. */
  defaultValue?: string;
  mandatory?: boolean;
  regex?: RegexRule[];
  customValidation?: (text: string) => string | null | undefined | void;
  onChangeText?: (text: string, field: QvTextField) => void;
  onFocus?: (field: QvTextField) => void;
  onBlur?: (field: QvTextField) => void;
  externalErrorView?: (error: string) => void;
  formatText?: (text: string) => string;
  editable?: boolean;
  disabled?: boolean;
  keyboardType?: KeyboardTypeOptions;
  maxLength?: number;
  multiline?: boolean;
  expandable?: boolean;
  minHeight?: number;
  secureTextEntry?: boolean;
  autoFocus?: boolean;
  returnKeyType?: ReturnKeyTypeOptions;
  onSubmitEditing?: (e: TextInputSubmitEditingEvent) => void;
  onKeyPress?: (e: TextInputKeyPressEvent) => void;
  fullBorder?: boolean;
  leftIcon?: string;
  rightIcon?: string;
  rightIconStyle?: StyleProp<ViewStyle>;
  animatedPlaceholder?: boolean;
  hideCaption?: boolean;
  placeholderStyle?: StyleProp<TextStyle>;
  placeholderTextSize?: number;
  style?: StyleProp<ViewStyle>;
  textStyle?: StyleProp<TextStyle>;
  errorStyle?: StyleProp<TextStyle>;
  accessibilityLabel?: string;
  list?: string[];
  /** A list field whose owner opens the picker itself (its list may still be loading) instead of the field's own sheet. */
  onOpenList?: () => void;
  initialDate?: Date;
  minDate?: Date;
  maxDate?: Date;
  enableMinDate?: boolean;
  enableMaxDate?: boolean;
  is12Hour?: boolean;
  /** Unknown design flags that screens pass change nothing. */
  [other: string]: unknown;
}
