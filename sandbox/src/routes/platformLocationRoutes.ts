import type { FastifyInstance } from 'fastify';
import type { DateTime } from 'luxon';

import { requireAnyToken } from '../http/auth';
import { badRequest } from '../http/HttpError';
import { jsonObjectBody, optInteger, optNumber } from '../http/requestBody';
import { SANDBOX_PREFIXES } from '../prefixes';
import type { SandboxRuntime } from '../SandboxRuntime';
import { type StoreHoursSeed, type StoreSeed, STORES } from '../seed/stores';
import { SANDBOX_CREDENTIALS } from '../credentials';

// The store search: stores near a point, nearest first, with today's hours
// and whether they are open now in the business zone.

const EARTH_RADIUS_MILES = 3958.8;
const DEFAULT_PAGE_SIZE = 20;

export function distanceMiles(lat1: number, lng1: number, lat2: number, lng2: number): number {
  const rad = (deg: number): number => (deg * Math.PI) / 180;
  const dLat = rad(lat2 - lat1);
  const dLng = rad(lng2 - lng1);
  const a = Math.sin(dLat / 2) ** 2 + Math.cos(rad(lat1)) * Math.cos(rad(lat2)) * Math.sin(dLng / 2) ** 2;
  return 2 * EARTH_RADIUS_MILES * Math.asin(Math.sqrt(a));
}

function minutesOfHourText(text: string): number | undefined {
  const match = /^(\d{1,2}):(\d{2})\s*(AM|PM)/i.exec(text.trim());
  if (match === null) return undefined;
  const hour12 = Number(match[1]) % 12;
  return (match[3].toUpperCase() === 'PM' ? hour12 + 12 : hour12) * 60 + Number(match[2]);
}

/**
 * Open now, by the store-hours texts of one day; undefined when a text cannot
 * be read. A closed marker wins over "both texts equal, so open all day": a
 * day written "CLOSED" to "CLOSED" is a closed day.
 */
export function isOpenAt(hours: StoreHoursSeed, now: DateTime): boolean | undefined {
  const { startHour, endHour } = hours;
  if (startHour === '24 Hrs') return true;
  if (startHour === '' || endHour === '' || startHour === 'CLOSED' || endHour === 'CLOSED') return false;
  if (startHour === endHour) return true;
  const open = minutesOfHourText(startHour);
  let close = minutesOfHourText(endHour);
  if (open === undefined || close === undefined) return undefined;
  let current = now.hour * 60 + now.minute;
  if (close < open) {
    close += 24 * 60;
    if (current < open) current += 24 * 60;
  }
  return current > open && current < close;
}

function hoursJson(hours: StoreHoursSeed): Record<string, unknown> {
  return { weekday: hours.weekday, startHour: hours.startHour, endHour: hours.endHour };
}

export function locationJson(store: StoreSeed, distance: number, now: DateTime): Record<string, unknown> {
  const today = store.hours.find((day) => day.weekday === now.weekday);
  const site = store.siteId === null ? [] : [{ id: store.siteId, type: 'dunmo' }];
  const pos = { id: store.storeNumber, type: 'pos' };
  const aliases = store.posAliasFirst === true ? [pos, ...site] : [...site, pos];
  return {
    id: store.id,
    name: store.name,
    chainName: SANDBOX_CREDENTIALS.chainName,
    distance: Math.round(distance * 100) / 100,
    location: { lat: store.lat, lng: store.lng },
    address: {
      street: store.address.street,
      street2: store.address.street2 ?? null,
      city: store.address.city,
      state: store.address.state,
      zip: store.address.zip,
      country: store.address.country,
    },
    phone: { phone_1: store.phone, phone_2: store.phone2 ?? null },
    unit: store.unit ?? null,
    workingHours: store.hours.map(hoursJson),
    currentWorkingHours: today === undefined ? null : hoursJson(today),
    isFavorite: null,
    isActive: null,
    isOpen: today === undefined ? null : (isOpenAt(today, now) ?? null),
    aliases,
  };
}

export function registerPlatformLocationRoutes(app: FastifyInstance, runtime: SandboxRuntime): void {
  app.post(`${SANDBOX_PREFIXES.PLATFORM}/order/user/locations`, async (request) => {
    requireAnyToken(runtime, request);
    const body = jsonObjectBody(request);
    const latitude = optNumber(body, 'latitude');
    const longitude = optNumber(body, 'longitude');
    if (latitude === undefined || longitude === undefined)
      throw badRequest('"latitude" and "longitude" are required', 'MissingField');
    if (Math.abs(latitude) > 90 || Math.abs(longitude) > 180)
      throw badRequest('The position is not on Earth', 'InvalidField');
    const page = optInteger(body, 'page') ?? 0;
    if (page < 0) throw badRequest('"page" starts at 0', 'InvalidField');
    const radius = optNumber(body, 'radius');
    if (radius !== undefined && radius < 0) throw badRequest('"radius" cannot be negative', 'InvalidField');
    const limit = optInteger(body, 'limit') ?? DEFAULT_PAGE_SIZE;
    if (limit < 1) throw badRequest('"limit" must be at least 1', 'InvalidField');
    const now = runtime.clock.business();
    const found = STORES.map((store) => ({
      store,
      distance: distanceMiles(latitude, longitude, store.lat, store.lng),
    }))
      .filter((entry) => radius === undefined || entry.distance <= radius)
      .sort((a, b) => a.distance - b.distance)
      .slice(page * limit, page * limit + limit);
    return { storeLocations: found.map((entry) => locationJson(entry.store, entry.distance, now)) };
  });
}
