import React from 'react';
import { failureText } from '../utils/Data/request';
import { UtilLoading } from '../utils/UtilLoading';
import { ScreenFrame, type ScreenFrameProps } from './ScreenFrame';
import { StackScreenBase, type ScreenState } from './StackScreenBase';
import type { AppNavigator } from '../../route';

export { failureText };
export { StackScreenBase, isOnTop, topRoute, userGate, type OnceOptions, type Phase, type ScreenState } from './StackScreenBase';

export type FrameOptions = Omit<ScreenFrameProps, 'placeholder' | 'onBack' | 'overlays'> & {
  /** The back button's action; default: pop. null: no back button. */
  onBack?: (() => void) | null;
  /** Shown in place of the content when the first load failed; default: an empty panel. */
  error?: () => React.ReactNode;
  /** Drawn over the screen besides the loading overlay (dialogs, the share sheet). */
  overlays?: React.ReactNode;
};

/**
 * A screen on the stack: `StackScreenBase` (route, first load, `once`, `whenOpen`, `phase`, `shown`) with its
 * frame: `frame({...})`, the title bar with its back button over a spinner while loading, then the content,
 * with the screen's loading overlay.
 */
export class StackScreen<P extends { navigator: AppNavigator }, S extends object = ScreenState> extends StackScreenBase<P, S> {
  /** The screen's frame: title bar, then the spinner, the failure view or the content, and the overlays. */
  protected frame({ onBack, error, overlays, content, ...rest }: FrameOptions): React.ReactElement {
    const phase = this.phase;
    return (
      <ScreenFrame
        {...rest}
        onBack={onBack === undefined ? this.goBack : onBack}
        placeholder={phase === 'loading'}
        content={phase === 'error' ? (error ?? emptyPanel) : content}
        overlays={
          <>
            {overlays}
            <UtilLoading ref={this.loadingOverlay} />
          </>
        }
      />
    );
  }
}

function emptyPanel(): React.ReactNode {
  return null;
}
