import { DesignAction, type DesignActionLook, type DesignActionProps } from './DesignAction';
import { designLinkColor, type DesignTouchState } from './designActionLook';

export type QvLinkProps = DesignActionProps;

/** The design button drawn as coloured text, without a fill in any state. */
export class QvLink extends DesignAction<QvLinkProps> {
  /** Marks it, like the main button, as an element that keeps its own width in a form's action bar. */
  static sizeProps = '';

  protected look(mode: unknown, touch: DesignTouchState): DesignActionLook {
    return { frame: {}, caption: designLinkColor(mode, touch) };
  }
}
