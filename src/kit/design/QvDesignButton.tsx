import { DesignAction, type DesignActionLook, type DesignActionProps } from './DesignAction';
import { designButtonColors, type DesignTouchState } from './designActionLook';

export type QvDesignButtonProps = DesignActionProps;

/** The design kit's filled button: three modes, four sizes, an optional icon and a loading state. */
export class QvDesignButton extends DesignAction<QvDesignButtonProps> {
  protected look(mode: unknown, touch: DesignTouchState): DesignActionLook {
    const c = designButtonColors(mode, touch);
    return { frame: c.fill ? { backgroundColor: c.fill } : {}, caption: c.caption };
  }
}
