import { describeMenuRequestTime } from '../../../testing/menuRequestTimeCases';

describeMenuRequestTime();
