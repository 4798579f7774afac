// Loaded at build time by the first-frame plugin: the app's own entry registers the root (its
// browser start does nothing without a document), which is then rendered.
import { APP_REGISTRY_NAME } from '../../index.android';
import { renderFirstFrame } from '../../platform/root/firstFrame';

export const renderAppFirstFrame = () => renderFirstFrame(APP_REGISTRY_NAME);
