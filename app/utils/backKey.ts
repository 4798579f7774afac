/*
 * Turns a press of the back key into one step: loading layer, models, `priorityBack` and the
 * navigator are tried in that order, each returning once it acts, and the question about leaving
 * comes last.
 */
import type { Navigator } from '../../platform/navigation';
import { exitApp } from '../../platform/backHandler';
import { globals } from '../globals';
import { forgetUnkeptSession } from './Data/Session';
import { APP_NAME, UtilAlert } from './UtilAlert';

/** One press of the hardware back key; the first rule that matches acts. */
export function handleBackKey(navigator: Navigator | null): void {
  const loading = globals.LoadingModel;
  // The press is swallowed here: no later rule runs.
  if (loading?.prevent) return;
  if (loading && loading.loading.length > 0) {
    loading.closeLoadingCallback()?.close();
    return;
  }
  const models = globals.kmrModels;
  if (models && models.models.length > 0) {
    models.closeModelCallback()?.close();
    return;
  }
  if (globals.priorityBack) {
    globals.priorityBack();
    return;
  }
  if (navigator && navigator.getCurrentRoutes().length > 1) {
    navigator.pop();
    return;
  }
  UtilAlert('alert', APP_NAME, '您确定要退出吗？', [
    {
      text: '确定',
      onPress: () => {
        // Comes before `exitApp`, after which no code is sure to run.
        forgetUnkeptSession();
        exitApp();
      },
    },
    { text: '取消' },
  ]);
}
