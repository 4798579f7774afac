import { standIn } from './StandInView';

export default standIn('crowdDetail');
