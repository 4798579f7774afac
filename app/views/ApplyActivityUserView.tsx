import { standIn } from './StandInView';

export default standIn('applyUserInfo');
