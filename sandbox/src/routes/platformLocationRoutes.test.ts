/** @jest-environment node */
import { DateTime } from 'luxon';

import { BUSINESS_ZONE } from '../state/SandboxClock';
import { sandboxForTests } from '../testing/sandboxForTests';
import { call, platform, serviceToken } from '../testing/sandboxHttp';
import { isOpenAt } from './platformLocationRoutes';

describe('open state of a day', () => {
  const at = (time: string): DateTime => DateTime.fromISO(`2024-05-06T${time}`, { zone: BUSINESS_ZONE });

  it.each([
    ['07:00 AM', '10:00 PM', '06:59', false],
    ['07:00 AM', '10:00 PM', '07:00', false],
    ['07:00 AM', '10:00 PM', '07:01', true],
    ['07:00 AM', '10:00 PM', '21:59', true],
    ['07:00 AM', '10:00 PM', '22:00', false],
    ['06:00 PM', '02:00 AM', '01:30', true],
    ['06:00 PM', '02:00 AM', '23:00', true],
    ['06:00 PM', '02:00 AM', '02:00', false],
    ['06:00 PM', '02:00 AM', '17:59', false],
    ['24 Hrs', 'anything', '03:00', true],
    ['12:00 AM', '12:00 AM', '03:00', true],
    ['CLOSED', '10:00 PM', '12:00', false],
    ['CLOSED', 'CLOSED', '12:00', false],
    ['', '10:00 PM', '12:00', false],
    ['9:00 AM', '09:00 AM', '12:00', false],
  ])('%s to %s at %s is open: %s', (startHour, endHour, time, open) => {
    expect(isOpenAt({ weekday: 1, startHour, endHour }, at(time))).toBe(open);
  });

  it('cannot tell for a text that is not a time', () => {
    expect(isOpenAt({ weekday: 1, startHour: 'noon', endHour: '10:00 PM' }, at('12:00'))).toBeUndefined();
  });
});

describe('store search', () => {
  const sandbox = sandboxForTests();

  interface Store {
    id: string;
    distance: number;
    isOpen: boolean | null;
    currentWorkingHours: { weekday: number };
    aliases: Array<{ id: string; type: string }>;
  }

  async function search(body: Record<string, unknown>): Promise<Store[]> {
    const result = await call(sandbox.url, 'POST', platform('/order/user/locations'), {
      token: await serviceToken(sandbox.url),
      body,
    });
    expect(result.status).toBe(200);
    return (result.json as { storeLocations: Store[] }).storeLocations;
  }

  it('answers the stores nearest first within the radius, a page at a time', async () => {
    const nearby = await search({ longitude: -66.07, latitude: 18.45, page: 0, radius: 10 });
    const firstPage = await search({ longitude: -66.07, latitude: 18.45, page: 0, radius: null, limit: 5 });
    const secondPage = await search({ longitude: -66.07, latitude: 18.45, page: 1, radius: null, limit: 5 });

    expect(nearby[0].id).toBe('101');
    expect(nearby.every((store) => store.distance <= 10)).toBe(true);
    expect(nearby.map((store) => store.distance)).toEqual(
      [...nearby.map((store) => store.distance)].sort((a, b) => a - b),
    );
    expect(firstPage).toHaveLength(5);
    expect(secondPage).toHaveLength(5);
    expect(secondPage[0].distance).toBeGreaterThanOrEqual(firstPage[4].distance);
  });

  it("carries today's hours, the open state and the online-ordering alias first", async () => {
    await sandbox.control.setClock('2024-05-05T16:00:00.000Z');

    const stores = await search({ longitude: -66.07, latitude: 18.45, page: 0, radius: null, limit: 20 });
    const bayamon = stores.find((store) => store.id === '103');
    const aguadilla = stores.find((store) => store.id === '112');

    // Sunday at noon in Puerto Rico: Bayamón is closed on Sundays.
    expect(bayamon?.currentWorkingHours.weekday).toBe(7);
    expect(bayamon?.isOpen).toBe(false);
    expect(bayamon?.aliases[0]).toEqual({ id: '5103', type: 'dunmo' });
    expect(aguadilla?.aliases.some((alias) => alias.type === 'dunmo')).toBe(false);
  });

  it('refuses a search without a position', async () => {
    const result = await call(sandbox.url, 'POST', platform('/order/user/locations'), {
      token: await serviceToken(sandbox.url),
      body: { page: 0 },
    });

    expect(result.status).toBe(400);
  });
});
