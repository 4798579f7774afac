import { standIn } from './StandInView';

export default standIn('voteDetail');
