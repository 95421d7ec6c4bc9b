import { describeTokenStorage } from '../../testing/tokensUtilsCases';

describeTokenStorage();
