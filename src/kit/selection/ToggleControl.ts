import React from 'react';
import { initialChecked, isControlled } from './controlled';

export interface ToggleControlProps {
  /** When given, the shown value (controlled). */
  checked?: boolean | null;
  defaultChecked?: boolean;
  /** Called, once the new value is drawn, with the opposite of what was shown. */
  valueChanged?: (checked: boolean) => void;
}

interface ToggleState {
  checked: boolean;
}

/**
 * The value of a check box or radio button: its own from `defaultChecked`,
 * or the owner's at every drawing when the owner gives `checked`. A press
 * stores the opposite and then reports it.
 */
export abstract class ToggleControl<P extends ToggleControlProps> extends React.Component<P, ToggleState> {
  constructor(props: P) {
    super(props);
    this.state = { checked: initialChecked(props.checked, props.defaultChecked) };
  }

  // The owner's value wins at every drawing.
  static getDerivedStateFromProps(props: ToggleControlProps): Partial<ToggleState> | null {
    return isControlled(props.checked) ? { checked: props.checked === true } : null;
  }

  value(): boolean {
    return this.state.checked;
  }

  /** Whether a press is ignored altogether (a disabled radio). */
  protected ignoresPress(): boolean {
    return false;
  }

  protected onPress = (): void => {
    if (this.ignoresPress()) return;
    const next = !this.state.checked;
    this.setState({ checked: next }, () => this.props.valueChanged?.(next));
  };
}
