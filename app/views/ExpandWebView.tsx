import { standIn } from './StandInView';

export default standIn('webview');
