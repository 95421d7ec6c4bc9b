import { describePickupSlots } from './pickupSlotCases';

describePickupSlots();
