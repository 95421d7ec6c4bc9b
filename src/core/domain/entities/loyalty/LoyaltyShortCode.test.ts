import { describeShortCodeExpiry } from '../../../../testing/shortCodeExpiryCases';

describeShortCodeExpiry();
